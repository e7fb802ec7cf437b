import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { failureOf } from "@/test/failure-of";
import { CampoTabela } from "../campos/campo-tabela";
import type { PosicaoCandidato } from "../candidato-repository";
import { CandidatoFilialModel } from "../modelos/candidato-filial-model";
import { kitCandidato } from "../repository/candidato.test-support";
import { FiliaisCandidato, mensagemFiliaisProximas, type CamposFiliais } from "./filiais-candidato";

const kit = kitCandidato();
const control = () => kit.standIn.server.control;
const CAMPINAS: PosicaoCandidato = { latitude: -22.9056, longitude: -47.0608 };

/**
 * The memo, the position and the lists belong to the instance built here, so nothing a test
 * searches or adds carries over to the next one.
 */
function montar(opcoes: { semEndereco?: boolean } = {}) {
  const campos = {
    cep: new CampoTabela<string>(),
    endereco: new CampoTabela<string>(),
    numResidencia: new CampoTabela<string>(),
    bairro: new CampoTabela<string>(),
    cidade: new CampoTabela<string>(),
    estado: new CampoTabela<string>(),
    posicao: new CampoTabela<PosicaoCandidato>(),
    filialList: new CampoTabela<JsonMap[]>(),
    listFilialInteresse: new CampoTabela<CandidatoFilialModel[]>(),
  } satisfies CamposFiliais;
  // `numResidencia` is left empty even with an address, which is why the expected request reads
  // "Rua Barão de Jaguara, null - Centro".
  if (opcoes.semEndereco !== true) {
    campos.cep.add("13015002");
    campos.endereco.add("Rua Barão de Jaguara");
    campos.bairro.add("Centro");
    campos.cidade.add("Campinas");
    campos.estado.add("SP");
  }
  // Keeps the list objects themselves, in the order of the calls. The lengths read at the end of a
  // test can differ only if each change hands over a new array instead of altering the previous
  // one.
  const registradas: CandidatoFilialModel[][] = [];
  const filiais = new FiliaisCandidato(campos, kit.repo, {
    codigoCandidato: () => 5101,
    registrarFiliais: (lista) => registradas.push(lista),
  });
  return { campos, filiais, registradas };
}

/**
 * A null list reads as empty here, so tests that must tell "nothing published" from "published
 * empty" look at the field's value directly.
 */
const codigos = (lista: readonly JsonMap[] | null) => (lista ?? []).map((f) => f["codigo"]);
const buscas = async () =>
  (await kit.requests({ method: "POST", path: "/courier/proximas/" })).map((r) => r.body);

describe("nearby branches", () => {
  it("by distance: the server's branches within it, in its order; the body carries position, code, distance and address", async () => {
    const { campos, filiais } = montar();
    filiais.setLocation(CAMPINAS);
    await filiais.changeRangeFilialController({ descricao: "25" });
    expect(codigos(filiais.getListaFiliaisAtuais())).toEqual([41, 42]);
    await filiais.changeRangeFilialController({ descricao: "50" });
    expect(codigos(campos.filialList.valor)).toEqual([41, 42, 43]);
    // Going from 25 to 50 adds branch 43 and sends a second request; the list isn't widened from
    // the first answer.
    expect(await buscas()).toEqual([
      {
        lat: CAMPINAS.latitude,
        lng: CAMPINAS.longitude,
        codCandidato: 5101,
        dist: 25,
        cep: "13015002",
        endereco: "Rua Barão de Jaguara, null - Centro - Campinas - SP",
      },
      expect.objectContaining({ dist: 50 }),
    ]);
  });

  it("the same distance after its successful search does not search again; a new one does", async () => {
    const { filiais } = montar();
    filiais.setLocation(CAMPINAS);
    await filiais.changeRangeFilialController({ descricao: "50" });
    await filiais.changeRangeFilialController({ descricao: "50" });
    await filiais.changeRangeFilialController(null);
    // Three calls, two requests: 50 searches, the second 50 is skipped, and null stands for the
    // default of 100, which is a new distance.
    expect((await buscas()).map((b) => (b as JsonMap)["dist"])).toEqual([50, 100]);
  });

  // The second row has the full address and still fails, so an address can't replace the position.
  it.each([
    ["no postal code, street or position", { semEndereco: true }],
    ["no position", {}],
  ])("%s: the distance message on the list and as the failure", async (_caso, opcoes) => {
    const { campos, filiais } = montar(opcoes);
    const e = await failureOf(filiais.getListaFiliaisProximas());
    expect(e.message).toBe(mensagemFiliaisProximas(100));
    expect(campos.filialList.snapshot).toEqual({ kind: "error", error: mensagemFiliaisProximas(100) });
    expect(await buscas()).toEqual([]);
  });

  it("an empty answer publishes [] then fails; after a failure any distance, the same too, searches again", async () => {
    const { campos, filiais } = montar();
    // Zero is a valid coordinate: the request is sent, as the recorded 25 shows. A truthiness test
    // on latitude or longitude would treat this as no position.
    filiais.setLocation({ latitude: 0, longitude: 0 });
    const e = await failureOf(filiais.changeRangeFilialController({ descricao: "25" }));
    expect(e.message).toBe(mensagemFiliaisProximas(25));
    expect(campos.filialList.valor).toEqual([]);
    await failureOf(filiais.changeRangeFilialController({ descricao: "100" }));
    await failureOf(filiais.changeRangeFilialController({ descricao: "100" }));
    filiais.setLocation(CAMPINAS);
    await filiais.changeRangeFilialController({ descricao: "100" });
    expect(codigos(campos.filialList.valor)).toEqual([41, 42, 43, 44]);
    // The three 100s are the failed search, its repeat, and the successful one after the position
    // changes. Only success leaves a memo, so retrying the same distance works.
    expect((await buscas()).map((b) => (b as JsonMap)["dist"])).toEqual([25, 100, 100, 100]);
  });

  it("the address step's search counts as its distance's: 100 again searches nothing, 25 searches", async () => {
    const { filiais } = montar();
    filiais.setLocation(CAMPINAS);
    await filiais.getListaFiliaisProximas();
    await filiais.changeRangeFilialController({ descricao: "100" });
    await filiais.changeRangeFilialController({ descricao: "25" });
    // The first search was never given a distance and went out with 100, so asking for 100
    // afterwards matches the memo and 25 is the second request.
    expect((await buscas()).map((b) => (b as JsonMap)["dist"])).toEqual([100, 25]);
  });

  it("two distances, the first slower: the list shown is the second's", async () => {
    // The scripted answer serves one request, the slow first one. Its code 99 appears in no other
    // answer, so it would give away a late result overwriting the list.
    await control().script({
      method: "POST",
      path: "/courier/proximas/",
      delayMs: 300,
      body: [{ codigo: 99 }],
    });
    const { campos, filiais } = montar();
    filiais.setLocation(CAMPINAS);
    // Not awaited, so that the next search starts while this one is still under way.
    const lenta = filiais.changeRangeFilialController({ descricao: "100" });
    await filiais.changeRangeFilialController({ descricao: "25" });
    // The late answer has to arrive before the list is read; checking earlier would pass even if
    // it overwrote the list afterwards. An overtaken search also ends without failing.
    await lenta;
    expect(codigos(campos.filialList.valor)).toEqual([41, 42]);
    // The overtaken search left no memo: 100 searches again.
    await filiais.changeRangeFilialController({ descricao: "100" });
    expect(codigos(campos.filialList.valor)).toEqual([41, 42, 43, 44]);
  });

  it("a distance that is not a whole number fails before any request", async () => {
    const { filiais } = montar();
    filiais.setLocation(CAMPINAS);
    // A lenient parse would read "25 km" as 25 and search; the whole text has to be a number.
    await failureOf(filiais.changeRangeFilialController({ descricao: "25 km" }));
    expect(await buscas()).toEqual([]);
  });
});

describe("branches of interest", () => {
  const filial = (codigo: number, indice: number) => CandidatoFilialModel.fromJson({ codigo }, indice);

  it("add keeps a branch added twice; remove takes every branch of the code; each change is published and registered", async () => {
    const { campos, filiais, registradas } = montar();
    filiais.addNovaFilialInteresse({ filialParaAdicionar: filial(41, 41) });
    filiais.addNovaFilialInteresse({ filialParaAdicionar: filial(41, 41) });
    filiais.addNovaFilialInteresse({ filialParaAdicionar: filial(42, 42) });
    expect((campos.listFilialInteresse.valor ?? []).map((f) => f.codigo)).toEqual([41, 41, 42]);
    await filiais.removeFilialInteresse(41);
    await filiais.removeFilialInteresse(77);
    expect((campos.listFilialInteresse.valor ?? []).map((f) => f.codigo)).toEqual([42]);
    // Three additions give 1, 2 and 3; removing 41 takes both copies and leaves 1; removing the
    // absent 77 changes nothing but is still registered.
    expect(registradas.map((l) => l.length)).toEqual([1, 2, 3, 1, 1]);
  });

  it("getListFilialInteresse numbers the branches without a place by their position", () => {
    const { filiais } = montar();
    const semLugar = filial(41, -1);
    const outra = filial(42, 0);
    outra.indice = null;
    filiais.carregar([semLugar, filial(43, 7), outra]);
    // Both -1 and null count as no place. The number given is the position in the list, not the
    // next free one, so the third branch gets 2 although the second holds 7.
    expect(filiais.getListFilialInteresse().map((f) => f.indice)).toEqual([0, 7, 2]);
  });

  it("the reset empties the branches, the nearby list and the memo, and drops a search under way", async () => {
    await control().script({
      method: "POST",
      path: "/courier/proximas/",
      delayMs: 200,
      body: [{ codigo: 41 }],
    });
    const { campos, filiais } = montar();
    filiais.setLocation(CAMPINAS);
    filiais.carregar([filial(41, 0)]);
    const lenta = filiais.changeRangeFilialController({ descricao: "25" });
    filiais.reset();
    // Waiting for the dropped search proves its answer, branch 41, isn't published after the
    // reset.
    await lenta;
    expect(campos.filialList.valor).toEqual([]);
    expect(campos.listFilialInteresse.valor).toEqual([]);
    expect(filiais.listaInteresse()).toEqual([]);
    // The position isn't set again, yet this search goes out, so the reset keeps it. The same
    // distance as before shows that no memo is left.
    await filiais.changeRangeFilialController({ descricao: "25" });
    expect(await buscas()).toHaveLength(2);
  });
});

it("no console line carries the position, the address or the branches", async () => {
  const { filiais } = montar();
  filiais.setLocation(CAMPINAS);
  await filiais.changeRangeFilialController({ descricao: "25" });
  filiais.addNovaFilialInteresse({
    filialParaAdicionar: CandidatoFilialModel.fromJson({ codigo: 41, sigla: "CPS" }, 41),
  });
  const linhas = vi.mocked(console.log).mock.calls.map((c) => c.map(String).join(" "));
  // Without at least one logged line the loop below would pass without checking anything.
  expect(linhas.length).toBeGreaterThan(0);
  for (const l of linhas) expect(l).not.toMatch(/22\.9|47\.06|13015002|Jaguara|Campinas|CPS|Valinhos/);
});
