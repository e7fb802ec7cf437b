/*
 * These tests load a candidate through the repository, edit the controller by its change methods,
 * leave a step with `checaAtualizacaoDados` and then read the bodies the kit's server received.
 * The returned boolean tells whether the record went out, and the body tells what was written into
 * it. One kit serves every test, so expectations such as an empty list of PUTs hold only if
 * requests recorded by earlier tests are gone. The last block calls `mensagemDuplicado` directly,
 * without a controller.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { kitCandidato } from "../repository/candidato.test-support";
import { criarCandidatoColaborador } from "./candidato-colaborador-controller";
import { SEM_REGISTRO } from "./linhas-comum";
import { montarPecasColaborador } from "./linhas-pecas";
import { COLUNAS_DA_CONTRATACAO, mensagemDuplicado } from "../mensagem-duplicado";

const LUCAS = { cpf: "15975348625", token: "LM9043" };
/**
 * Used both to filter the recorded requests and to choose which request a scripted answer
 * replaces, so both must keep pointing at the same route.
 */
const SALVAR = { method: "PUT", path: "/api/public/colaborador/completarCadastro" };

const kit = kitCandidato();
const control = () => kit.standIn.server.control;

/**
 * The load is awaited because the save takes its comparison values once every field is pushed; an
 * edit made earlier could end up counted as already accepted by the server.
 */
async function carregado(quem: { cpf: string; token: string } = LUCAS) {
  const r = await kit.repo.accessWithToken(quem.token, quem.cpf);
  if (r.colaborador === null) throw new Error("sem registro de contratação");
  const bloc = criarCandidatoColaborador(montarPecasColaborador, kit.repo);
  await bloc.atualizarColaborador(r.colaborador);
  return bloc;
}

/**
 * Bodies come in the order the server received them, which the tests with two saves rely on when
 * they destructure the list.
 */
const enviados = async (): Promise<JsonMap[]> =>
  (await control().candidatoRecebidos(SALVAR)).map((r) => r.body as JsonMap);

/**
 * Falls back to an empty object, so a missing body or vehicle shows up as an `undefined` member in
 * the assertion rather than as a TypeError.
 */
const veiculoDe = (corpo: JsonMap | undefined): JsonMap => (corpo?.["Veiculo"] ?? {}) as JsonMap;

describe("leaving a step", () => {
  // One controller leaves all nine steps in a row. Nothing is marked as edited, and the comparison
  // side is written with the same `parte`, so a new section number cannot count as a change.
  it("sends nothing for a step left untouched, nor for another section number alone", async () => {
    const bloc = await carregado();
    for (const parte of [1, 2, 3, 4, 5, 7, 12, 13, 14]) {
      expect(await bloc.checaAtualizacaoDados(parte), `parte ${parte}`).toBe(false);
      // The section is in the record even when nothing is sent.
      expect(bloc.getDadosColaborador()?.["parte"]).toBe(parte);
    }
    expect(await enviados()).toEqual([]);
  });

  // Each row gives the section, a label for the title, the edit, the record key and the value
  // expected under it. The agency is typed into two fields, so its row runs both changes in one
  // comma expression.
  it.each<[number, string, (b: Awaited<ReturnType<typeof carregado>>) => void, string, unknown]>([
    [
      2,
      "partner's name",
      (b) => b.changeNomeCompanheiraController("Juliana Moreira"),
      "nome_companheira",
      "Juliana Moreira",
    ],
    [
      5,
      "contact's name",
      (b) => b.changeNomeAlternativoController("Maria Souza Lima"),
      "nome_contato_alternativo",
      "Maria Souza Lima",
    ],
    [7, "shirt size", (b) => b.changeSlcEPICamisetaController("GG"), "tamanho_camiseta", "GG"],
    [
      14,
      "agency typed twice",
      (b) => (b.changeAgenciaController("0342"), b.changeAgencia2Controller("0342")),
      "agencia",
      "0342",
    ],
  ])("section %i sends its %s", async (parte, _, editar, chave, valor) => {
    const bloc = await carregado();
    // The edits go through the change methods because those mark the record as edited. A plain
    // `campos.X.add` sets no mark, and the leave would return false.
    editar(bloc);
    expect(await bloc.checaAtualizacaoDados(parte)).toBe(true);
    const [corpo] = await enviados();
    expect([corpo["parte"], corpo[chave]]).toEqual([parte, valor]);
    // Server-owned members go back as received.
    expect([corpo["codigo"], corpo["cpf"]]).toEqual([7201, "159.753.486-25"]);
  });

  // The CPF typed has the same digits as the record's and differs only in punctuation; it still
  // goes out exactly as typed.
  it("writes the identity corrected on the basic data, only with that section and only what changed", async () => {
    const bloc = await carregado();
    bloc.changeCpfController("15975348625");
    bloc.changeNomeMaeController("Sandra Regina Moreira Lima");
    bloc.changeDataNascController(["22/08/1994", new Date(1920, 0, 1), new Date()]);
    // Another step's leave carries none of it.
    expect(await bloc.checaAtualizacaoDados(2)).toBe(false);
    // Leaving section 2 found no difference there but did not clear the edited mark, since only a
    // successful save does. That is why this later leave still sends the three corrections.
    expect(await bloc.checaAtualizacaoDados(1)).toBe(true);
    const [corpo] = await enviados();
    expect([corpo["cpf"], corpo["rg"], corpo["mae_colaborador"], corpo["data_nascimento"]]).toEqual([
      "15975348625",
      // Untouched: as received.
      "45.678.912-3",
      "Sandra Regina Moreira Lima",
      "1994-08-22T00:00:00.000Z",
    ]);
  });

  // A typed date is written at midnight UTC (22/08/1994 gives 1994-08-22T00:00:00.000Z), while the
  // received one carries 03:00. Retyping the same day must keep the received text. The RG edit is
  // there to make the section differ, so that there is a body to look at.
  it("sends the record's own birth date back as received when the same day is typed again", async () => {
    const bloc = await carregado();
    bloc.changeRgController("45.678.912-4");
    bloc.changeDataNascController(["21/08/1994", new Date(1920, 0, 1), new Date()]);
    expect(await bloc.checaAtualizacaoDados(1)).toBe(true);
    const [corpo] = await enviados();
    expect([corpo["rg"], corpo["data_nascimento"]]).toEqual(["45.678.912-4", "1994-08-21T03:00:00.000Z"]);
  });

  // The first save makes "15" the accepted value, and "1,5" is then compared with it. A comparison
  // that dropped commas would see the two as equal and skip the second save.
  it("sends a value whose only difference is a comma", async () => {
    const bloc = await carregado();
    bloc.changeNumResidenciaController("15");
    expect(await bloc.checaAtualizacaoDados(3)).toBe(true);
    bloc.changeNumResidenciaController("1,5");
    expect(await bloc.checaAtualizacaoDados(3)).toBe(true);
    const corpos = await enviados();
    expect(corpos.map((c) => c["numero"])).toEqual(["15", "1,5"]);
    expect(corpos.map((c) => c["parte"])).toEqual([3, 3]);
    // Saved: the next leave of the same step has nothing new.
    expect(await bloc.checaAtualizacaoDados(3)).toBe(false);
  });

  // Two leaves give two bodies. The first shows that editing the plate leaves the ownership answer
  // at true; the second shows that false is sent as a real answer and not dropped as if it were
  // empty.
  it("sends a plate edited alone, and the ownership answer as given", async () => {
    const bloc = await carregado();
    bloc.changePlacaVeiculoController("ABC1D23");
    expect(await bloc.checaAtualizacaoDados(4)).toBe(true);
    bloc.changeTemPosseVeiculoController(false);
    expect(await bloc.checaAtualizacaoDados(4)).toBe(true);
    const [placa, posse] = await enviados();
    expect(veiculoDe(placa)["placa"]).toBe("ABC1D23");
    expect(veiculoDe(placa)["veiculo_proprio"]).toBe(true);
    expect(veiculoDe(posse)["veiculo_proprio"]).toBe(false);
  });

  it("uploads the section's new photo and keeps the stored names of the others", async () => {
    const bloc = await carregado();
    const caminho = await kit.arquivoLocal("/data/user/0/fotos/rg-novo.jpg");
    bloc.changeAttachRgController(caminho);
    expect(await bloc.checaAtualizacaoDados(1)).toBe(true);
    const uploads = await kit.requests({
      method: "POST",
      path: "/api/public/upload/colaboradorArquivosDigitais",
    });
    // Only the new photo is uploaded. The CPF photo of the same section already has a stored name,
    // which goes back unchanged in the body below.
    expect(uploads).toHaveLength(1);
    const [corpo] = await enviados();
    const rg = corpo["rg_digital"] as string[];
    expect(rg).toHaveLength(1);
    // The upload runs before the PUT, so the record must carry the name the server gave and not
    // the path on the device.
    expect(rg[0]).not.toContain("/data/user");
    expect(corpo["cpf_digital"]).toEqual(["7201_cpf.jpg"]);
    // The field now holds the stored name: the next save uploads nothing.
    expect(bloc.campos.AttachRg.valor).toBe(rg[0]);
    bloc.changeNumResidenciaController("7");
    await bloc.checaAtualizacaoDados(1);
    expect(
      await kit.requests({ method: "POST", path: "/api/public/upload/colaboradorArquivosDigitais" }),
    ).toHaveLength(1);
  });

  it("keeps the edit after a failed save and sends it at the next leave", async () => {
    const bloc = await carregado();
    // Only one answer is scripted to fail, so the second leave reaches the normal save.
    await control().script({ ...SALVAR, status: 500, body: { msg: ["Falha no servidor"] }, times: 1 });
    bloc.changeNumResidenciaController("321");
    await expect(bloc.checaAtualizacaoDados(3)).rejects.toThrow();
    expect(bloc.campos.SaveState.snapshot.kind).toBe("error");
    // A failed submit neither clears the edited mark nor moves the accepted values, so the same
    // difference is found again without a new edit.
    expect(await bloc.checaAtualizacaoDados(3)).toBe(true);
    const corpos = await enviados();
    expect(corpos[corpos.length - 1]["numero"]).toBe("321");
  });

  it("names the duplicated document as the candidate knows it", async () => {
    const bloc = await carregado();
    await control().script({
      ...SALVAR,
      status: 400,
      body: {
        msg: [
          'duplicate key value violates unique constraint "colaborador_cartao_sus_key": Key (cartao_sus) already exists.',
        ],
      },
      times: 1,
    });
    bloc.changeCartaoSUSController("898001234567892");
    // The column `cartao_sus` in the server's text is turned into the label the candidate knows.
    // The thrown error and the save state carry the same text, so both are checked.
    await expect(bloc.checaAtualizacaoDados(4)).rejects.toThrow(
      "O Número do Cartão do SUS já existe cadastrado em nosso sistema.",
    );
    const estado = bloc.campos.SaveState.snapshot;
    expect(estado.kind === "error" ? String(estado.error) : null).toContain("Número do Cartão do SUS");
  });

  // Section 3 throws before anything is published, so the record stays null. Section 0, the
  // notice, would return false instead. The request filter has no path, so a PUT to any route
  // would fail the test.
  it("fails without a loaded record, writing and sending nothing: no step reads it as saved", async () => {
    const bloc = criarCandidatoColaborador(montarPecasColaborador, kit.repo);
    bloc.changeNumResidenciaController("15");
    await expect(bloc.checaAtualizacaoDados(3)).rejects.toThrow(SEM_REGISTRO);
    expect(bloc.getDadosColaborador()).toBeNull();
    expect(await kit.requests({ method: "PUT" })).toEqual([]);
  });

  // The first leave fails and the second succeeds, so the log lines of both outcomes are covered.
  // The failure is logged by its type because its message can quote the card number, as the
  // scripted one does.
  it("prints no personal data while saving", async () => {
    const bloc = await carregado();
    bloc.changePlacaVeiculoController("XYZ9K88");
    bloc.changeCartaoSUSController("898001234567891");
    await control().script({
      ...SALVAR,
      status: 400,
      body: { msg: ["Key (cartao_sus)=(898001234567891) already exists."] },
      times: 1,
    });
    await expect(bloc.checaAtualizacaoDados(4)).rejects.toThrow();
    await bloc.checaAtualizacaoDados(4);
    // `vi.mocked` only changes the type; `console.log` must already be a mock when this runs, or
    // there are no calls to read.
    const impresso = vi
      .mocked(console.log)
      .mock.calls.map((a) => a.map(String).join(" "))
      .join("\n");
    for (const dado of ["15975348625", "159.753.486-25", "XYZ9K88", "898001234567891", "13015002", "Moreira"])
      expect(impresso).not.toContain(dado);
  });
});

describe("the duplicate message", () => {
  // A column with a label uses it, one without (`cpf`) appears under its own name, and a text with
  // no column says "registro". Null means the text is not about a duplicate, and `submit` then
  // keeps the server's own text.
  it.each([
    ["Key (cartao_sus) already exists.", "O Número do Cartão do SUS já existe cadastrado em nosso sistema."],
    ["Key (pis) already exists.", "O Número do PIS já existe cadastrado em nosso sistema."],
    ["Key (reservista) already exists.", "O Número da Reservista já existe cadastrado em nosso sistema."],
    ["Key (cpf) already exists.", "O cpf já existe cadastrado em nosso sistema."],
    ["Key already exists.", "O registro já existe cadastrado em nosso sistema."],
    ["Falha no servidor", null],
  ])("%s", (texto, mensagem) => {
    expect(mensagemDuplicado(texto, COLUNAS_DA_CONTRATACAO)).toBe(mensagem);
  });
});
