/*
 * Exercises ConsultaCep through a real CandidatoRepository pointed at the test kit's server, then
 * checks the address fields, the lookup state and the requests that arrived. Each test builds its
 * own fields with montar, optionally scripts an answer, delay or failure on the server, and then
 * changes the code. The overlap tests start a lookup without awaiting it, act while it is pending,
 * and await it before asserting, so that a late answer has had its chance to do damage. The last
 * groups cover the address readers and what is written to the console.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { failureOf } from "@/test/failure-of";
import { CampoTabela } from "../campos/campo-tabela";
import { CandidatoRepository } from "../candidato-repository";
import { kitCandidato } from "../repository/candidato.test-support";
import { CarregandoCEP } from "./cep-carregando";
import { ConsultaCep, MENSAGENS_CEP, type CamposEndereco, type EnderecoDoRegistro } from "./cep-endereco";

const kit = kitCandidato();
/**
 * The keys are the ones the lookup reads from an answer: uf fills estado, localidade fills cidade,
 * and logradouro fills endereco.
 */
const PAULISTA = { uf: "SP", localidade: "São Paulo", bairro: "Bela Vista", logradouro: "Avenida Paulista" };
const control = () => kit.standIn.server.control;

/**
 * By default the record holds no address, so a field left unset has nothing to fall back on and
 * any value seen came from the lookup or the test.
 */
function montar(
  registro: EnderecoDoRegistro = { estado: null, cidadeMoradia: null, bairro: null, endereco: null },
) {
  const campos = {
    cep: new CampoTabela<string>(),
    estado: new CampoTabela<string>(),
    cidade: new CampoTabela<string>(),
    bairro: new CampoTabela<string>(),
    endereco: new CampoTabela<string>(),
    slcEstadoMoradia: new CampoTabela<JsonMap>(),
    slcCidadeMoradia: new CampoTabela<JsonMap>(),
    carregaCepState: new CampoTabela<CarregandoCEP>(),
  } satisfies CamposEndereco;
  const repo = new CandidatoRepository({ cepServiceUrl: kit.standIn.server.cepUrl });
  return { campos, cep: new ConsultaCep(campos, repo, () => registro) };
}

type Campos = ReturnType<typeof montar>["campos"];
/**
 * Reads the snapshot and not valor, because valor alone cannot tell a field showing an error from
 * one holding null. "nada" means neither a value nor an error was published.
 */
const endereco = (c: Campos) =>
  (["estado", "cidade", "bairro", "endereco"] as const).map((k) => {
    const s = c[k].snapshot;
    return s.kind === "value" ? s.value : s.kind === "error" ? `erro: ${s.error}` : "nada";
  });
/**
 * Tests compare this list exactly, so they rely on the request log being empty when each one
 * starts.
 */
const pedidosCep = async () => (await control().cep()).requests.map((r) => r.path);

describe("postal-code lookup", () => {
  it("a code with a hyphen asks the service with its 8 digits and fills the address", async () => {
    const { campos, cep } = montar();
    await cep.changeCepController("01310-100", { manualChange: true });
    expect(await pedidosCep()).toEqual(["/ws/01310100/json/"]);
    // The hyphen is stripped only for the request; the field keeps the code as typed.
    expect(campos.cep.valor).toBe("01310-100");
    expect(endereco(campos)).toEqual(["SP", "São Paulo", "Bela Vista", "Avenida Paulista"]);
    expect(campos.carregaCepState.valor).toBe(CarregandoCEP.SUCCESS);
  });

  it("7 digits clear the four fields and ask nothing; an empty field shows its message", async () => {
    const { campos, cep } = montar();
    await cep.changeCepController("01310-100", { manualChange: true });
    await cep.changeCepController("0131010", { manualChange: true });
    expect(endereco(campos)).toEqual([null, null, null, null]);
    // SUCCESS is left from the first lookup. That one had already finished, so the short code
    // interrupted nothing and the state is not put back to IDLE.
    expect(campos.carregaCepState.valor).toBe(CarregandoCEP.SUCCESS);
    await cep.changeCepController("", { manualChange: true });
    expect(campos.cep.snapshot).toEqual({ kind: "error", error: MENSAGENS_CEP.vazio });
    await cep.changeCepController(null);
    // Still the one path from the first code: the short, the empty and the null code sent no
    // request.
    expect(await pedidosCep()).toEqual(["/ws/01310100/json/"]);
  });

  it('an unknown code ("erro") shows the four messages, FAIL, and clears the chosen home state and city', async () => {
    const { campos, cep } = montar();
    // Both choices are filled beforehand so that the nulls checked at the end prove a clearing and
    // not merely an untouched field.
    campos.slcEstadoMoradia.add({ codigo: 25, sigla: "SP" });
    campos.slcCidadeMoradia.add({ codigo: 1, descricao: "Campinas" });
    await cep.changeCepController("99999-999", { manualChange: true });
    expect(endereco(campos)).toEqual([
      `erro: ${MENSAGENS_CEP.estado}`,
      `erro: ${MENSAGENS_CEP.cidade}`,
      `erro: ${MENSAGENS_CEP.bairro}`,
      `erro: ${MENSAGENS_CEP.endereco}`,
    ]);
    expect(campos.carregaCepState.valor).toBe(CarregandoCEP.FAIL);
    expect(campos.slcEstadoMoradia.valor).toBeNull();
    expect(campos.slcCidadeMoradia.valor).toBeNull();
  });

  // In each row the first code fills all four fields, so whatever the second answer lacks would
  // still show the old value if it were not emptied.
  it.each([
    [
      "no street",
      { uf: "SP", localidade: "Campinas", bairro: "Centro" },
      ["SP", "Campinas", "Centro", `erro: ${MENSAGENS_CEP.endereco}`],
    ],
    [
      "an empty district",
      { uf: "SP", localidade: "Campinas", bairro: "", logradouro: "Rua X" },
      ["SP", "Campinas", `erro: ${MENSAGENS_CEP.bairro}`, "Rua X"],
    ],
    [
      '"erro"',
      { erro: true },
      [MENSAGENS_CEP.estado, MENSAGENS_CEP.cidade, MENSAGENS_CEP.bairro, MENSAGENS_CEP.endereco].map(
        (m) => `erro: ${m}`,
      ),
    ],
  ])("a new code whose answer has %s keeps nothing of the earlier address", async (_, resposta, esperado) => {
    // Answers are keyed by the 8 bare digits, as they appear in the request path.
    await control().setCep({ "13015002": resposta });
    const { campos, cep } = montar();
    await cep.changeCepController("01310-100", { manualChange: true });
    await cep.changeCepController("13015-002", { manualChange: true });
    expect(endereco(campos)).toEqual(esperado);
    // What the save and the section check read: no street or district of the earlier code.
    const valores = (["estado", "cidade", "bairro", "endereco"] as const).map((k) => campos[k].valor);
    // A field with an error must also hold null: the lookup adds null before the error, since an
    // error by itself keeps the last value. For "no street" this gives SP, Campinas, Centro, null.
    expect(valores).toEqual(esperado.map((e) => (e.startsWith("erro: ") ? null : e)));
    // Every row leaves at least one part null, and a single missing part is enough for the empty
    // text.
    expect(cep.getEnderecoCompleto()).toBe("");
  });

  it("an empty city in the answer: its message, the other fields filled", async () => {
    await control().setCep({
      "13015002": { uf: "SP", localidade: "", bairro: "Centro", logradouro: "Rua X" },
    });
    const { campos, cep } = montar();
    await cep.changeCepController("13015002", { manualChange: true });
    expect(endereco(campos)).toEqual(["SP", `erro: ${MENSAGENS_CEP.cidade}`, "Centro", "Rua X"]);
    // The state follows the answer's erro key alone, so a missing city shows its message while the
    // lookup still counts as a success.
    expect(campos.carregaCepState.valor).toBe(CarregandoCEP.SUCCESS);
  });

  it("the service down: the message on the code, FAIL, and the operation fails", async () => {
    await control().script({ method: "GET", path: "/ws/01310100/json/", status: 503, body: "fora" });
    const { campos, cep } = montar();
    // A value set in advance shows that a failed request leaves the address alone, unlike an
    // unknown code, which empties it.
    campos.estado.add("RJ");
    const e = await failureOf(cep.changeCepController("01310100", { manualChange: true }));
    // Two different texts are expected: the promise rejects with the short one, and the field
    // shows the one asking to check the connection.
    expect(e.message).toBe(MENSAGENS_CEP.falhaOperacao);
    expect(campos.cep.snapshot).toEqual({ kind: "error", error: MENSAGENS_CEP.falha });
    expect(campos.carregaCepState.valor).toBe(CarregandoCEP.FAIL);
    expect(campos.estado.valor).toBe("RJ");
  });

  it("without manualChange the answer fills nothing: the form's values, else the record's, are published again", async () => {
    const { campos, cep } = montar({
      estado: { sigla: "MG" },
      cidadeMoradia: { descricao: "Contagem" },
      bairro: "Centro",
      endereco: "Rua A",
    });
    // Set in the form while the record says "Centro", so the result shows that the form wins. The
    // other three are unset and come from the record: MG from sigla, Contagem from descricao.
    campos.bairro.add("Eldorado");
    await cep.changeCepController("01310100");
    expect(endereco(campos)).toEqual(["MG", "Contagem", "Eldorado", "Rua A"]);
    expect(campos.carregaCepState.valor).toBe(CarregandoCEP.SUCCESS);
  });

  it("two codes, the first slower: only the second's address is applied", async () => {
    await control().script({
      method: "GET",
      path: "/ws/01310100/json/",
      delayMs: 300,
      body: { uf: "SP", localidade: "Antiga", bairro: "B", logradouro: "R" },
    });
    const { campos, cep } = montar();
    // Not awaited, so the second code starts while this lookup is waiting and takes over the
    // current turn.
    const primeiro = cep.changeCepController("01310100", { manualChange: true });
    const segundo = cep.changeCepController("20040-020", { manualChange: true });
    // Waiting for both matters: the first answer comes about 300 ms later, and asserting earlier
    // would miss a wrong overwrite.
    await Promise.all([primeiro, segundo]);
    expect(endereco(campos)).toEqual(["RJ", "Rio de Janeiro", "Centro", "Rua da Quitanda"]);
    expect(campos.cep.valor).toBe("20040-020");
  });

  it("a slow answer never refills what a shorter code cleared, nor fails over it", async () => {
    await control().script({
      method: "GET",
      path: "/ws/01310100/json/",
      delayMs: 200,
      status: 500,
      body: "x",
    });
    await control().script({ method: "GET", path: "/ws/13015002/json/", delayMs: 200, body: PAULISTA });
    const { campos, cep } = montar();
    const lento = cep.changeCepController("01310100", { manualChange: true });
    await cep.changeCepController("0131010", { manualChange: true });
    // No answer will settle the overtaken lookup's state any more, so the short code itself moves
    // it from LOADING to IDLE.
    expect(campos.carregaCepState.valor).toBe(CarregandoCEP.IDLE);
    // Resolves although the server answers 500: a lookup that is no longer current returns
    // quietly, and a rejection here would fail the test.
    await lento;
    const outro = cep.changeCepController("13015002", { manualChange: true });
    // Called before the delayed answer arrives. The address keeps the nulls left by the short code
    // even though this answer would have filled all four.
    cep.descartarPendentes();
    await outro;
    expect(endereco(campos)).toEqual([null, null, null, null]);
    expect(campos.cep.valor).toBe("13015002");
    // descartarPendentes drops the answer but does not touch the state, so it stays where the
    // start of the lookup put it.
    expect(campos.carregaCepState.valor).toBe(CarregandoCEP.LOADING);
  });

  it("the step asking again for the same code while the typed lookup runs does not drop its answer", async () => {
    await control().script({ method: "GET", path: "/ws/01310100/json/", delayMs: 150, body: PAULISTA });
    const { campos, cep } = montar();
    const digitado = cep.changeCepController("01310100", { manualChange: true });
    // Same digits without manualChange: this call gets the running lookup's promise. Taking a new
    // turn instead would make the typed lookup outdated and lose its answer.
    await cep.changeCepController("01310100");
    await digitado;
    expect(endereco(campos)).toEqual(["SP", "São Paulo", "Bela Vista", "Avenida Paulista"]);
    // One request for two calls confirms the join; the fields were filled because the lookup kept
    // the manualChange of the call that began it.
    expect(await pedidosCep()).toEqual(["/ws/01310100/json/"]);
  });
});

describe("address readers", () => {
  it("getCEP pads a stored 7-digit code and publishes it; a text with null stays", () => {
    const { campos, cep } = montar();
    // Seven digits, as when a leading zero was lost: padding to 8 turns "1310100" into "01310100".
    campos.cep.add("1310100");
    expect(cep.getCEP()).toBe("01310100");
    expect(campos.cep.valor).toBe("01310100");
    campos.cep.add("null");
    expect(cep.getCEP()).toBe("null");
  });

  it("getEnderecoCompleto joins the four, or is empty when one is unset", () => {
    const { campos, cep } = montar();
    campos.endereco.add("Rua A");
    campos.bairro.add("Centro");
    campos.cidade.add("Campinas");
    // Only the state is missing at this point, which already yields the empty text and not a
    // partial address.
    expect(cep.getEnderecoCompleto()).toBe("");
    campos.estado.add("SP");
    expect(cep.getEnderecoCompleto()).toBe("Rua A - Centro, Campinas - SP");
  });
});

it("no console line carries the code or the address", async () => {
  const { cep } = montar();
  await cep.changeCepController("01310-100", { manualChange: true });
  // An unknown code takes the branch that logs, so there is at least one line to examine.
  await cep.changeCepController("99999999", { manualChange: true });
  // No spy is installed in this test, so console.log must already be a mock when it runs.
  const linhas = vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(" "));
  // Without this check the loop below would pass over an empty list and prove nothing.
  expect(linhas.length).toBeGreaterThan(0);
  // The digit prefixes match a code written with or without its hyphen.
  for (const l of linhas) expect(l).not.toMatch(/01310|99999|Paulista|Bela Vista|São Paulo/);
});
