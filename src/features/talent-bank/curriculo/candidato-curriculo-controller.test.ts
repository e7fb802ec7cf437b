import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { errorOf, valueOf } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { failureOf } from "@/test/failure-of";
import { current, currentValue } from "@/test/streams";
import { CandidatoCurriculoModel } from "../candidato-curriculo-model";
import { CandidatoRepository } from "../candidato-repository";
import { cargaRespondida, kitCandidato } from "../repository/candidato.test-support";
import type { PortaComoChegou } from "./candidato-curriculo-bloc";
import { CandidatoCurriculoController, MENSAGEM_SEM_RESPOSTA } from "./candidato-curriculo-controller";
import { CandidatoStatusBTModel } from "./candidato-status-bt-model";
import { MEMBROS_REGISTRO } from "./membros-registro";
import { SubmitSaveState } from "./submit-save-state";
import { TABELA_CURRICULO } from "./tabela-campos";

/**
 * Created once for the whole file, unlike repo and bloc, which beforeEach replaces.
 */
const kit = kitCandidato();
const control = () => kit.standIn.server.control;

const FERNANDA = { cpf: "98765432100", token: "FL7305" };
const RICARDO = { cpf: "32165498791", token: "RS6614" };
const MARCOS = { cpf: "24843803480", token: "MV4821" };
/**
 * Used both to script the save's answer and to pick the saves out of the request log, so the two
 * cannot drift apart.
 */
const SALVAR = "/candidato/curriculo/atualizar";

/** Marcos with every member the curriculum edits filled, as the server keeps them. */
const MARCOS_COMPLETO = {
  rg: "12.345.678-9",
  mae_candidato: "MARIA APARECIDA TEIXEIRA",
  data_nascimento: "1995-04-10T00:00:00.000Z",
  cep: "13015002",
  cidade: "Campinas",
  CidadeMoradia: { codigo: 25002, descricao: "Campinas", fk_estado: "SP" },
  Estado: { codigo: 25, descricao: "São Paulo", sigla: "SP" },
  EstadoNaturalidade: { sigla: "SP" },
  bairro: "Centro",
  endereco: "Rua Barão de Jaguara",
  numero: "100",
  complemento: "Apto 12",
  ponto_referencia: "Em frente à praça",
  VeiculoCandidato: {
    placa: "ABC1D23",
    crlv_numero: "12345678901",
    descricao: "CG 160",
    nome_proprietario: "Marcos Vinícius Teixeira",
    cpf_cnpj: "24843803480",
    municipio: "Campinas",
    fk_tipo_veiculo: 8,
    TipoVeiculo: { codigo: 8, descricao: "Moto" },
    UF_veiculo: { codigo: 25, descricao: "São Paulo", sigla: "SP" },
  },
  cnpj: "11222333000181",
  cnpj_consta_mei: true,
  chave_pix: "11222333000181",
  Genero: { codigo: 1, descricao: "Masculino" },
  fk_genero: 1,
  PerfilProfissional: { codigo: 1, descricao: "Motofretista", matrizes: [] },
  UF_cnh: { sigla: "SP", descricao: "São Paulo" },
  TipoConta: { codigo: 1, descricao: "Corrente" },
  numero_conta: "12345-6",
  agencia: "1234",
  cnh: "12345678901",
  cnh_digital: "5101_cnh.jpg",
  cnh_data_validade: "2030-01-15T00:00:00.000Z",
  cnh_categorias: ["A"],
  rg_digital_front: "5101_rg_frente.jpg",
  rg_digital_back: "5101_rg_verso.jpg",
  comprovante_endereco_digital: "5101_endereco.jpg",
  curriculo_digital: "5101_curriculo.pdf",
  EstadoCivil: { codigo: 2, descricao: "Casado" },
  nome_companheira: "Ana Paula Teixeira",
  celular_companheira: "(19) 98888-7777",
  filhos: true,
  qtde_filhos: 1,
  Filho: [{ codigo: 301, idade: 6 }],
  CandidatoIdioma: [
    {
      codigo: 401,
      Idioma: { codigo: 1, descricao: "Português - Brasil" },
      IdiomaNivel: { codigo: 5, descricao: "Nativo" },
    },
  ],
  cargos_pretendidos: [
    { codigo: 11, codigo_cbo: "5191-10", descricao: "Motofretista", cnh_obrigatorio: true },
  ],
  primeiro_emprego: false,
} satisfies Parameters<ReturnType<typeof control>["setCandidato"]>[0]["registro"];

let repo: CandidatoRepository;
let bloc: CandidatoCurriculoController;
beforeEach(() => {
  repo = new CandidatoRepository({
    arquivos: kit.arquivos,
    // Given as a function, so kit.push is read when the repository asks for it and not when it is
    // built.
    push: () => kit.push,
    cepServiceUrl: kit.standIn.server.cepUrl,
  });
  bloc = new CandidatoCurriculoController(repo);
});
afterEach(() => bloc.dispose());

/**
 * The received copy is set before the fields are filled, since saves compare files against it. The
 * promise may resolve while lookups are still running, so tests that depend on settled fields call
 * assentar next. Note that accessWithToken takes the token first and the CPF second.
 */
async function carregar(quem: { cpf: string; token: string }): Promise<CandidatoCurriculoModel> {
  const registro = await repo.accessWithToken(quem.token, quem.cpf);
  bloc.setCurriculoRecebido(registro);
  await bloc.atualizaCurriculo(registro);
  return registro;
}

/** The lookups a load starts (postal code, cities, jobs) have answered. */
const assentar = () => vi.waitFor(() => expect(cargaRespondida(bloc)).toBe(true));

/**
 * The bodies come in the order the server logged them, so the first entry is the first save and
 * at(-1) the latest.
 */
const salvos = async () =>
  (await kit.requests({ method: "POST", path: SALVAR })).map((r) => r.body as JsonMap);
/**
 * Reads the record being edited, not the fields. An edit shows here only after an assembly,
 * through atualizaCurriculoObj or one of the checks that assemble first.
 */
const json = () => bloc.getCurriculoAtual().toJson();

describe("load and assembly", () => {
  it("every record member a field names is loaded or assembled by the member table", () => {
    // One row of the member table may cover several record members, hence the flattening into a
    // set.
    const cobertos = new Set<string>(MEMBROS_REGISTRO.flatMap((m) => m.membros));
    // Fields that name no record member are passed over; they have nothing to load or assemble.
    const nomeados = Object.values(TABELA_CURRICULO).flatMap((l) => ("membro" in l ? [l.membro] : []));
    // Comparing the leftovers with an empty list makes a failure print the names of the uncovered
    // members, where a count would not.
    expect(nomeados.filter((m) => !cobertos.has(m))).toEqual([]);
  });

  it("every member goes into its field and comes back as it was: a load leaves nothing to save", async () => {
    await control().setCandidato({ cpf: MARCOS.cpf, registro: MARCOS_COMPLETO });
    await carregar(MARCOS);
    await assentar();
    // Label and value pairs are gathered first and compared as one object, so a failure shows
    // every differing field at once.
    const lidos: Array<[string, unknown]> = [
      ["rg", currentValue(bloc.outRgController)],
      ["mãe", currentValue(bloc.outNomeMaeController)],
      ["nascimento", bloc.getDataNascString()],
      ["cep", currentValue(bloc.outCepController)],
      ["cidade", currentValue(bloc.outCidadeController)],
      ["uf", currentValue(bloc.outEstadoController)],
      ["número", bloc.getNumeroResidencia()],
      ["placa", currentValue(bloc.outPlacaVeiculoController)],
      ["veículo próprio", bloc.getTemDocVeiculoController()],
      ["mei", bloc.getTemMeiController()],
      ["pix", currentValue(bloc.outTemPixController)],
      ["cnh", bloc.getTemCnhController()],
      ["número da cnh", currentValue(bloc.outNumeroCnhController)],
      ["validade", bloc.getDataVencCNHString()],
      ["conta", currentValue(bloc.outTemContaItauController)],
      ["agência 2", currentValue(bloc.outAgencia2Controller)],
      ["dígito 2", currentValue(bloc.outDigito2Controller)],
      ["companheira", currentValue(bloc.outNomeCompanheiraController)],
      ["filhos", bloc.getFilhosCandidato().map((f) => f.idade)],
      ["idiomas", bloc.getIdiomasCandidato().map((i) => i.codigo)],
      ["cargo", bloc.getCargoInteresse()?.["descricao"]],
      ["perfil", bloc.getPerfilProfissional()?.descricao],
      ["rg frente", bloc.getFotoRgFront()],
    ];
    // Several values are derived and not copied. The account 12345-6 gives the digit 6, and dates
    // stored at midnight UTC must read as the same calendar day, 10/04/1995 and 15/01/2030,
    // whatever the local time zone.
    expect(Object.fromEntries(lidos)).toEqual({
      rg: "12.345.678-9",
      mãe: "MARIA APARECIDA TEIXEIRA",
      nascimento: "10/04/1995",
      cep: "13015002",
      cidade: "Campinas",
      uf: "SP",
      número: "100",
      placa: "ABC1D23",
      "veículo próprio": true,
      mei: true,
      pix: true,
      cnh: true,
      "número da cnh": "12345678901",
      validade: "15/01/2030",
      conta: true,
      "agência 2": "1234",
      "dígito 2": "6",
      companheira: "Ana Paula Teixeira",
      filhos: [6],
      idiomas: [401],
      cargo: "Motofretista",
      perfil: "Motofretista",
      "rg frente": "5101_rg_frente.jpg",
    });
    // The round trip must be exact. If loading and assembling altered even one member's format,
    // the check would report a change and each step would send a save though the candidate had
    // edited nothing.
    expect(bloc.checaSeAtualizouCurriculo()).toBe(false);
  });

  // Each row holds a label, an edit, a reader of the assembled JSON and the expected value. Some
  // rows show a conversion: 1310100 gains a leading zero and becomes 01310100, rj becomes RJ, and
  // the digit 7 turns account 12345-6 into 12345-7. Others show one field clearing another:
  // choosing single empties the partner's name that was loaded, and answering no to PIX empties
  // the key. Adding a child to the one loaded gives a count of 2.
  it.each<[string, (b: CandidatoCurriculoController) => void, (j: JsonMap) => unknown, unknown]>([
    ["RG", (b) => b.changeRgController("98.765.432-1"), (j) => j["rg"], "98.765.432-1"],
    [
      "mother in upper case",
      (b) => b.changeNomeMaeController("Rita Lee"),
      (j) => j["mae_candidato"],
      "RITA LEE",
    ],
    [
      "a 7-digit postal code padded",
      (b) => void b.changeCepController("1310100"),
      (j) => j["cep"],
      "01310100",
    ],
    [
      "no city: the city of residence's",
      (b) => {
        // The loaded record already has a city, so it is cleared first; the city of residence
        // fills in only when the city field is empty.
        b.changeCidadeController(null);
        b.changeSlcCidadeMoradiaController({ codigo: 25012, descricao: "Valinhos" });
      },
      (j) => j["cidade"],
      "Valinhos",
    ],
    ["state code", (b) => b.changeEstadoController("rj"), (j) => (j["Estado"] as JsonMap)["sigla"], "RJ"],
    ["PIX no: no key", (b) => b.changeTemPixController(false), (j) => j["chave_pix"], null],
    [
      "vehicle type and its code",
      (b) => b.changeSlcTipoVeiculoController({ codigo: 2, descricao: "Carro" }),
      (j) => [
        (j["VeiculoCandidato"] as JsonMap)["fk_tipo_veiculo"],
        (j["VeiculoCandidato"] as JsonMap)["TipoVeiculo"],
      ],
      [2, { codigo: 2, descricao: "Carro" }],
    ],
    [
      "gender's code and text",
      (b) => b.changeSlcGeneroController({ codigo: 2, descricao: "Feminino" }),
      (j) => [j["fk_genero"], (j["Genero"] as JsonMap)["descricao"]],
      [2, "Feminino"],
    ],
    [
      "CNH state",
      (b) => b.changeSlcEstadoCnhController({ codigo: 19, sigla: "RJ", descricao: "Rio de Janeiro" }),
      (j) => j["UF_cnh"],
      { sigla: "RJ", descricao: "Rio de Janeiro" },
    ],
    ["account and digit", (b) => b.changeDigitoController("7"), (j) => j["numero_conta"], "12345-7"],
    [
      "marital status",
      (b) => b.changeSlcEstadoCivilController({ codigo: 1, descricao: "Solteiro" }),
      (j) => [j["fk_estado_civil"], j["nome_companheira"]],
      [1, null],
    ],
    ["children counted", (b) => b.addNovoFilhoCandidato(), (j) => j["qtde_filhos"], 2],
    [
      "the chosen job alone",
      (b) => b.changeSlcUmCargoInteresseController(null),
      (j) => j["cargos_pretendidos"],
      [],
    ],
    [
      "origin answer",
      (b) => b.changeComoChegouController("Indicação"),
      (j) => j["como_chegou_a_zuvo"],
      "Indicação",
    ],
  ])("%s: the assembly writes the field back", async (_, editar, ler, esperado) => {
    await control().setCandidato({ cpf: MARCOS.cpf, registro: MARCOS_COMPLETO });
    await carregar(MARCOS);
    await assentar();
    // Not awaited, although the postal code row starts a promise: the assembly must see the new
    // value as soon as the change function has been called.
    editar(bloc);
    // This check also assembles the fields into the record, which is why json() on the next line
    // already shows the edit.
    expect(bloc.checaSeAtualizouCurriculo()).toBe(true);
    expect(ler(json())).toEqual(esperado);
  });

  it("a new postal code whose answer has no street keeps no street of the stored address", async () => {
    // The answer leaves out logradouro on purpose, as a postal code that covers a whole town or
    // district would.
    await control().setCep({ "01310100": { uf: "SP", localidade: "São Paulo", bairro: "Bela Vista" } });
    await control().setCandidato({ cpf: MARCOS.cpf, registro: MARCOS_COMPLETO });
    await carregar(MARCOS);
    await assentar();
    // Shows that the address step passes before the change, so the throw at the end can come only
    // from the new postal code.
    expect(bloc.getSubmitValidDataAddress()).toBe(true);
    // Awaited, so that the lookup's answer is in the fields before the record is assembled.
    await bloc.changeCepController("01310-100", { manualChange: true });
    bloc.atualizaCurriculoObj();
    // The hyphen is dropped from the code and the district comes from the new answer. The street
    // must be null: keeping the old one would pair it with a postal code it does not belong to.
    expect([json()["cep"], json()["bairro"], json()["endereco"]]).toEqual(["01310100", "Bela Vista", null]);
    // The step cannot be left until the candidate types the street.
    expect(() => bloc.getSubmitValidDataAddress()).toThrow();
  });

  it("what the candidate does not edit comes from the record as received, never from a field", async () => {
    const marcos = await carregar(MARCOS);
    // The field takes the new CPF, but the assembled record must still show the one received.
    bloc.changeCpfController("11111111111");
    bloc.atualizaCurriculoObj();
    expect(json()).toMatchObject({ cpf: marcos.cpf, codigo: 5101, foto_candidato: "5101_foto.jpg" });
  });

  it("a member of the wrong kind fails the assembly and sends nothing", async () => {
    await carregar(MARCOS);
    // The code is the text 1 where the record wants a number. The assembly must reject it and not
    // convert it.
    bloc.changeSlcGeneroController({ codigo: "1", descricao: "Masculino" });
    const e = await failureOf(bloc.checaAtualizacaoDados());
    expect(e).toBeInstanceOf(Error);
    // The failure comes before any request, so a half-built record never reaches the server.
    expect(await salvos()).toEqual([]);
  });
});

describe("the value readers", () => {
  it("before any value: photos are the empty text, answers false, dates and texts null", () => {
    // No candidate has been loaded, so these are the controller's starting values.
    const lidos = [
      bloc.getFotoRgFront(),
      bloc.getAttachDocVeiculo(),
      bloc.getTemCnhController(),
      bloc.getTemMeiController(),
      bloc.getDataNascString(),
      bloc.getNumeroResidencia(),
    ];
    // The empty result depends on the kind of reader: callers can use photo paths and yes/no
    // answers without a null check, but must expect null from dates and texts.
    expect(lidos).toEqual(["", "", false, false, null, null]);
  });

  it("with no employment row the first-job answer becomes yes; with one, no", async () => {
    await carregar(MARCOS);
    // This getter also writes: it publishes the answer it works out, which is why the stream is
    // read after the call.
    expect(bloc.getPrimeiroEmprego()).toBe(true);
    expect(currentValue(bloc.outPrimeiroEmpregoController)).toBe(true);
    // One added row is enough to turn the answer to no, even with nothing typed in it.
    bloc.addNovoHistorico();
    expect(bloc.getPrimeiroEmprego()).toBe(false);
    expect(currentValue(bloc.outPrimeiroEmpregoController)).toBe(false);
  });

  it("a held house number is published again when read", async () => {
    await carregar(MARCOS);
    const vistos: unknown[] = [];
    // Subscribing delivers the held value at once, which accounts for the first of the two
    // entries.
    const s = bloc.outNumResidenciaController.subscribe((v) => vistos.push(v));
    // Reading publishes the same value once more, giving the second entry. Code that listens to
    // this stream should not call the getter from its listener, as the read would trigger that
    // listener again.
    expect(bloc.getNumeroResidencia()).toBe("100");
    s.unsubscribe();
    expect(vistos).toEqual([valueOf("100"), valueOf("100")]);
  });
});

describe("a step's save", () => {
  it("sends nothing while nothing changed", async () => {
    await carregar(MARCOS);
    await assentar();
    expect(await bloc.checaAtualizacaoDados()).toBe(false);
    // The state ends as SUCCESS even though no request was made, so a screen waiting on the stream
    // can move on.
    expect(current(bloc.outSumbitSaveState)).toEqual(valueOf(SubmitSaveState.SUCCESS));
    expect(await salvos()).toEqual([]);
  });

  it("a failed save goes at the next check, and then not again", async () => {
    await carregar(MARCOS);
    await assentar();
    // A first save, so that the second differs from the first by the candidate's edit alone.
    bloc.changeEmailController("marcos.1@exemplo.com.br");
    expect(await bloc.checaAtualizacaoDados()).toBe(true);
    // The scripted failure answers a single request; the next save gets the server's normal answer
    // again.
    await control().script({ method: "POST", path: SALVAR, status: 500, body: { msg: ["Falha interna"] } });
    bloc.changeEmailController("marcos.2@exemplo.com.br");
    await failureOf(bloc.checaAtualizacaoDados());
    expect(current(bloc.outSumbitSaveState).kind).toBe("error");
    // The failed save must not become the basis of comparison. After it, the last saved e-mail is
    // still marcos.1 while the field holds marcos.2, so this check sends again. Once that succeeds
    // the two agree, and the following check answers false.
    expect(await bloc.checaAtualizacaoDados()).toBe(true);
    expect(await bloc.checaAtualizacaoDados()).toBe(false);
    const corpos = await salvos();
    expect(corpos.map((c) => c["email_pessoal"])).toEqual([
      "marcos.1@exemplo.com.br",
      "marcos.2@exemplo.com.br",
      "marcos.2@exemplo.com.br",
    ]);
    expect(current(bloc.outSumbitSaveState)).toEqual(valueOf(SubmitSaveState.SUCCESS));
    // The stand-in answers the record saved: no words, no incident.
    expect(bloc.getIncidenteAoSalvar()).toBeNull();
  });

  it("two saves asked at once go one after the other, and a new photo is uploaded once", async () => {
    await carregar(MARCOS);
    await assentar();
    const foto = await kit.arquivoLocal("candidato/rg-frente.jpg");
    bloc.changeAttachRgFrontController(foto);
    // Holds back only the first save's answer, by 300 ms, so that a second save sent without
    // waiting would show up in the request times.
    await control().script({
      method: "POST",
      path: SALVAR,
      delayMs: 300,
      after: 0,
      times: 1,
      body: { msg: "ok" },
    });
    await Promise.all([bloc.submit(true), bloc.submit(true)]);
    const [primeiro, segundo] = await kit.requests({ method: "POST", path: SALVAR });
    // Sent in parallel, the two requests would be almost simultaneous. Waiting for the first
    // answer puts about 300 ms between them, and 250 leaves some room for timer inaccuracy.
    expect(Date.parse(segundo.at) - Date.parse(primeiro.at)).toBeGreaterThanOrEqual(250);
    const envios = (await kit.requests({ method: "POST" })).filter((r) => r.path.includes("/upload/"));
    // The second save must reuse the result of the first one's upload and not send the same file
    // again.
    expect(envios).toHaveLength(1);
    // A new photo goes out as a list holding one text, whereas the stored record keeps a photo as
    // a plain text.
    expect((primeiro.body as JsonMap)["rg_digital_front"]).toEqual([expect.any(String)]);
  });

  it.each([
    ["cpf", "O CPF já existe cadastrado em nosso sistema."],
    ["cnpj", "O CNPJ já existe cadastrado em nosso sistema."],
  ])(
    "an 'already exists' (%s) reaches the stream and the caller as the candidate's message",
    async (campo, mensagem) => {
      await carregar(MARCOS);
      // Both rows use the same database wording; the column name in parentheses is what selects
      // the message shown to the candidate.
      await control().script({
        method: "POST",
        path: SALVAR,
        status: 400,
        body: { msg: [`duplicate key value violates unique constraint: Key (${campo}) already exists.`] },
      });
      // Without an edit the check would find nothing to save, and the scripted refusal would never
      // be reached.
      bloc.changeRgController("11.222.333-4");
      const e = await failureOf(bloc.checaAtualizacaoDados());
      expect(e.message).toBe(mensagem);
      expect(current(bloc.outSumbitSaveState)).toEqual(errorOf(mensagem));
    },
  );

  it("a basic-data save without the confirmation e-mail fails before anything is sent", async () => {
    await control().setCandidato({ cpf: MARCOS.cpf, registro: MARCOS_COMPLETO });
    await carregar(MARCOS);
    await assentar();
    // The edit gets the check past its nothing-changed exit and on to the basic-data validation.
    // The record itself is complete, but loading it does not fill the confirmation e-mail.
    bloc.changeRgController("11.222.333-4");
    const e = await failureOf(bloc.checaAtualizacaoDados({ basicData: true }));
    expect(e.message).toBe("Por favor, certifique que todos os dados estão preenchidos corretamente");
    expect(await salvos()).toEqual([]);
  });

  it("a final send missing the job's CNH goes as not fit and ends INVALID; a non-success answer is the incident", async () => {
    await control().setCandidato({
      cpf: MARCOS.cpf,
      registro: { cargos_pretendidos: [{ codigo: 11, descricao: "Motofretista", cnh_obrigatorio: true }] },
    });
    await carregar(MARCOS);
    await assentar();
    // A successful status with a body that is plain words. The save counts as done, and the words
    // are kept as the incident.
    await control().script({ method: "POST", path: SALVAR, body: "Recebido, aguardando análise" });
    // The send answers its own outcome, whatever another save puts on the shared stream.
    expect(await bloc.submit(true, { isFinalSend: true })).toEqual({
      estado: SubmitSaveState.INVALID,
      incidente: "Recebido, aguardando análise",
    });
    // INVALID does not mean the send was held back: the record did reach the server, marked as not
    // fit and with the reason.
    const [corpo] = await salvos();
    expect(corpo).toMatchObject({
      perfil_adequado: false,
      motivo_perfil_inadequado: "Não selecionou filiais de interesse",
    });
    expect(current(bloc.outSumbitSaveState)).toEqual(valueOf(SubmitSaveState.INVALID));
    expect(bloc.getIncidenteAoSalvar()).toBe("Recebido, aguardando análise");
  });

  /** Marcos, with the server's fitness flag `perfil`, applying for a job that needs a licence. */
  const carregarMotofretista = async (perfil: boolean) => {
    // The birth date and the job are stored so that the licence is the one need left open. A test
    // then meets the job's needs by calling changeTemCnhController(true), or leaves them unmet by
    // not calling it.
    await control().setCandidato({
      cpf: MARCOS.cpf,
      registro: {
        perfil_adequado: perfil,
        data_nascimento: "1995-04-10T00:00:00.000Z",
        cargos_pretendidos: [{ codigo: 11, descricao: "Motofretista", cnh_obrigatorio: true }],
      },
    });
    await carregar(MARCOS);
    await assentar();
  };

  it.each([
    [true, SubmitSaveState.SUCCESS],
    [false, SubmitSaveState.INVALID],
  ])(
    "a send whose job needs are met leaves the server's fitness flag (%s) as it came",
    async (flag, estado) => {
      await carregarMotofretista(flag);
      bloc.changeTemCnhController(true);
      // The outcome follows the server's flag and not only the local checks. With every need met,
      // a stored false is still sent as false and ends INVALID.
      expect(await bloc.submit(true, { isFinalSend: true })).toMatchObject({ estado });
      const [corpo] = await salvos();
      expect(corpo).toMatchObject({ perfil_adequado: flag });
    },
  );

  // The controller has to tell two kinds of false apart: the one it sent itself because the
  // licence was lacking, and the one the office decided. The first must give way once the licence
  // is given; the second must stay.
  describe("a save before the licence sends the record unfit; once the licence is given", () => {
    /** Marcos, fit by the server, who has not given the licence yet. */
    const carregarSemCnh = () => carregarMotofretista(true);
    // The fitness flag of each save in the order sent, so the expected lists below read as a
    // history.
    const flags = async () => (await salvos()).map((c) => c["perfil_adequado"]);

    // The second value is what the office writes between the two saves; null means it writes
    // nothing.
    it.each([
      // The re-read brings back the false the phone sent.
      ["the next save sends the server's own flag again: the false read back was the phone's mark", null],
      ["a record read again gives the server's flag anew", true],
    ] as const)("%s", async (_caso, doEscritorio) => {
      await carregarSemCnh();
      // Goes out with false, since the licence is not given yet, although the server's own flag
      // was true.
      await bloc.submit(true);
      // The office's judgement meanwhile, when there is one; the step's re-read brings it.
      if (doEscritorio !== null)
        await control().setCandidato({ cpf: MARCOS.cpf, registro: { perfil_adequado: doEscritorio } });
      // Only the received copy is replaced; atualizaCurriculo is not called, so the fields keep
      // what the candidate has entered.
      bloc.setCurriculoRecebido(await repo.accessWithToken(MARCOS.token, MARCOS.cpf));
      bloc.changeTemCnhController(true);
      expect(await bloc.submit(true, { isFinalSend: true })).toMatchObject({
        estado: SubmitSaveState.SUCCESS,
      });
      // In the first row the copy just read says false, but that false came from the first save.
      // The true held from the original load is therefore what goes out.
      expect(await flags()).toEqual([false, true]);
    });

    it("a false the office set is never sent back true", async () => {
      await carregarSemCnh();
      bloc.changeTemCnhController(true);
      // The licence is given before this save, so it sends true and the phone leaves no mark of
      // its own.
      await bloc.submit(true);
      // The office judged the candidate unfit meanwhile; the step's re-read brings it.
      await control().setCandidato({ cpf: MARCOS.cpf, registro: { perfil_adequado: false } });
      bloc.setCurriculoRecebido(await repo.accessWithToken(MARCOS.token, MARCOS.cpf));
      expect(await bloc.submit(true, { isFinalSend: true })).toMatchObject({
        estado: SubmitSaveState.INVALID,
      });
      // As the phone never sent false, the false read back can only be the office's, and it is
      // passed on unchanged.
      expect(await flags()).toEqual([true, false]);
    });

    it("a save the server refused leaves its flag as it had it", async () => {
      await carregarSemCnh();
      // The first save carries false and is refused, so the server still holds true and nothing is
      // read again before the second.
      await control().script({ method: "POST", path: SALVAR, status: 500, body: { msg: ["Fora do ar"] } });
      await expect(bloc.submit(true)).rejects.toThrow("Fora do ar");
      bloc.changeTemCnhController(true);
      await bloc.submit(true);
      expect(await flags()).toEqual([false, true]);
    });

    it("a reset forgets the phone's false: the false of the record loaded next is the office's, sent as it is", async () => {
      await carregarSemCnh();
      await bloc.submit(true);
      // Without forgetting here, the false loaded below would be taken for the phone's own mark
      // and sent back as true.
      bloc.resetCurriculo();
      await control().setCandidato({ cpf: MARCOS.cpf, registro: { perfil_adequado: false } });
      await carregar(MARCOS);
      await assentar();
      bloc.changeTemCnhController(true);
      await bloc.submit(true);
      expect(await flags()).toEqual([false, false]);
    });
  });

  it("a CNH number stored without its photo survives another step's save", async () => {
    await control().setCandidato({
      cpf: MARCOS.cpf,
      registro: {
        cnh: "12345678901",
        cargos_pretendidos: [{ codigo: 11, descricao: "Motofretista", cnh_obrigatorio: true }],
      },
    });
    await carregar(MARCOS);
    await assentar();
    // A stored number alone does not make the answer yes; in the full record, where the photo is
    // present too, the same reader gives true.
    expect(bloc.getTemCnhController()).toBe(false);
    bloc.changeEmailController("marcos.novo@exemplo.com.br");
    expect(await bloc.checaAtualizacaoDados()).toBe(true);
    const [corpo] = await salvos();
    // The number is sent even though the answer reads no. Clearing it on that answer would erase
    // the stored number as soon as an unrelated field, here the e-mail, was saved.
    expect(corpo["cnh"]).toBe("12345678901");
    expect(corpo["motivo_perfil_inadequado"]).toBe("Não selecionou filiais de interesse");
    // Read back from the server, to show that the number is still stored and was not merely
    // present in the request.
    const relido = await repo.accessWithToken(MARCOS.token, MARCOS.cpf);
    expect(relido.cnh).toBe("12345678901");
  });
});

describe("the status flags", () => {
  // The expected lists depend on this order. Tests that are not about the profile flag cut it off
  // with slice(0, 4).
  const flags = (s: CandidatoStatusBTModel) => [
    s.selecionado,
    s.aprovado,
    s.reprovado,
    s.desistente,
    s.perfilAdequado,
  ];

  // The status word is found in any mix of upper and lower case and with other words after it, as
  // in reProvado na entrevista. Null sets none of the four.
  it.each([
    [null, [false, false, false, false]],
    ["SELECIONADO VIA KW", [true, false, false, false]],
    ["Aprovado", [false, true, false, false]],
    ["reProvado na entrevista", [false, false, true, false]],
    ["Desistente", [false, false, false, true]],
  ])("%j → selecionado, aprovado, reprovado, desistente = %j", (info, esperado) => {
    expect(flags(CandidatoStatusBTModel.dePalavras(info, null)).slice(0, 4)).toEqual(esperado);
  });

  it("come from the loaded record; a reset leaves none and no profile flag", async () => {
    await carregar(RICARDO);
    expect(flags(bloc.getCandidatoStatus())).toEqual([false, false, true, false, false]);
    await carregar(FERNANDA);
    expect(bloc.getCandidatoStatus().perfilAdequado).toBe(true);
    bloc.resetCurriculo();
    // After a reset the profile flag is null and not false: not known is kept apart from judged
    // unfit, which the first record above shows as false.
    expect(flags(bloc.getCandidatoStatus())).toEqual([false, false, false, false, null]);
  });
});

describe("two candidates in turn", () => {
  it("the reset leaves nothing of the first: fields, rows, branches and answers still on their way", async () => {
    await control().setCandidato({ cpf: MARCOS.cpf, registro: MARCOS_COMPLETO });
    await carregar(MARCOS);
    await assentar();
    // These two answers are set by hand because the stored record does not supply them in the
    // fields, and the reset has to clear them as well.
    bloc.changeComoChegouController("Indicação");
    bloc.changePrimeiroEmpregoController(false);
    // The first candidate's late answers: a postal code typed, the cities of a state, a save.
    await control().script({
      method: "GET",
      path: "/ws/01310100/json/",
      delayMs: 300,
      body: { uf: "SP", localidade: "São Paulo", bairro: "Bela Vista", logradouro: "Avenida Paulista" },
    });
    // Started but not awaited, so that its answer is still on the way when the reset happens.
    const cepTardio = bloc.changeCepController("01310-100", { manualChange: true });
    bloc.changeEmailController("marcos.novo@exemplo.com.br");
    // The body is not a success report, so if the late answer were still handled it would be kept
    // as an incident.
    await control().script({ method: "POST", path: SALVAR, delayMs: 300, body: "estranho" });
    const salvando = bloc.checaAtualizacaoDados();
    // Waits until the server has logged the save, so the reset falls between the request and its
    // answer and not before the sending.
    await vi.waitFor(async () => expect(await salvos()).toHaveLength(1));

    // From here on, the two pending answers belong to a candidate who has left and must change
    // nothing.
    bloc.resetCurriculo();
    // The late answers arrive before anyone else enters.
    await Promise.all([salvando.catch(() => undefined), cepTardio.catch(() => undefined)]);
    expect(json()).toEqual(CandidatoCurriculoModel.vazio().toJson());
    // Goes through the controller's own field table, so a field added later is checked without
    // touching this test.
    for (const [nome, campo] of Object.entries(bloc.campos)) {
      const valor: unknown = campo.valor;
      // Null, false and an empty list count as empty. Any other value is accepted only in fields
      // whose names begin with one of the prefixes below, such as the lookup lists and the save
      // state. The soft expectation lets the loop go on, so one run reports each field that kept
      // something.
      const vazio = valor === null || valor === false || (Array.isArray(valor) && valor.length === 0);
      if (!vazio)
        expect
          .soft(nome, `${nome} kept ${JSON.stringify(valor)}`)
          .toMatch(/^(List|Localizacao|SumbitSaveState|PrincipalEstaCarregando|CargoList)/);
    }
    await carregar(FERNANDA);
    await assentar();

    expect(bloc.getIncidenteAoSalvar()).toBeNull();
    // The late lookup answered for 01310100 and Avenida Paulista; neither may end up in the second
    // candidate's address.
    expect(currentValue(bloc.outCepController)).toBe("13015002");
    expect(currentValue(bloc.outEnderecoController)).toBe("Rua Barão de Jaguara");
    expect(bloc.getFilhosCandidato()).toEqual([]);
    expect(bloc.getValorComoChegou()).toBeNull();
    bloc.changeRgController("22.333.444-5");
    expect(await bloc.checaAtualizacaoDados()).toBe(true);
    // The log also holds the first candidate's save, so the last body is the one to examine.
    const corpo = (await salvos()).at(-1) as JsonMap;
    expect(corpo).toMatchObject({ cpf: "987.654.321-00", cep: "13015002", endereco: "Rua Barão de Jaguara" });
    // Searches the whole body as text, so a leftover is found in whatever member it sits, nested
    // ones included.
    for (const deMarcos of [
      "MARIA APARECIDA TEIXEIRA",
      "ABC1D23",
      "12345678901",
      "Ana Paula Teixeira",
      "Avenida Paulista",
    ])
      expect(JSON.stringify(corpo)).not.toContain(deMarcos);
  });
});

describe("how the candidate found the company", () => {
  // The satisfies check holds the object to the interface while leaving its members typed as
  // mocks, so their calls can be inspected.
  const porta = () => ({ abrirPrincipal: vi.fn(), mostrarErro: vi.fn() }) satisfies PortaComoChegou;

  it("saves the given answer, else the typed one, then opens the main screen", async () => {
    const p = porta();
    await bloc.informarComoChegueiAZuvo("INSTAGRAM", 5101, p);
    bloc.changeComoChegouController("Indicação de um amigo");
    // With null as the given answer, the text typed just before is used instead.
    await bloc.informarComoChegueiAZuvo(null, 5101, p);
    const bodies = (await kit.requests({ path: "/salvarComoChegueiAZuvo" })).map((r) => r.body);
    expect(bodies).toEqual([
      { chegou: "INSTAGRAM", candidato: 5101 },
      { chegou: "Indicação de um amigo", candidato: 5101 },
    ]);
    expect(p.abrirPrincipal).toHaveBeenCalledTimes(2);
    expect(p.mostrarErro).not.toHaveBeenCalled();
  });

  it("without an answer, or when the save fails, shows the message and stays", async () => {
    const p = porta();
    // Nothing was given and nothing typed, so the candidate gets the fixed message.
    await bloc.informarComoChegueiAZuvo(null, 5101, p);
    expect(p.mostrarErro).toHaveBeenCalledWith(MENSAGEM_SEM_RESPOSTA);
    await control().script({
      method: "PUT",
      path: "/salvarComoChegueiAZuvo",
      status: 400,
      body: { msg: ["Falhou"] },
    });
    // The call resolves even though the save is refused: the server's message goes to the error
    // dialog, and the main screen stays closed.
    await bloc.informarComoChegueiAZuvo("GOOGLE", 5101, p);
    expect(p.mostrarErro).toHaveBeenLastCalledWith("Falhou");
    expect(p.abrirPrincipal).not.toHaveBeenCalled();
  });
});

describe("the console", () => {
  it("a load, a failed save and a save print no personal data", async () => {
    // The call only changes the type; console.log must already have been replaced by a mock in the
    // test setup for its calls to be recorded.
    const linhas = vi.mocked(console.log);
    await control().setCandidato({ cpf: MARCOS.cpf, registro: MARCOS_COMPLETO });
    await carregar(MARCOS);
    await assentar();
    bloc.changeEmailController("marcos.novo@exemplo.com.br");
    // The refusal itself contains a CPF, so printing the server's raw message would put personal
    // data in the console.
    await control().script({
      method: "POST",
      path: SALVAR,
      status: 400,
      body: { msg: ["Key (cpf)=(248.438.034-80) already exists."] },
    });
    await failureOf(bloc.checaAtualizacaoDados());
    await bloc.checaAtualizacaoDados();
    // Arguments that are not text are turned into JSON, so data printed inside an object is
    // searched too.
    const impresso = linhas.mock.calls
      .map((c) => c.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" "))
      .join("\n");
    // Proves that the save did print something; with no output at all, the checks below would pass
    // without showing anything.
    expect(impresso).toContain("ATUALIZAREI OS DADOS POIS TEM COISA NOVA");
    for (const pessoal of [
      "248.438.034-80",
      "24843803480",
      "marcos",
      "Marcos",
      "13015002",
      "12.345.678-9",
      "Barão",
      "MARIA",
    ])
      expect(impresso).not.toContain(pessoal);
  });
});
