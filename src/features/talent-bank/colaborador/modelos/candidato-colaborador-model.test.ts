import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { withTimeZone } from "@/test/time-zone";
import { kitCandidato } from "../../repository/candidato.test-support";
import { bancoExibido, CandidatoColaboradorModel } from "./candidato-colaborador-model";
import type { LeituraColaborador } from "./leitura-colaborador";
import type { ValoresColaborador } from "./secoes-colaborador";

/** A hired candidate's record as the server sends it, in its own key order. */
function registro(): JsonMap {
  // Built anew on each call, so no test can alter another's record. Several values are edge cases
  // on purpose of the tests below: a postal code of seven digits, a child's age as text, and an
  // alternative phone that is one blank.
  return {
    codigo: 7201,
    Cargo: { codigo: 11, descricao: "Motofretista", permite_vt: true, cnh_obrigatorio: true },
    cpf: "159.753.486-25",
    rg: "12.345.678-9",
    mae_colaborador: "Maria Moreira",
    data_nascimento: "1995-04-10T00:00:00.000Z",
    Genero: { codigo: 1, descricao: "Masculino" },
    pai_colaborador: "José Moreira",
    celular: "11987654321",
    telefone1: "1133334444",
    email_pessoal: "lucas@exemplo.com",
    rg_digital: ["7201_rg.jpg"],
    rg_data_expedicao: "2010-03-04T00:00:00.000Z",
    cep: "1234567",
    numero: 12,
    pis: "12345678900",
    BancoEX: { codigo: 3, numero: "341", descricao: "Banco X" },
    Veiculo: { placa: "ABC1D23", veiculo_proprio: false, path_crlv_digital: ["crlv.jpg"] },
    Filhos: [{ codigo: 1, idade: "7", fk_colaborador: 7201 }],
    salario_atual: "1850.5",
    nome_contato_alternativo: "Ana Moreira",
    celular_contato_alternativo: "11912345678",
    telefone_contato_alternativo: " ",
  };
}

/** The fields as a load of `registro()` leaves them. */
const CARREGADOS: Partial<ValoresColaborador> = {
  nomePai: "José Moreira",
  celular: "11987654321",
  telefone: "1133334444",
  email: "lucas@exemplo.com",
  attachRg: "7201_rg.jpg",
  dataExpedicao: new Date(2010, 2, 4),
};

/**
 * Members a write-back must hand back untouched. They are compared key by key, with the key as the
 * assertion's message, so a failure names the member that changed.
 */
const SERVIDOR = ["codigo", "Cargo", "cpf", "rg", "mae_colaborador", "data_nascimento", "Genero", "BancoEX"];

describe("the hiring record as received", () => {
  it("comes back with every key, in its order, the postal code as its 8 characters", () => {
    const json = CandidatoColaboradorModel.fromJson(registro()).toJson();
    // toEqual ignores the order of an object's keys, so the order needs this comparison of its
    // own. The postal code is the one value that differs: "1234567" has seven characters and comes
    // back as "01234567".
    expect(Object.keys(json)).toEqual(Object.keys(registro()));
    expect(json).toEqual({ ...registro(), cep: "01234567" });
  });

  it.each([1, 2, 3, 4, 5, 7, 8, 11, 12, 13, 14])(
    "section %i's write-back leaves the server's members as received",
    (parte) => {
      // The bank goes in as the raw object with numero "341" and descricao "Banco X". bancoExibido
      // joins the two only for display, so the write-back has to keep them as separate members.
      const banco = registro()["BancoEX"] as JsonMap;
      const depois = CandidatoColaboradorModel.fromJson(registro())
        .comSecao(parte, { slcBancoExCompanheira: banco })
        .toJson();
      for (const chave of SERVIDOR) expect(depois[chave], chave).toEqual(registro()[chave]);
      // The bank is never rewritten into its display form.
      expect(bancoExibido(depois["BancoEX"] as JsonMap)).toBe("341 - Banco X");
    },
  );

  // Each case spoils one key of an otherwise valid record, so the TypeError can only come from
  // that key. One bad value rejects the whole record instead of being dropped or converted: the
  // cell phone as a number is refused although it could be turned into text.
  it.each([
    ["a date that is no date", { rg_data_expedicao: "04/03/2010" }],
    ["a text for the children answer", { filhos: "sim" }],
    ["a number in a text key", { celular: 11987654321 }],
    ["a row of the wrong kind", { Dependente: [{ nome: 5 }] }],
    ["a children list that is no list", { Filhos: { codigo: 1 } }],
  ])("fails as a whole on %s", (_caso, defeito) => {
    expect(() => CandidatoColaboradorModel.fromJson({ ...registro(), ...defeito })).toThrow(TypeError);
  });

  it("reads files, dates and rows for the fields", () => {
    const m = CandidatoColaboradorModel.fromJson(registro());
    // The server keeps files as lists, while the field holds a single name: ["7201_rg.jpg"] is
    // read as "7201_rg.jpg".
    expect(m.leitura.attachRg).toBe("7201_rg.jpg");
    expect(m.leitura.attachDocVeiculo).toBe("crlv.jpg");
    // Months count from zero, so this is 4 March at local midnight. The server sends midnight UTC,
    // which in a zone behind UTC is still 3 March; the reading must keep the calendar day, not the
    // instant.
    expect(m.leitura.dataExpedicao).toEqual(new Date(2010, 2, 4));
    // The age arrives as the text "7" and is read as a number.
    expect(m.filhos().map((f) => f.idade)).toEqual([7]);
    expect(m.codigo).toBe(7201);
    // Only when "Filhos" has no rows are the old key's rows taken.
    const antigo = CandidatoColaboradorModel.fromJson({ ...registro(), Filhos: [], Filho: [{ idade: 3 }] });
    expect(antigo.filhos().map((f) => f.idade)).toEqual([3]);
  });
});

/** A record every section has been saved into: the server keeps what each write-back wrote. */
function completo(): JsonMap {
  // The spread is shallow, so the Veiculo below replaces the one from registro() as a whole, and
  // veiculo_proprio turns from false to true. Derived answers agree with their sources, such as
  // temContaItau true beside "12345-6" and paga_pensao_pix false beside a null key; otherwise a
  // write-back would count as a change. Dates come both with and without a time part.
  return {
    ...registro(),
    orgao_emissor: "SSP",
    EstadoNaturalidade: { codigo: 35, sigla: "SP", descricao: "São Paulo" },
    CidadeNaturalidade: { codigo: 3509502, descricao: "Campinas" },
    Nacionalidade: { codigo: 31, descricao: "Brasil" },
    cpf_digital: ["7201_cpf.jpg"],
    EstadoCivil: { codigo: 1, descricao: "Solteiro" },
    estado_civil_digital: ["7201_ec.jpg"],
    nome_companheira: null,
    celular_companheira: null,
    bairro: "Centro",
    cidade: "Campinas",
    CidadeMoradia: { codigo: 3509502, descricao: "Campinas" },
    comprovante_endereco_digital: ["7201_end.jpg"],
    endereco: "Rua Barão de Jaguara",
    fk_estado: "SP",
    complemento: "apto 12",
    ponto_referencia: "Catedral",
    cnh_categorias: [{ categoria: "A" }],
    data_1_cnh: "2015-01-20T00:00:00.000Z",
    cnh_data_expedicao: "2020-01-20",
    cnh_data_validade: "2030-01-20T00:00:00.000Z",
    cartao_sus: "898001234567890",
    cartao_sus_digital: ["7201_sus.jpg"],
    cnh_digital: ["7201_cnh.jpg"],
    reservista: "123456",
    reservista_digital: ["7201_res.jpg"],
    data_emissao_pis: "2014-02-03T00:00:00.000Z",
    pis_digital: ["7201_pis.jpg"],
    titulo_eleitor: "123456789012",
    titulo_eleitor_zona: "033",
    titulo_eleitor_secao: "0123",
    titulo_eleitor_digital: ["7201_te.jpg"],
    ctps_digital: ["7201_ctps.jpg"],
    Veiculo: {
      Localidade: { codigo: 3509502, descricao: "Campinas" },
      nome_proprietario: "Lucas Henrique Moreira",
      cpf_cnpj: "15975348625",
      TipoVeiculo: { codigo: 1, descricao: "Moto" },
      path_crlv_digital: ["crlv.jpg"],
      placa: "ABC1D23",
      descricao: "CG 160",
      crlv_numero: "12345678901",
      veiculo_proprio: true,
      Estado: { sigla: "SP" },
    },
    tamanho_camiseta: "M",
    tamanho_calca: "G",
    tamanho_jaqueta_blusa: "M",
    num_calcado: 41,
    vacinacao_digital: ["7201_vac.jpg"],
    limite_pensoes: 2,
    filhos: true,
    qtde_filhos: 1,
    paga_pensao: false,
    oficio_pensao_digital: null,
    nome_ex_companheira: null,
    cpf_ex_companheira: null,
    numero_conta_ex_companheira: null,
    agencia_ex_companheira: null,
    TipoContaEX: null,
    chave_pix_ex_companheira: null,
    paga_pensao_pix: false,
    numero_conta: "12345-6",
    agencia: "0001",
    temContaItau: true,
    TipoConta: { codigo: 1, descricao: "Conta Corrente" },
    RelacaoColaboradorVT: [],
    optante_vt: "Sim",
    parte: 14,
  };
}

describe("the load's reading", () => {
  // Overrides are merged at the top level only: a case that gives Veiculo replaces the entire
  // vehicle, plate included.
  const ler = (extra: JsonMap) => CandidatoColaboradorModel.fromJson({ ...registro(), ...extra }).leitura;

  // Each case gives a title, the overrides and the fields expected from them. The landline is
  // compared without its outer blanks, so " 11987654321 " equals the cell phone and is dropped.
  // The account is split at its hyphen, and "12345" without one leaves both parts null. The
  // voucher answer follows the presence of the list and not its length: [] reads as true, a
  // missing key as false.
  it.each<[string, JsonMap, Partial<LeituraColaborador>]>([
    [
      "the server's placeholder names are none",
      { pai_colaborador: "Não informado", nome_contato_alternativo: "Não informado" },
      { nomePai: null, nomeAlternativo: null },
    ],
    [
      "a landline equal to the cell phone is none",
      { telefone1: " 11987654321 " },
      { telefone: null, celular: "11987654321" },
    ],
    ["a PIS placeholder is no PIS", { pis: "pis_7201" }, { pis: null }],
    ["an account and digit", { numero_conta: "12345-6" }, { conta: "12345", digito: "6" }],
    ["an account without digit gives neither", { numero_conta: "12345" }, { conta: null, digito: null }],
    ["no nationality is Brazil", {}, { slcNacionalidade: { codigo: 31, descricao: "Brasil" } }],
    ["a shoe size as its text", { num_calcado: 42 }, { slcEPICalcado: "42" }],
    [
      "an empty voucher list still asked for the voucher",
      { RelacaoColaboradorVT: [] },
      { colaboradorVT: true },
    ],
    ["no voucher list did not", {}, { colaboradorVT: false }],
    [
      "the RENAVAM under its older key",
      { Veiculo: { renavam: "12345678901" } },
      { renavamVeiculo: "12345678901" },
    ],
    ["a blank PIX key is no PIX", { chave_pix_ex_companheira: " " }, { pensaoPix: false }],
    [
      "the bank as received",
      {},
      { slcBancoExCompanheira: { codigo: 3, numero: "341", descricao: "Banco X" } },
    ],
  ])("%s", (_caso, extra, esperado) => {
    expect(ler(extra)).toMatchObject(esperado);
  });

  // Absence has to be recognised before the padding to 8 characters; a null turned into text and
  // padded would come out as "0000null".
  it("a record without a postal code has none, not the text null", () => {
    const { cep: _cep, ...semCep } = registro();
    expect(CandidatoColaboradorModel.fromJson(semCep).leitura.cep).toBeNull();
  });
});

// São Paulo lies behind UTC and Tokyo ahead of it, so a date that slips a day in either direction
// would show up as a change in one of the two runs.
describe.each(["America/Sao_Paulo", "Asia/Tokyo"])("an untouched section in %s", (zone) => {
  withTimeZone(zone);

  it.each([1, 2, 3, 4, 5, 7, 8, 11, 12, 13, 14])(
    "section %i written back as loaded is no change",
    (parte) => {
      const m = CandidatoColaboradorModel.fromJson(completo());
      // The number of children is set from the rows themselves. One row gives 1, which is what
      // qtde_filhos holds in completo(), so section 12 finds nothing to change.
      const valores = { ...m.leitura, qtdeFilhos: m.filhos().length };
      // The record carries parte 14 while each write-back sets its own section number, so this
      // also requires mesmoConteudo to leave that number out of the comparison.
      expect(m.comSecao(parte, valores).mesmoConteudo(m)).toBe(true);
    },
  );
});

describe("a section's write-back", () => {
  // Gives the JSON and not the model, so the cases check the very members that would be sent.
  const escrever = (parte: number, valores: Partial<ValoresColaborador>, extra: JsonMap = {}) =>
    CandidatoColaboradorModel.fromJson({ ...registro(), ...extra })
      .comSecao(parte, valores)
      .toJson();

  // Each case gives a title, the section, the field values, the record's overrides and the members
  // expected. An account is written only as a pair: "12345" with digit "6" becomes "12345-6" and
  // temContaItau true, while a missing digit gives null and false. A blank PIS is replaced by
  // "pis_" and the record's codigo, here "pis_7201". The voucher answer also needs the job's
  // permite_vt: a yes with permite_vt false is written as "Não".
  it.each<[string, number, Partial<ValoresColaborador>, JsonMap, JsonMap]>([
    [
      "empty contacts keep the record's, a null father's name is one blank",
      1,
      { celular: "", nomePai: null },
      {},
      { celular: "11987654321", pai_colaborador: " " },
    ],
    ["a seven-digit postal code is padded", 3, { cep: "1234567" }, {}, { cep: "01234567" }],
    ["a postal code with a hyphen is sent as its digits", 3, { cep: "13015-904" }, {}, { cep: "13015904" }],
    ["no postal code is null, not a padded text", 3, { cep: null }, {}, { cep: null }],
    [
      "without a typed city, the chosen city's name",
      3,
      { slcCidadeMoradia: { codigo: 1, descricao: "Campinas" } },
      {},
      { cidade: "Campinas" },
    ],
    [
      "an account with its digit",
      14,
      { conta: "12345", digito: "6", agencia: "0001" },
      {},
      { numero_conta: "12345-6", temContaItau: true, agencia: "0001" },
    ],
    [
      "an account without digit",
      14,
      { conta: "12345", agencia: "" },
      {},
      { numero_conta: null, temContaItau: false, agencia: null },
    ],
    ["a numeric shoe size", 7, { slcEPICalcado: "42" }, {}, { num_calcado: 42 }],
    ["a shoe size that is no number", 7, { slcEPICalcado: "G" }, {}, { num_calcado: null }],
    ["a PIX key", 13, { chavePixExCompanheira: "ex@exemplo.com" }, {}, { paga_pensao_pix: true }],
    [
      "the ex-partner's account and digit",
      13,
      { contaExCompanheira: "777", digitoContaEx: "1" },
      {},
      { numero_conta_ex_companheira: "777-1" },
    ],
    ["a blank PIS becomes the record's placeholder", 5, {}, { pis: " " }, { pis: "pis_7201" }],
    ["the voucher answer where the job allows it", 5, { colaboradorVT: true }, {}, { optante_vt: "Sim" }],
    [
      "no voucher where the job does not allow it",
      5,
      { colaboradorVT: true },
      { Cargo: { permite_vt: false } },
      { optante_vt: "Não" },
    ],
    [
      "the number of children rows",
      12,
      { filhos: true, qtdeFilhos: 2 },
      {},
      { filhos: true, qtde_filhos: 2 },
    ],
  ])("%s", (_caso, parte, valores, extra, esperado) => {
    // parte is added to every expectation, so each case also checks that the section number is
    // written. Members not named in the case are not compared.
    expect(escrever(parte, valores, extra)).toMatchObject({ ...esperado, parte });
  });

  // Without a Cargo the key is left out altogether, unlike a job that does not allow the voucher,
  // which is answered with "Não".
  it("writes no voucher answer for a record without a job", () => {
    const { Cargo: _cargo, ...semCargo } = registro();
    const json = CandidatoColaboradorModel.fromJson(semCargo).comSecao(5, { colaboradorVT: true }).toJson();
    expect(json).not.toHaveProperty("optante_vt");
  });

  // The answer has three states. Yes and no are written as given; null falls back to the record's
  // own veiculo_proprio, which is false in registro() and true in the last case's override. The
  // same plate is written in each case, so the third one shows that a plate alone does not make
  // the vehicle the candidate's own.
  it.each<[string, boolean | null, JsonMap, unknown]>([
    ["the answer yes, whatever the plate", true, {}, true],
    ["the answer no, with a plate", false, {}, false],
    ["unanswered: the record's own value", null, {}, false],
    ["unanswered, the record saying yes", null, { Veiculo: { placa: null, veiculo_proprio: true } }, true],
  ])("ownership: %s", (_caso, resposta, extra, esperado) => {
    const json = escrever(4, { placaVeiculo: "ABC1D23", temPosseVeiculo: resposta }, extra);
    expect((json["Veiculo"] as JsonMap)["veiculo_proprio"]).toBe(esperado);
  });

  it("makes the vehicle of a record that has none, its members in order", () => {
    const { Veiculo: _v, ...semVeiculo } = registro();
    const json = CandidatoColaboradorModel.fromJson(semVeiculo)
      .comSecao(4, { placaVeiculo: "XYZ9K88" })
      .toJson();
    // Arrays are compared in order, so the sequence of the members is checked along with their
    // names. veiculo_proprio is not among them: no answer was given and the record has no vehicle
    // to take one from.
    expect(Object.keys(json["Veiculo"] as JsonMap)).toEqual([
      "Localidade",
      "nome_proprietario",
      "cpf_cnpj",
      "TipoVeiculo",
      "path_crlv_digital",
      "placa",
      "descricao",
      "crlv_numero",
      "Estado",
    ]);
    expect((json["Veiculo"] as JsonMap)["placa"]).toBe("XYZ9K88");
  });
});

describe("what counts as a change", () => {
  const antes = () => CandidatoColaboradorModel.fromJson(registro());

  // The values are laid over CARREGADOS, so each case differs from the loaded fields only by what
  // it names. Section 2 with nothing new counts as the same content, while an issue date of 5
  // March over 4 March counts as a change.
  it.each<[string, number, Partial<ValoresColaborador>, boolean]>([
    [
      "the loaded values written back (a stored file list, the same day in another form)",
      1,
      CARREGADOS,
      true,
    ],
    ["another section number alone", 2, {}, true],
    ["a new photo", 1, { ...CARREGADOS, attachRg: "/docs/rg_novo.jpg" }, false],
    ["another RG issue day", 1, { ...CARREGADOS, dataExpedicao: new Date(2010, 2, 5) }, false],
  ])("%s: same content %s", (_caso, parte, valores, mesmo) => {
    // Section 1 is written once beforehand, so the second write-back is compared with a record
    // already in written form.
    const primeiro = antes().comSecao(1, CARREGADOS);
    expect(primeiro.comSecao(parte, { ...CARREGADOS, ...valores }).mesmoConteudo(primeiro)).toBe(mesmo);
  });

  it("empty fields written over members the record lacks are no change", () => {
    // The blanks and the PIS placeholder are the forms a write-back itself gives to empty fields,
    // as with the father's name, where null becomes " ". Other members are missing, so an empty
    // value written over a missing one must count as equal.
    const minimo = CandidatoColaboradorModel.fromJson({
      codigo: 7201,
      pis: "pis_7201",
      nome_contato_alternativo: " ",
      celular_contato_alternativo: " ",
      telefone_contato_alternativo: " ",
      pai_colaborador: " ",
      telefone1: " ",
    });
    for (const parte of [2, 3, 4]) {
      expect(minimo.comSecao(parte, {}).mesmoConteudo(minimo), `section ${parte}`).toBe(true);
    }
    // The pension and the account write their answers as false.
    expect(minimo.comSecao(13, {}).toJson()).toMatchObject({ paga_pensao_pix: false });
    // Sections 13 and 14 stay out of the loop above because they add a false that the record did
    // not have, so they are checked by what they write.
    expect(minimo.comSecao(14, {}).toJson()).toMatchObject({ temContaItau: false });
  });

  it("tells a comma apart: 1,5 over 15 is a change", () => {
    // A comparison that dropped punctuation would turn "1,5" into "15" and miss the edit. The
    // second check guards the other side: writing "15" again stays unchanged.
    const com15 = antes().comSecao(3, { numResidencia: "15" });
    expect(com15.comSecao(3, { numResidencia: "1,5" }).mesmoConteudo(com15)).toBe(false);
    expect(com15.comSecao(3, { numResidencia: "15" }).mesmoConteudo(com15)).toBe(true);
  });
});

describe.each(["America/Sao_Paulo", "Asia/Tokyo"])("the RG issue date in %s", (zone) => {
  withTimeZone(zone);
  const kit = kitCandidato();
  const CPF = "52998224725";
  const TOKEN = "HX7201";

  it("is saved and read back by the entry as the same day", async () => {
    const control = kit.standIn.server.control;
    // The hiring record sits under Colaborador inside the candidate's record, and each has its own
    // codigo: 5990 for the candidate and 7990 for the hiring record, which overrides the 7201 of
    // registro().
    await control.setCandidato({
      cpf: CPF,
      token: TOKEN,
      registro: {
        codigo: 5990,
        nome_completo: "Lucas Henrique Moreira",
        Colaborador: { ...registro(), codigo: 7990 },
      },
    });
    const entrada = await kit.repo.accessWithToken(TOKEN, CPF);
    const carregado = CandidatoColaboradorModel.fromJson(entrada.colaborador!);
    // Month index 7 is August, so this is 31 August 2011. On the last day of a month, a slip
    // forward would change the month as well as the day.
    const dia = new Date(2011, 7, 31);
    const escrito = carregado.comSecao(1, { ...CARREGADOS, dataExpedicao: dia });
    // The whole record is sent, not just the members of section 1, which is why the untouched ones
    // are checked in the request below.
    await kit.repo.salvarDadosColaborador(escrito.toJson());
    const [put] = await kit.requests({ method: "PUT", path: "/api/public/colaborador/completarCadastro" });
    const enviado = put.body as JsonMap;
    // Compared with what the entry returned and not with registro(), whose codigo differs from the
    // stored one.
    for (const chave of SERVIDOR) expect(enviado[chave], chave).toEqual(entrada.colaborador![chave]);
    expect(enviado["parte"]).toBe(1);

    // A second entry gets the record from the server again, so the date below has gone through
    // both the sending and the reading.
    const relido = await kit.repo.accessWithToken(TOKEN, CPF);
    const depois = CandidatoColaboradorModel.fromJson(relido.colaborador!);
    // Dates are compared by their instant, so the value read back must be exactly local midnight
    // of that day in the zone under test.
    expect(depois.leitura.dataExpedicao).toEqual(dia);
    // Unchanged since the save: written back again, it is no change.
    expect(depois.comSecao(1, { ...CARREGADOS, dataExpedicao: dia }).mesmoConteudo(depois)).toBe(true);
  });
});
