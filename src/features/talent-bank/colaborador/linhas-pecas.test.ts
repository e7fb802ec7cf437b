import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { withTimeZone } from "@/test/time-zone";
import { CandidatoFormacaoModel } from "../modelos";
import { kitCandidato } from "../repository/candidato.test-support";
import { criarCandidatoColaborador } from "./candidato-colaborador-controller";
import { conferirDependente, MENSAGENS_DEPENDENTE as MD } from "./linhas-dependentes";
import { conferirFormacaoColaborador, MENSAGENS_FORMACAO_COLAB as MF } from "./linhas-formacao";
import { montarPecasColaborador } from "./linhas-pecas";
import { conferirPensao, MENSAGENS_PENSAO as MP } from "./linhas-pensao";
import { conferirVT, MENSAGENS_VT as MV } from "./linhas-vt";
import { valoresDaRespostaPix } from "../partes-colaborador/pensao-regras";
import { CandidatoDependenteModel, ColaboradorPensaoModel, ColaboradorVTModel } from "./modelos";

/**
 * The tests lean on what the server holds for these candidates. This one starts with two children,
 * aged 7 and 4, and no pension.
 */
const LUCAS = { cpf: "15975348625", token: "LM9043" };
/**
 * Starts with the transport voucher wanted, one voucher row in São Paulo and at least two
 * languages.
 */
const ALINE = { cpf: "36281947509", token: "AB4410" };
/**
 * Starts with one dependant born in Rio de Janeiro, two pensions, the first paid by PIX and the
 * second into an account, and no education row.
 */
const RAFAEL = { cpf: "47192058360", token: "RD8823" };

const kit = kitCandidato();
/**
 * A function, so the server is looked up when a test needs it and not while the module loads.
 */
const control = () => kit.standIn.server.control;

/**
 * Goes through the token access and the real assembly of the parts. It waits for the record to be
 * taken in, so the rows are there when a test gets the controller, and it stops at once if the
 * candidate has no hiring record.
 */
async function carregado(quem: { cpf: string; token: string }) {
  const r = await kit.repo.accessWithToken(quem.token, quem.cpf);
  if (r.colaborador === null) throw new Error("sem registro de contratação");
  const bloc = criarCandidatoColaborador(montarPecasColaborador, kit.repo);
  await bloc.atualizarColaborador(r.colaborador);
  return bloc;
}

/** The bodies a row route received, in order. */
const corpos = async (path: string): Promise<JsonMap[]> =>
  (await control().candidatoRecebidos({ method: "PUT", path })).map((r) => r.body as JsonMap);

/**
 * A missing body or key reads as an empty list.
 */
const linhasDe = (corpo: JsonMap | undefined, chave: string) => (corpo?.[chave] ?? []) as JsonMap[];

describe("row lists", () => {
  it("gives every row its own id: add, remove, add never reuses one", async () => {
    const bloc = await carregado(LUCAS);
    bloc.addNovoFilhosCandidato();
    // Position 2 is the row just added, after the two loaded ones. The next row added must not get
    // an id still in use, which the set of ids would reveal by being smaller than the list.
    await bloc.removeFilhosCandidato(2);
    bloc.addNovoFilhosCandidato();
    const ids = bloc.getFilhosCandidato().map((f) => f.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toHaveLength(3);
    // With three rows the last position is 2, so 3 is the first one that does not exist. The
    // failed removal must leave the list as it was.
    await expect(bloc.removeFilhosCandidato(3)).rejects.toThrow(
      "Não foi possível remover o filho de myIdx: 3, pois o índice 3 não existe",
    );
    expect(bloc.getFilhosCandidato()).toHaveLength(3);
  });

  it("updates the row now at a position after a removal, and sends positions as ids", async () => {
    const bloc = await carregado(LUCAS);
    // The row object is kept across the removal. Once the first row is gone it sits at position 0,
    // and seeing the new age on it proves that the update went to the position and not to an old
    // index.
    const [, segundo] = bloc.getFilhosCandidato();
    await bloc.removeFilhosCandidato(0);
    bloc.atualizarFilhosCandidato(0, { idade: 9 });
    expect(segundo.idade).toBe(9);
    await bloc.salvarFilhosCandidato();
    const [corpo] = await corpos("/salvarDadosFilhos");
    // The "id" sent is the row's position in the list at the time of the save, while "codigo" is
    // still the one the server gave.
    expect(linhasDe(corpo, "filhos")).toEqual([
      { codigo: segundo.codigo, id: 0, idade: 9, fk_colaborador: 7201 },
    ]);
  });

  it("sends a new child without a code and keeps the server's code afterwards", async () => {
    const bloc = await carregado(LUCAS);
    bloc.addNovoFilhosCandidato();
    bloc.atualizarFilhosCandidato(2, { idade: 1 });
    await bloc.salvarFilhosCandidato();
    const enviados = linhasDe((await corpos("/salvarDadosFilhos"))[0], "filhos");
    expect(enviados.map((f) => f["id"])).toEqual([0, 1, 2]);
    // A null code is what a row looks like before the server has stored it.
    expect(enviados[2]["codigo"]).toBeNull();
    // Read again after the save, because the row now has to carry the code from the answer.
    const novo = bloc.getFilhosCandidato()[2];
    expect(novo.codigo).toEqual(expect.any(Number));
    expect(
      bloc
        .getRegistroColaborador()
        ?.filhos()
        .map((f) => f.idade),
    ).toEqual([7, 4, 1]);
    expect(bloc.campos.Filhos.valor).toBe(true);
  });

  it("sends a new dependant's code as null and holds the server's afterwards", async () => {
    const bloc = await carregado(RAFAEL);
    const [pedro] = bloc.getListDepentes();
    expect(pedro.codigoDependente).toEqual(expect.any(Number));
    bloc.addNovaDependentes();
    // This row has neither a vaccination card nor an RG. The save accepts that from month 73 to
    // month 143 of age, so a changed birth date must stay inside that span on the day of the save.
    await bloc.atualizarDependentes(1, {
      nome: "Ana Lima Pinheiro",
      cpf: "529.982.247-25",
      cartaoSUS: "898005551112224",
      nomeMae: "Carla Lima Souza",
      dataNascimento: new Date(2016, 1, 3),
      codigoGenero: pedro.comboGenero,
      codigoEstadoCivil: pedro.comboEstadoCivil,
      codigoGrauRelacionamento: pedro.comboGrauRelacionamento,
      codigoEstadoNaturalidade: { sigla: "RJ", descricao: "Rio de Janeiro" },
      cpfDigital: "7203_dep_cpf.jpg",
      cartaoSUSDigital: "7203_dep_sus.jpg",
      certidaoDigital: "7203_dep_cert.jpg",
    });
    // The state's cities arrive; then the city is picked by its name.
    await vi.waitFor(() => expect(bloc.campos.ListCidadeDependente.valor?.length ?? 0).toBeGreaterThan(0));
    // Only possible after the wait above: atualizarDependentes resolves without waiting for the
    // cities, and the name is looked up among the loaded ones.
    await bloc.atualizarDependentes(1, { codigoCidadeNaturalidade: "Niterói" });
    await bloc.salvarDependentes();
    const enviados = linhasDe((await corpos("/salvarDadosDependentes"))[0], "dependentes");
    // The codes come from codigoDependente. The number a row has on the phone, its own "codigo",
    // is not what is sent.
    expect(enviados.map((d) => d["codigo"])).toEqual([pedro.codigoDependente, null]);
    expect(enviados[1]["fk_localidade_naturalidade"]).toBe(19002);
    const depois = bloc.getListDepentes();
    expect(depois[1].codigoDependente).toEqual(expect.any(Number));
    // A distinct code shows that the answer's rows were not all given the first dependant's code.
    expect(depois[1].codigoDependente).not.toBe(pedro.codigoDependente);
    expect(bloc.getRegistroColaborador()?.dependentes()).toHaveLength(2);
  });

  it("gives a dependant a city of its own state only, whatever state another row loaded last", async () => {
    const bloc = await carregado(RAFAEL);
    await bloc.getListaCidadeDependente("RJ");
    bloc.addNovaDependentes();
    // Makes São Paulo the last state loaded, while the first dependant still belongs to Rio de
    // Janeiro.
    await bloc.atualizarDependentes(1, { codigoEstadoNaturalidade: { sigla: "SP", descricao: "São Paulo" } });
    await vi.waitFor(() => expect(bloc.cidades.cidadesCarregadas("SP").length).toBeGreaterThan(0));
    await bloc.atualizarDependentes(0, { codigoCidadeNaturalidade: "Campinas" });
    // Campinas is loaded by now, but for the other row's state, so the lookup for this row finds
    // nothing and its city becomes null.
    expect(bloc.getListDepentes()[0].codigoCidadeNaturalidade).toBeNull();
    // The cities of Rio de Janeiro must still be available for this row although São Paulo was
    // loaded after them.
    await bloc.atualizarDependentes(0, { codigoCidadeNaturalidade: "Niterói" });
    await bloc.atualizarDependentes(1, { codigoCidadeNaturalidade: "Campinas" });
    const [pedro, novo] = bloc.getListDepentes();
    expect([pedro.descricaoCidadeNaturalidade, novo.descricaoCidadeNaturalidade]).toEqual([
      "Niterói",
      "Campinas",
    ]);
  });

  it("gives a voucher row a city of its own state only, whatever state another row loaded last", async () => {
    const bloc = await carregado(ALINE);
    bloc.addNovoColaboradorVT();
    // The update of a voucher row is not awaited; its cities come in the background, which is what
    // the wait below is for.
    bloc.atualizarColaboradorVT(1, { estado: { sigla: "RJ", descricao: "Rio de Janeiro" } });
    await vi.waitFor(() => expect(bloc.cidades.cidadesCarregadas("RJ").length).toBeGreaterThan(0));
    // The shared list holds Rio's cities now; the São Paulo row is not given one of them.
    bloc.atualizarColaboradorVT(0, { cidade: "Niterói" });
    const [sp] = bloc.getColaboradorVT();
    expect(sp.codigoCidade).toBeNull();
    await bloc.getListaCidadeVT("SP");
    bloc.atualizarColaboradorVT(0, { cidade: "São Paulo" });
    // Each row now finds its city in its own state, although São Paulo was the last one loaded.
    bloc.atualizarColaboradorVT(1, { cidade: "Niterói" });
    expect(bloc.getColaboradorVT().map((l) => l.cidadeObj?.["descricao"])).toEqual(["São Paulo", "Niterói"]);
  });

  it("moves a pension from PIX to an account and back, clearing the other side", async () => {
    const bloc = await carregado(RAFAEL);
    const pix = () => bloc.getColaboradorPensoes()[0];
    expect(pix().temPix).toBe(true);
    // Answering "no" to PIX together with the account data must drop the key. The complete account
    // joins number and digit, here "2222" and "3" into "2222-3".
    bloc.atualizarColaboradorPensao(0, {
      temPix: false,
      agenciaExCompanheira: "1111",
      numeroContaExCompanheira: "2222",
      digitoContaExCompanheira: "3",
      codigoTipoContaExCompanheira: 1,
      codigoBancoContaExCompanheira: 1,
    });
    expect([pix().temPix, pix().chavePixExCompanheira, pix().contaCompleta]).toEqual([false, null, "2222-3"]);
    // Giving a key is enough to turn the row back to PIX, without sending temPix, and it clears
    // the account fields.
    bloc.atualizarColaboradorPensao(0, { chavePixExCompanheira: "carla@email.com.br" });
    expect([pix().temPix, pix().agenciaExCompanheira, pix().contaCompleta]).toEqual([true, null, null]);
    await bloc.salvarColaboradorPensao();
    const [enviada] = linhasDe((await corpos("/salvarDadosPensoes"))[0], "pensoes");
    expect(enviada["chave_pix_ex_companheira"]).toBe("carla@email.com.br");
    expect(enviada["agencia_ex_companheira"]).toBeNull();
    // The two account fields differ in the body: the agency is sent as null, whereas the account
    // number is left out altogether.
    expect(enviada).not.toHaveProperty("numero_conta_ex_companheira");
  });

  it("a PIX pension answered no: its key goes, its account is checked, nothing is sent", async () => {
    const bloc = await carregado(RAFAEL);
    bloc.changePensaoController(true);
    // Sends the answer alone, with no account data, so the row ends up with neither a key nor an
    // account and the save must ask for the agency.
    bloc.atualizarColaboradorPensao(0, { temPix: false });
    expect([
      bloc.getColaboradorPensoes()[0].temPix,
      bloc.getColaboradorPensoes()[0].chavePixExCompanheira,
    ]).toEqual([false, null]);
    await expect(bloc.salvarColaboradorPensao()).rejects.toThrow(MP.agencia);
    // A blank key typed afterwards makes no PIX either.
    bloc.atualizarColaboradorPensao(0, { chavePixExCompanheira: " " });
    // A key made of spaces counts as no key, so it cannot switch the row back to PIX.
    expect(bloc.getColaboradorPensoes()[0].pagaPorPix).toBe(false);
    await expect(bloc.salvarColaboradorPensao()).rejects.toThrow(MP.agencia);
    expect(await corpos("/salvarDadosPensoes")).toEqual([]);
  });

  it('"Sim" to PIX with the key blank asks for the key, never for the hidden account', async () => {
    const bloc = await carregado(RAFAEL);
    bloc.changePensaoController(true);
    // Beatriz is paid into an account; the step's "Sim" writes what its rule says.
    bloc.atualizarColaboradorPensao(1, valoresDaRespostaPix(true));
    await expect(bloc.salvarColaboradorPensao()).rejects.toThrow(MP.pix);
    bloc.atualizarColaboradorPensao(1, { chavePixExCompanheira: "beatriz@email.com.br" });
    // Typing a key and deleting it again must leave the row waiting for a key, not return it to
    // the account it had before.
    bloc.atualizarColaboradorPensao(1, { chavePixExCompanheira: "" });
    await expect(bloc.salvarColaboradorPensao()).rejects.toThrow(MP.pix);
    expect(await corpos("/salvarDadosPensoes")).toEqual([]);
    bloc.atualizarColaboradorPensao(1, { chavePixExCompanheira: "beatriz@email.com.br" });
    await bloc.salvarColaboradorPensao();
    const [, beatriz] = linhasDe((await corpos("/salvarDadosPensoes"))[0], "pensoes");
    // The old account must be gone from the body once the key is there, otherwise the pension
    // would be sent with both ways of payment.
    expect(beatriz).toMatchObject({
      chave_pix_ex_companheira: "beatriz@email.com.br",
      agencia_ex_companheira: null,
    });
  });

  it("leaves no rows of the last candidate after a reset, nor a late save's answer", async () => {
    const bloc = await carregado(LUCAS);
    // A late answer with a row of its own: none of it may reach the reset controller.
    await control().script({
      method: "PUT",
      path: "/salvarDadosFilhos",
      delayMs: 300,
      body: [{ id: 0, idade: 9, fk_colaborador: 7201 }],
    });
    // Not awaited on purpose: the delayed answer has to arrive after the reset. Waiting for it
    // afterwards also shows that the outdated save ends without an error.
    const salvando = bloc.salvarFilhosCandidato();
    await bloc.resetColab();
    await salvando;
    expect(bloc.getFilhosCandidato()).toEqual([]);
    expect(bloc.getDadosColaborador()).toBeNull();
  });
});

describe("row saves that must not send", () => {
  it("children answered yes without rows: fails and the server's rows stay", async () => {
    const bloc = await carregado(LUCAS);
    // Removed from the back. Starting with position 0 would move the other row there, and position
    // 1 would no longer exist.
    await bloc.removeFilhosCandidato(1);
    await bloc.removeFilhosCandidato(0);
    await expect(bloc.salvarFilhosCandidato()).rejects.toThrow("Por favor, informe a idade dos seus filhos.");
    expect(await corpos("/salvarDadosFilhos")).toEqual([]);
  });

  it("children answered no without rows: the empty list goes and the record says no", async () => {
    const bloc = await carregado(LUCAS);
    bloc.changeFilhosController(false);
    // With the rows gone and the answer "no", the save takes its other branch: the same empty list
    // that fails after a "yes" is sent here.
    bloc.clearFilhosCandidato();
    await bloc.salvarFilhosCandidato();
    expect(linhasDe((await corpos("/salvarDadosFilhos"))[0], "filhos")).toEqual([]);
    // The save has to change the record's answer as well as its rows.
    expect(bloc.getDadosColaborador()?.["filhos"]).toBe(false);
    expect(bloc.getRegistroColaborador()?.filhos()).toEqual([]);
  });

  it("the voucher wanted without rows: fails before sending", async () => {
    const bloc = await carregado(ALINE);
    expect(bloc.campos.ColaboradorVT.valor).toBe(true);
    await bloc.removeColaboradorVT(0);
    // The wish for the voucher is still "yes" after its only row is removed, and that
    // contradiction is what the save refuses.
    await expect(bloc.salvarColaboradorVT()).rejects.toThrow(MV.nenhum);
    expect(await corpos("/salvarDadosVT")).toEqual([]);
  });

  it("the voucher not wanted: its rows are not sent, the list is emptied", async () => {
    const bloc = await carregado(ALINE);
    // The row stays in the list at this point. It is the save that sends an empty list instead and
    // clears the rows afterwards.
    bloc.changeColaboradorVTController(false);
    expect(await bloc.salvarColaboradorVT()).toBe(true);
    expect(linhasDe((await corpos("/salvarDadosVT"))[0], "transportes")).toEqual([]);
    expect(bloc.getColaboradorVT()).toEqual([]);
  });

  it("a pension answered yes without rows: fails before sending", async () => {
    const bloc = await carregado(LUCAS);
    bloc.changePensaoController(true);
    await expect(bloc.salvarColaboradorPensao()).rejects.toThrow(MP.nenhuma);
    expect(await corpos("/salvarDadosPensoes")).toEqual([]);
  });

  it("a language repeated: fails at the second row and sends nothing", async () => {
    const bloc = await carregado(ALINE);
    const [primeiro] = bloc.getIdiomasCandidato();
    // Copies the first row's language to the second and leaves the level alone, so the repeated
    // language by itself causes the failure.
    bloc.atualizarIdiomasCandidato(1, { idioma: primeiro.idioma });
    await expect(bloc.salvarIdiomasCandidato()).rejects.toThrow("Favor incluir apenas um nível por idioma.");
    expect(await corpos("/salvarDadosIdiomas")).toEqual([]);
  });

  it("the first failing row decides the message, and nothing is sent", async () => {
    const bloc = await carregado(LUCAS);
    // Not awaited, but an async function runs up to its first wait at once, so the row is already
    // changed here. The blank institution is in the first row, and its message wins whatever the
    // added row lacks.
    bloc.atualizarFormacao(0, { instituicao: "   " });
    bloc.addNovaFormacao();
    await expect(bloc.salvarFormacao()).rejects.toThrow(MF.instituicao);
    expect(await corpos("/salvarDadosFormacao")).toEqual([]);
  });

  it("an education row keeps the server's code when sent", async () => {
    const bloc = await carregado(LUCAS);
    const [linha] = bloc.getListFormacoes();
    await bloc.atualizarFormacao(0, { curso: "Logística" });
    await bloc.salvarFormacao();
    const [enviada] = linhasDe((await corpos("/salvarDadosFormacao"))[0], "formacoes");
    // The code has to match the one loaded, since a null would present the row to the server as a
    // new one.
    expect([enviada["codigo"], enviada["nome_curso"], enviada["fk_colaborador"]]).toEqual([
      linha.codigo,
      "Logística",
      7201,
    ]);
  });
});

describe("row checks, in order", () => {
  // Builds a complete voucher row and lets the case spoil it, so a result other than null comes
  // from that change alone.
  const vt = (mudar: (l: ColaboradorVTModel) => void) => {
    const l = new ColaboradorVTModel();
    Object.assign(l, {
      cartaoProprio: true,
      cartaoDigital: "cartao.jpg",
      codigoTipoCartao: 1,
      modalidade: "Ônibus",
      descricao: "Linha 101",
      valor: "4,40",
      tipoVt: "Ida e volta",
      siglaEstado: "SP",
      codigoCidade: 25001,
    });
    mudar(l);
    return conferirVT(l);
  };

  // Where a case breaks two things, the expected message is that of the earlier check: the photo
  // before the card type, and the mode before the city.
  it.each<[string, (l: ColaboradorVTModel) => void, string | null]>([
    ["complete", () => undefined, null],
    ["no card answer", (l) => (l.cartaoProprio = null), MV.cartaoProprio],
    [
      "own card, blank photo, no type",
      (l) => Object.assign(l, { cartaoDigital: " ", codigoTipoCartao: null }),
      MV.foto,
    ],
    ["own card without type", (l) => (l.codigoTipoCartao = null), MV.tipoCartao],
    [
      "no own card: neither photo nor type",
      (l) => Object.assign(l, { cartaoProprio: false, cartaoDigital: null, codigoTipoCartao: null }),
      null,
    ],
    ["no mode and no city", (l) => Object.assign(l, { modalidade: "", codigoCidade: null }), MV.modalidade],
    ["no state", (l) => (l.siglaEstado = ""), MV.estado],
    ["no city", (l) => (l.codigoCidade = null), MV.cidade],
  ])("voucher: %s", (_, mudar, mensagem) => {
    expect(vt(mudar)).toBe(mensagem);
  });

  // The complete row here is paid into an account. The cases for PIX change the answer and, where
  // needed, the key.
  const pensao = (mudar: (l: ColaboradorPensaoModel) => void) => {
    const l = new ColaboradorPensaoModel();
    Object.assign(l, {
      nomeExCompanheira: "Carla Souza",
      cpfExCompanheira: "52998224725",
      temPix: false,
      agenciaExCompanheira: "1234",
      numeroContaExCompanheira: "5678",
      digitoContaExCompanheira: "9",
      codigoTipoContaExCompanheira: 1,
      codigoBancoContaExCompanheira: 1,
      oficioPensaoDigital: "oficio.jpg",
    });
    mudar(l);
    return conferirPensao(l);
  };

  // Once PIX is the answer the account no longer counts: a complete account does not excuse a
  // blank key, and a missing agency does not stop a row that has its key.
  it.each<[string, (l: ColaboradorPensaoModel) => void, string | null]>([
    ["bank, complete", () => undefined, null],
    [
      "blank name and no order",
      (l) => Object.assign(l, { nomeExCompanheira: " ", oficioPensaoDigital: null }),
      MP.nome,
    ],
    ["no digit", (l) => (l.digitoContaExCompanheira = ""), MP.conta],
    ["no bank", (l) => (l.codigoBancoContaExCompanheira = null), MP.banco],
    ["PIX answered, no key", (l) => l.escolherPix(true), MP.pix],
    [
      "PIX answered, a blank key, the account complete",
      (l) => Object.assign(l, { temPix: true, chavePixExCompanheira: "  " }),
      MP.pix,
    ],
    [
      "PIX with a key",
      (l) =>
        Object.assign(l, {
          temPix: true,
          chavePixExCompanheira: "carla@email.com",
          agenciaExCompanheira: null,
        }),
      null,
    ],
    ["no court order", (l) => (l.oficioPensaoDigital = null), MP.oficio],
  ])("pension: %s", (_, mudar, mensagem) => {
    expect(pensao(mudar)).toBe(mensagem);
  });

  // These cases list fields instead of a function. They are spread last over the complete row, so
  // they override its values.
  it.each<[string, Partial<CandidatoFormacaoModel>, string | null]>([
    ["complete", {}, null],
    ["blank course", { curso: "  " }, MF.curso],
    ["no end date and no type", { dataFim: null, tipoCodigo: null }, MF.fim],
    ["no certificate", { comprovanteDigital: null }, MF.comprovante],
    [
      "ends before it starts",
      { dataFim: new Date(2019, 11, 31) },
      "Data incorreta, favor informar uma data valida",
    ],
  ])("education: %s", (_, mudancas, mensagem) => {
    // The base dates lie thirty days apart, and the failing case moves the end to the day before
    // the start.
    const l = Object.assign(new CandidatoFormacaoModel(), {
      curso: "Administração",
      instituicao: "Fatec",
      dataInicio: new Date(2020, 0, 1),
      dataFim: new Date(2020, 0, 31),
      tipoCodigo: 1,
      statusCodigo: 1,
      estadoSigla: "SP",
      paisCodigo: 31,
      comprovanteDigital: "diploma.jpg",
      ...mudancas,
    });
    expect(conferirFormacaoColaborador(l)).toBe(mensagem);
  });

  // A fixed day keeps the ages stable. The time of day is there to show that it does not shift the
  // count, as the births are at midnight.
  const HOJE = new Date(2026, 11, 27, 15, 30);
  const dependente = (diasDeVida: number, mudar: (l: CandidatoDependenteModel) => void = () => undefined) => {
    const l = Object.assign(new CandidatoDependenteModel(), {
      nome: "Pedro Lima",
      cpf: "529.982.247-25",
      cartaoSUS: "898005551112223",
      nomeMae: "Carla Lima",
      dataNascimento: new Date(2026, 11, 27 - diasDeVida),
      codigoGenero: 1,
      codigoEstadoCivil: 1,
      ufNaturalidade: "RJ",
      codigoCidadeNaturalidade: 19001,
      codigoGrauRelacionamento: 1,
      cpfDigital: "cpf.jpg",
      cartaoSUSDigital: "sus.jpg",
      certidaoDigital: "certidao.jpg",
      dependenteIR: false,
    });
    mudar(l);
    return conferirDependente(l, HOJE);
  };

  // The ages sit on both sides of the limits: 2189 days are 72 months and 2190 are 73, 4319 are
  // 143 and 4320 are 144. At 3000 days, month 100, neither the card nor the RG is asked, which
  // leaves the other checks to decide.
  it.each<[string, number, (l: CandidatoDependenteModel) => void, string | null]>([
    ["72 months, no vaccination card", 2189, () => undefined, MD.vacina],
    ["73 months, no vaccination card", 2190, () => undefined, null],
    ["144 months, no RG", 4320, () => undefined, MD.rg],
    ["143 months, no RG", 4319, () => undefined, null],
    ["144 months, RG with an accent", 4320, (l) => (l.rg = "12.345-ã"), MD.rgCorreto],
    ["144 months, RG without photo", 4320, (l) => (l.rg = "12.345.678-9"), MD.fotoRg],
    ["born tomorrow", -1, (l) => (l.vacinaDigital = "v.jpg"), MD.idade],
    ["one-word name", 3000, (l) => (l.nome = "Pedro"), MD.nomeCompleto],
    [
      "CPF of equal digits, no SUS",
      3000,
      (l) => Object.assign(l, { cpf: "111.111.111-11", cartaoSUS: null }),
      MD.cpfCorreto,
    ],
    ["CPF digits alone", 3000, (l) => (l.cpf = "52998224725"), null],
    ["no income-tax answer", 3000, (l) => (l.dependenteIR = null), MD.impostoRenda],
  ])("dependant: %s", (_, dias, mudar, mensagem) => {
    expect(dependente(dias, mudar)).toBe(mensagem);
  });
});

describe("row saves' console lines", () => {
  it("print counts, never the rows", async () => {
    const bloc = await carregado(RAFAEL);
    await bloc.salvarDependentes();
    await bloc.salvarColaboradorPensao();
    await bloc.salvarFilhosCandidato();
    // vi.mocked changes the type and nothing else, so console.log must already be a mock when this
    // test runs.
    const impresso = vi
      .mocked(console.log)
      .mock.calls.map((a) => a.map(String).join(" "))
      .join("\n");
    // Names, numbers, part of an e-mail and an account that the saved rows or the candidate carry.
    // A log line containing one of them fails the test.
    for (const dado of ["Pedro", "705.318.462-53", "carla.souza", "98765-4", "47192058360"])
      expect(impresso).not.toContain(dado);
  });
});

// One zone is behind UTC and the other ahead, so a date that passes through UTC midnight on its
// way would land on a neighbouring day in one of them.
describe.each(["America/Sao_Paulo", "Asia/Tokyo"])("row dates saved and read back in %s", (zona) => {
  withTimeZone(zona);
  // Uses the local parts of the date, as a user would see them, and adds one because months count
  // from zero.
  const dia = (d: Date | null) => (d === null ? null : [d.getFullYear(), d.getMonth() + 1, d.getDate()]);

  it("keep the day written: education and a dependant's birth", async () => {
    const bloc = await carregado(RAFAEL);
    bloc.addNovaFormacao();
    // The candidate has no education yet, so the row just added is at position 0.
    await bloc.atualizarFormacao(0, {
      curso: "Logística",
      instituicao: "Fatec",
      dataInicio: new Date(2020, 0, 1),
      dataFim: new Date(2020, 0, 31),
      tipo: { codigo: 1, descricao: "Técnico" },
      status: { codigo: 1, descricao: "Concluído" },
      estado: { sigla: "SP", descricao: "São Paulo" },
      comprovante: "diploma.jpg",
    });
    await bloc.salvarFormacao();
    const [enviada] = linhasDe((await corpos("/salvarDadosFormacao"))[0], "formacoes");
    // Thirty days make one month by the same count the age rules use.
    expect(enviada["duracao_curso"]).toBe(1);
    // Taken from the record after the save, not from the edited row, so the dates have gone out as
    // text and been read back.
    const [formacao] = bloc.getRegistroColaborador()?.formacoes() ?? [];
    expect([dia(formacao.dataInicio), dia(formacao.dataFim)]).toEqual([
      [2020, 1, 1],
      [2020, 1, 31],
    ]);
    // The dependant is saved without an edit, so a changed birth day could only come from writing
    // and reading the date.
    await bloc.salvarDependentes();
    const [pedro] = bloc.getRegistroColaborador()?.dependentes() ?? [];
    expect(dia(pedro.dataNascimento)).toEqual([2017, 6, 12]);
  });
});
