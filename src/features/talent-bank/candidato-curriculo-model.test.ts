/*
 * Pins how a candidate's curriculum is read from the server's JSON, written back to it, and copied
 * by a write followed by a read. The cases build a record with `ler`, with `escrito` (read and
 * written at once) or from `vazio()`, and `completo` supplies a filled one. The reading cases fix
 * conversions and refused inputs, the writing cases fix key order and derived values, and the copy
 * cases fix what one trip loses and that a second loses nothing more. The date cases run in two
 * time zones, one behind UTC and one ahead of it.
 */
import { describe, expect, it } from "vitest";
import { formatDate } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { withTimeZone } from "@/test/time-zone";
import { CandidatoCurriculoModel } from "./candidato-curriculo-model";

const ler = (json: JsonMap) => CandidatoCurriculoModel.fromJson(json);
const escrito = (json: JsonMap) => ler(json).toJson();

/**
 * The order counts: the writing case compares this list with `Object.keys`, position by position.
 * It holds the keys of a candidate who is not hired, so "Colaborador" and "Veiculo" are not in it,
 * and neither is "HistoricoEmprego", which is read but not written. "UF_cnh" and "uf_cnh" are two
 * keys: the first carries a map, the second the bare abbreviation.
 */
const CHAVES_CANDIDATO = [
  "Vaga",
  "Genero",
  "EstadoCivil",
  "Estado",
  "VeiculoCandidato",
  "UF_cnh",
  "CandidatoIdioma",
  "TipoConta",
  "CidadeMoradia",
  "codigo",
  "perfil_adequado",
  "cep",
  "token",
  "cpf",
  "rg",
  "cnpj",
  "chave_pix",
  "celular",
  "cidade",
  "bairro",
  "endereco",
  "data_nascimento",
  "cnpj_consta_mei",
  "fk_genero",
  "FormacaoAcademica",
  "uf_cnh",
  "foto_candidato",
  "vacinacao_digital",
  "rg_digital",
  "rg_digital_front",
  "rg_digital_back",
  "comprovante_endereco_digital",
  "cnh",
  "cnh_digital",
  "cnh_data_validade",
  "cnh_categorias",
  "path_crlv_digital",
  "curriculo_digital",
  "cargos_pretendidos",
  "filiais_pretendidas",
  "PerfilProfissional",
  "nome_completo",
  "email_pessoal",
  "mae_candidato",
  "foto_candidato_url",
  "motivo_perfil_inadequado",
  "numero",
  "complemento",
  "ponto_referencia",
  "como_chegou_a_zuvo",
  "numero_conta",
  "agencia",
  "filhos",
  "qtde_filhos",
  "nome_companheira",
  "celular_companheira",
  "fk_estado_civil",
  "temContaItau",
  "primeiro_emprego",
  "Filho",
  "ColaboradorPensao",
  "fk_cidade_moradia",
];

/** A candidate as the access check answers one, every list filled. */
const completo: JsonMap = {
  codigo: "5102",
  nome_completo: "Fernanda Oliveira Lima",
  email_pessoal: "fernanda.lima@email.com.br",
  mae_candidato: "Rosa Oliveira",
  cpf: "98765432100",
  rg: "334455667",
  cnpj: "12345678000199",
  cnpj_consta_mei: true,
  chave_pix: "fernanda.lima@email.com.br",
  celular: "11987654321",
  cep: "04567000",
  cidade: "Sao Paulo",
  bairro: "Vila Olímpia",
  endereco: "Rua das Flores",
  numero: "120",
  complemento: "apto 3",
  ponto_referencia: "perto do mercado",
  token: "FL2211",
  data_nascimento: "1995-07-20T00:00:00.000Z",
  cnh: "01234567890",
  cnh_digital: ["cnh_5102.jpg"],
  cnh_data_validade: "2028-01-15T00:00:00.000Z",
  cnh_categorias: ["A", "B"],
  UF_cnh: { codigo: 25, sigla: "SP", descricao: "São Paulo" },
  Genero: { codigo: 2, descricao: "Feminino" },
  EstadoCivil: { codigo: "1", descricao: "Solteiro(a)" },
  EstadoNaturalidade: { sigla: "sp" },
  Estado: { codigo: 25, sigla: "SP" },
  CidadeMoradia: { codigo: 25001, descricao: "São Paulo" },
  TipoConta: { fk_tipo_conta: "1", descricao: "Conta Corrente" },
  VeiculoCandidato: {
    fk_tipo_veiculo: "8",
    placa: "ABC1D23",
    descricao: "CG 160",
    nome_proprietario: "FERNANDA OLIVEIRA LIMA",
    cpf_cnpj: "98765432100",
    municipio: "São Paulo",
    crlv_numero: "998877",
    UF_veiculo: { codigo: 25, sigla: "SP" },
    TipoVeiculo: { codigo: 8, descricao: "Moto" },
    path_crlv_digital: ["crlv_5102.jpg"],
  },
  foto_candidato: ["foto_5102.jpg"],
  foto_candidato_url: "http://127.0.0.1/upload/candidato/98765432100/foto_5102.jpg",
  status_vacinacao: "2",
  info_aprovado: "SELECIONADO VIA KW",
  perfil_adequado: true,
  motivo_perfil_inadequado: null,
  como_chegou_a_zuvo: "GOOGLE",
  agencia: "1234",
  numero_conta: "56789-0",
  filhos: true,
  qtde_filhos: "1",
  nome_companheira: null,
  celular_companheira: null,
  primeiro_emprego: false,
  PerfilProfissional: { codigo: 1, descricao: "Motofretista", matrizes: [{ codigo: 3 }] },
  FormacaoAcademica: [
    {
      codigo: 41,
      id: 0,
      fk_candidato: 5102,
      Tip: { codigo: 2, descricao: "Ensino Médio" },
      Sit: { codigo: 2, descricao: "Concluído" },
      Pais: { codigo: 31, descricao: "Brasil" },
      Estado: { sigla: "SP" },
      data_inicio: "2010-02-01T00:00:00.000Z",
      data_conclusao: "2012-12-15T00:00:00.000Z",
      nome_curso: "Ensino Médio",
      instituicao: "EE Prof. Silva",
      certificado_digital: ["cert_41.pdf"],
    },
  ],
  HistoricoEmprego: [{ codigo: 9, nome_empresa: "Loja A", emprego_atual: true }],
  CandidatoIdioma: [
    {
      codigo: 5,
      id: 0,
      Idioma: { codigo: 2, descricao: "Inglês" },
      IdiomaNivel: { codigo: 1, descricao: "Básico" },
      Candidato: { codigo: 5102 },
    },
  ],
  Filho: [{ codigo: "81", idade: "6", Candidato: { codigo: 5102 } }],
  ColaboradorPensao: [{ codigo: 3, id: 0, ColaboradorPensao: { valor: 300 } }],
  cargos_pretendidos: [{ codigo: 11, descricao: "Motofretista", cnh_obrigatorio: true }, null],
  filiais_pretendidas: [
    {
      codigo: 4,
      descricao: "Vila Olímpia ",
      sigla: "VOL",
      endereco: "Rua B, 10",
      localizacao: "São Paulo",
      estado: "SP",
      distancia: 2.5,
    },
  ],
  limite_pensoes: "2",
  idade_filhos: "6",
};

describe("CandidatoCurriculoModel as read", () => {
  it("takes the typed members from their keys, whole numbers sent as text converted", () => {
    const m = ler(completo);
    // Several members do not come from the key one would expect. `estadoSigla` is "sp" from
    // "EstadoNaturalidade", not the "SP" of "Estado"; `cidade` takes the name in "CidadeMoradia"
    // over the typed "Sao Paulo"; the file members take the name out of a one-element list. The
    // account "56789-0" is split at the hyphen into "56789" and "0".
    expect(m).toMatchObject({
      codigo: 5102,
      fkGenero: 2,
      fkTipoVeiculo: 8,
      statusVacinacao: 2,
      estadoCivilCodigo: 1,
      qtdeFilhos: 1,
      estadoSigla: "sp",
      cidade: "São Paulo",
      fotoCandidato: "foto_5102.jpg",
      cnhDigital: "cnh_5102.jpg",
      pathCrlvDigital: "crlv_5102.jpg",
      agencia: "1234",
      numeroConta: "56789",
      digitoConta: "0",
      temContaItau: true,
      temPix: true,
      chavePix: "fernanda.lima@email.com.br",
      cnhCategorias: ["A", "B"],
    });
    expect(m.listaFilhos?.map((f) => [f.codigo, f.idade])).toEqual([[81, 6]]);
    // The list sent holds a job and a null: the null is dropped instead of failing the read, so
    // one code remains.
    expect(m.cargosPretendidos?.map((c) => c.codigo)).toEqual([11]);
    // `indice` is not in the JSON: the reading gives the branch its position in the list, here 0.
    expect(m.filiaisPretendidas?.map((f) => [f.indice, f.codigo])).toEqual([[0, 4]]);
    // Ages and flags that were not sent stay null in the record; the written form turns the flags
    // into false.
    expect(m.perfilProfissional).toMatchObject({ codigo: 1, idadeMinima: null, requerCnh: null });
  });

  it.each([
    ["[]", []],
    ["null", null],
  ])("a list key holding %s leaves the member absent; the jobs of interest are then empty", (_c, vazio) => {
    const m = ler({
      FormacaoAcademica: vazio,
      HistoricoEmprego: vazio,
      filiais_pretendidas: vazio,
      CandidatoIdioma: vazio,
      Filho: vazio,
      ColaboradorPensao: vazio,
      cargos_pretendidos: vazio,
    });
    // Absent means null here, so code using these members needs a null check, and after the read
    // an empty list can no longer be told from a null one. The jobs of interest differ: they are a
    // list in both cases.
    expect(m.formacaoAcademica).toBeNull();
    expect(m.historicoEmprego).toBeNull();
    expect(m.filiaisPretendidas).toBeNull();
    expect(m.candidatoIdioma).toBeNull();
    expect(m.listaFilhos).toBeNull();
    expect(m.colaboradorPensao).toBeNull();
    expect(m.cargosPretendidos).toEqual([]);
  });

  it("reads the children from 'Filhos' without 'Filho'; with both, 'Filho' wins", () => {
    expect(ler({ Filhos: [{ idade: 4 }] }).listaFilhos?.map((f) => f.idade)).toEqual([4]);
    // The two keys are alternatives and are not merged: the child aged 4 under "Filhos" is ignored
    // as soon as "Filho" holds one.
    expect(ler({ Filhos: [{ idade: 4 }], Filho: [{ idade: 9 }] }).listaFilhos?.map((f) => f.idade)).toEqual([
      9,
    ]);
  });

  it.each([
    [1234567, "01234567"],
    ["4567000", "04567000"],
    ["0000null", null],
    ["", null],
    [null, null],
  ])("a CEP sent as %j reads as %j", (cep, lido) => {
    // A CEP has eight digits, and one sent as a number has lost its leading zero: 1234567 is
    // padded back to "01234567". Padding the word "null" in the same way gives "0000null", so that
    // text reads as absent. An empty text must stay absent too, not become eight zeros.
    expect(ler({ cep }).cep).toBe(lido);
  });

  it.each([
    [-1, 8],
    ["5", 5],
    ["x", null],
  ])("a candidate's vehicle type %j reads as %j", (tipo, lido) => {
    // The code -1 is replaced by 8, and a text that is no number gives null without failing the
    // read. This leniency belongs to the candidate's vehicle: the hiring data's vehicle refuses
    // even the text "8", as the failing cases below show.
    expect(ler({ VeiculoCandidato: { fk_tipo_veiculo: tipo } }).fkTipoVeiculo).toBe(lido);
  });

  it.each([
    ["top level, with digit", { agencia: "1", numero_conta: "1234-5" }, ["1", "1234", "5", true]],
    ["top level, without digit", { numero_conta: "12345" }, [null, "12345", null, false]],
    [
      "the hiring record's when it carries an agency",
      { agencia: "1", numero_conta: "777-7", Colaborador: { agencia: "42", numero_conta: "99-1" } },
      ["42", "99", "1", true],
    ],
    [
      "the hiring record's number without '-'",
      { agencia: "1", numero_conta: "777-7", Colaborador: { agencia: "42", numero_conta: "99" } },
      ["42", "99", null, false],
    ],
    [
      "the top level's when the hiring record has no agency",
      { agencia: "1", numero_conta: "777-7", Colaborador: { numero_conta: "99-1" } },
      ["1", "777", "7", true],
    ],
  ])("the account: %s", (_c, json, [agencia, numero, digito, itau]) => {
    // The agency decides which source gives the whole account; the two are not mixed member by
    // member. With agency "42" in the hiring record, its number "99" leaves the digit null,
    // although the top level has a 7. Without that agency, the hiring record's "99-1" is ignored
    // and "777-7" gives "777" and "7". In these cases `temContaItau` is true exactly where the
    // number used has a digit.
    expect(ler(json)).toMatchObject({
      agencia,
      numeroConta: numero,
      digitoConta: digito,
      temContaItau: itau,
    });
  });

  it.each([
    ["false", { chave_pix: "k", cnpj_consta_mei: false }],
    ["absent", { chave_pix: "k" }],
  ])("a PIX key without the MEI company (%s) marks the key but does not take it", (_c, json) => {
    const m = ler(json);
    // `temPix` says that a key was sent, not that `chavePix` holds one: the key is taken when
    // "cnpj_consta_mei" is true, as in `completo`.
    expect([m.temPix, m.chavePix]).toEqual([true, null]);
    // As the key was not taken, a write sends null in its place: the "k" that was read does not go
    // back.
    expect(m.toJson()["chave_pix"]).toBeNull();
  });

  it.each([
    ["a name that is a number", { nome_completo: 12 }],
    ["a code that is a flag", { codigo: true }],
    ["a code with a fraction", { codigo: 1.5 }],
    ["a photo that is a map", { foto_candidato: { a: 1 } }],
    ["a hiring record that is a list", { Colaborador: [] }],
    ["a list element that is no object", { FormacaoAcademica: [1] }],
    ["a profile code given as text", { PerfilProfissional: { codigo: "1" } }],
    ["an account type code that is a flag", { TipoConta: { fk_tipo_conta: true } }],
    ["an unreadable birth date", { data_nascimento: "20/07/1995" }],
    ["a row with a text where a flag goes", { HistoricoEmprego: [{ emprego_atual: "sim" }] }],
    ["a hiring vehicle type given as text", { Veiculo: { fk_tipo_veiculo: "8" } }],
    ["a licence category given as a number", { cnh_categorias: [3] }],
  ])("fails as a whole for %s", (_c, json) => {
    // One bad member rejects the whole record, so no half-filled model comes out. How strict the
    // reading is depends on the member: the candidate's own code may be text ("5102" in
    // `completo`), while a profile's code must be a number. An error inside a list row or a nested
    // map fails the record just as one at the top level does.
    expect(() => ler(json)).toThrow(TypeError);
  });

  it("keeps the chosen licence categories as they came: {codigo, categoria} maps or bare names", () => {
    const categorias = [{ codigo: 3, categoria: "B" }, "A"];
    const m = ler({ cnh_categorias: categorias });
    // Both shapes may stand in the same list, and neither is turned into the other, so code that
    // reads the categories has to handle a map and a bare name.
    expect(m.cnhCategorias).toEqual(categorias);
    expect(m.toJson()["cnh_categorias"]).toEqual(categorias);
  });

  it("a failure names the key, never the value, which may be the candidate's data", () => {
    // A text given to `toThrow` need only be part of the message, so this fixes the wording and
    // the key "cpf".
    expect(() => ler({ cpf: 98765432100 })).toThrow(
      "Currículo do candidato fora do formato esperado em cpf.",
    );
    // The pattern is anchored at both ends, so nothing can be added to the message, the refused
    // value included. The message names the row's kind and key and is not wrapped in the one for
    // the whole curriculum.
    expect(() => ler({ Filho: [{ idade: true, fk_candidato: "5102" }] })).toThrow(
      /^Filho fora do formato esperado em idade\.$/,
    );
  });
});

describe("CandidatoCurriculoModel as written", () => {
  it("writes the server's keys in their order, trimmed, and shares nothing with the record", () => {
    // The overrides bring in outer blanks and a space inside the photo's address: the blanks must
    // be trimmed, and the space must be written as "%20".
    const m = ler({
      ...completo,
      nome_completo: " Fernanda Oliveira Lima ",
      numero: "120 ",
      foto_candidato_url: "http://127.0.0.1/upload/candidato/98765432100/foto 5102.jpg",
    });
    const json = m.toJson();
    expect(Object.keys(json)).toEqual(CHAVES_CANDIDATO);
    // `toMatchObject` lets further keys pass, inside nested maps too; the full set of top-level
    // keys is fixed by the comparison above. Some values are derived: "fk_cidade_moradia" is the
    // code of "CidadeMoradia" (25001), "uf_cnh" is the abbreviation in "UF_cnh", and
    // "numero_conta" joins "56789" and "0" again.
    expect(json).toMatchObject({
      codigo: 5102,
      nome_completo: "Fernanda Oliveira Lima",
      numero: "120",
      Estado: { sigla: "SP" },
      Genero: { codigo: 2, descricao: "Feminino" },
      EstadoCivil: { codigo: 1, descricao: "Solteiro(a)" },
      UF_cnh: { sigla: "SP", descricao: "São Paulo" },
      uf_cnh: "SP",
      numero_conta: "56789-0",
      fk_cidade_moradia: 25001,
      foto_candidato_url: "http://127.0.0.1/upload/candidato/98765432100/foto%205102.jpg",
      CandidatoIdioma: [expect.objectContaining({ codigo: 5 })],
      Vaga: {},
    });
    // "veiculo_proprio" and "uf_veiculo" were not in the vehicle that was read: the writing adds
    // them, at these positions.
    expect(Object.keys(json["VeiculoCandidato"] as JsonMap)).toEqual([
      "fk_tipo_veiculo",
      "path_crlv_digital",
      "placa",
      "descricao",
      "crlv_numero",
      "nome_proprietario",
      "cpf_cnpj",
      "municipio",
      "veiculo_proprio",
      "UF_veiculo",
      "uf_veiculo",
      "TipoVeiculo",
    ]);
    // Changes a nested map and a nested list of the output, then looks at the record again.
    // `toJson` must therefore copy below the top level: with a shallow copy, "mudou" would show up
    // in the next write and "C" in the record's own categories.
    (json["TipoConta"] as JsonMap)["descricao"] = "mudou";
    (json["cnh_categorias"] as string[]).push("C");
    expect(m.toJson()["TipoConta"]).toEqual({ fk_tipo_conta: "1", descricao: "Conta Corrente" });
    expect(m.cnhCategorias).toEqual(["A", "B"]);
  });

  it("an empty record writes its placeholders, no CEP, no code and no optional lists", () => {
    const json = CandidatoCurriculoModel.vazio().toJson();
    // What stands for "nothing" differs by key: an empty map for the city, the account type and
    // even the languages, which are a list when filled; an empty list for jobs and courses; null
    // for the CEP and the profile.
    expect(json).toMatchObject({
      CandidatoIdioma: {},
      TipoConta: {},
      CidadeMoradia: {},
      cep: null,
      cargos_pretendidos: [],
      FormacaoAcademica: [],
      PerfilProfissional: null,
      cnpj_consta_mei: false,
    });
    for (const key of [
      "codigo",
      "Filho",
      "ColaboradorPensao",
      "filiais_pretendidas",
      "numero_conta",
      "como_chegou_a_zuvo",
      "Colaborador",
      "Veiculo",
    ]) {
      // These keys must be left out altogether, unlike "cep" and "PerfilProfissional", which are
      // written as null.
      expect(json).not.toHaveProperty(key);
    }
  });

  it.each([
    ["1234", "5", "1234-5"],
    ["12345", null, "12345"],
    ["12345", "", "12345"],
    [null, "5", undefined],
  ])("an account %j with digit %j is written as %j", (numero, digito, escrito) => {
    const m = CandidatoCurriculoModel.vazio();
    m.numeroConta = numero;
    m.digitoConta = digito;
    // The hyphen appears when both parts are there: "1234" and "5" give "1234-5". A null digit and
    // an empty one both leave the number bare, with no trailing hyphen. A digit without a number
    // writes no key, which the lookup sees as undefined.
    expect(m.toJson()["numero_conta"]).toBe(escrito);
  });

  it.each([
    ["", false],
    [null, false],
    ["12345678000199", true],
  ])("a CNPJ %j writes 'cnpj_consta_mei' %j whatever was read", (cnpj, consta) => {
    // The flag sent is the opposite of the one expected, so a writer that echoed what it had read
    // would fail every row. The CNPJ alone decides: null and empty text both give false.
    expect(escrito({ cnpj, cnpj_consta_mei: !consta })["cnpj_consta_mei"]).toBe(consta);
  });

  it.each([
    ["differs only in case and outer blanks", true, "  fernanda LIMA ", "Fernanda Lima"],
    ["is another person", false, "Carlos Lima", "Fernanda Lima"],
    ["and the full name are both absent", true, null, null],
  ])("an owner's name that %s gives 'veiculo_proprio' %j", (_c, proprio, dono, nome) => {
    const json = escrito({ nome_completo: nome, VeiculoCandidato: { nome_proprietario: dono } });
    // Ownership is worked out from the two names at the time of writing, so changing the full name
    // can change it. "  fernanda LIMA " and "Fernanda Lima" count as equal once trimmed and
    // compared without case, and two absent names count as equal as well.
    expect((json["VeiculoCandidato"] as JsonMap)["veiculo_proprio"]).toBe(proprio);
  });

  it.each([
    ["without a code: 8 and its own name", { descricao: "Bicicleta" }, { codigo: 8, descricao: "Bicicleta" }],
    ["a code as text", { codigo: "3", descricao: "Bicicleta" }, { codigo: 3, descricao: "Bicicleta" }],
    [
      "an unreadable code: the motorcycle",
      { codigo: "x", descricao: "Bicicleta" },
      { codigo: 8, descricao: "Moto" },
    ],
  ])("a candidate's vehicle type %s", (_c, tipo, escritoTipo) => {
    const json = escrito({ VeiculoCandidato: { TipoVeiculo: tipo } });
    // A missing code and an unreadable one fall back differently. Without a code, 8 is filled in
    // and the name "Bicicleta" stays; with the code "x" the whole pair is replaced, so the name
    // becomes "Moto" too.
    expect((json["VeiculoCandidato"] as JsonMap)["TipoVeiculo"]).toEqual(escritoTipo);
  });

  it("the curriculum's profile carries no ages or flags, so it writes them null and false", () => {
    // `toEqual` fixes the whole profile, so a key added to the written form has to be added here.
    // Flags that were not sent, null as read, are written as false, and the missing "matrizes" as
    // an empty list.
    expect(
      escrito({ PerfilProfissional: { codigo: 2, descricao: "Motorista" } })["PerfilProfissional"],
    ).toEqual({
      codigo: 2,
      descricao: "Motorista",
      idade_minima: null,
      idade_maxima: null,
      requer_cnh: false,
      requer_crlv: false,
      mei_opcional: false,
      matrizes: [],
    });
  });

  it("a hired candidate's record is written in the hiring form", () => {
    // `completo` already carries an account and a vehicle of its own, so the expectations below
    // show which source wins once a hiring record is present.
    const json = escrito({
      ...completo,
      Colaborador: { codigo: 7201, agencia: "0042", numero_conta: "99-1", campos_invalidos: [] },
      Veiculo: {
        fk_tipo_veiculo: 2,
        placa: "XYZ9K88",
        descricao: "Onix",
        Localidade: { codigo: 25001 },
        Estado: { sigla: "SP" },
        TipoVeiculo: { codigo: 2, descricao: "Carro" },
        path_crlv_digital: "crlv_colab.jpg",
      },
    });
    // The candidate's vehicle gives way to the hiring one and leaves an empty map under its key.
    expect(json["VeiculoCandidato"]).toEqual({});
    // Nothing is filled in from the candidate's vehicle: "crlv_numero" is null although `completo`
    // has "998877" there. This form also differs in its keys: the state goes under "Estado", not
    // "UF_veiculo", and there is no "veiculo_proprio".
    expect(json["Veiculo"]).toEqual({
      Localidade: { codigo: 25001 },
      TipoVeiculo: { codigo: 2, descricao: "Carro" },
      fk_tipo_veiculo: 2,
      path_crlv_digital: "crlv_colab.jpg",
      placa: "XYZ9K88",
      descricao: "Onix",
      crlv_numero: null,
      nome_proprietario: null,
      cpf_cnpj: null,
      Estado: { sigla: "SP" },
    });
    // The hiring record read is not copied back: only the keys the curriculum keeps in it.
    expect(json["Colaborador"]).toEqual({
      cnh_categorias: ["A", "B"],
      agencia: "0042",
      numero_conta: "99-1",
      TipoConta: { fk_tipo_conta: "1", descricao: "Conta Corrente" },
      CidadeMoradia: { codigo: 25001, descricao: "São Paulo" },
    });
    // The hiring record has a fixed place in the key order, straight after "fk_genero"; it is
    // checked here because `CHAVES_CANDIDATO` does not list it.
    expect(Object.keys(json).indexOf("Colaborador")).toBe(Object.keys(json).indexOf("fk_genero") + 1);
    // The top level repeats the hiring account, not the "56789-0" that was sent there.
    expect(json["numero_conta"]).toBe("99-1");
    expect(json["path_crlv_digital"]).toBe("crlv_colab.jpg");
  });
});

describe("the copy a save keeps (written and read back)", () => {
  it("keeps every member but the ones the server's form does not carry", () => {
    const m = ler(completo);
    const copia = m.copia();
    // Not everything named here vanishes. Some members come back null, others come back with fewer
    // parts or as new row objects that plain equality would not accept; many of them are checked
    // one by one below.
    const perdidos = new Set([
      "statusVacinacao",
      "infoAprovado",
      "historicoEmprego",
      "estadoCivilDigital",
      "estadoSigla",
      "estado",
      "genero",
      "estadoCivil",
      "ufCnh",
      "tipoVeiculo",
      "perfilProfissional",
      "formacaoAcademica",
      "filiaisPretendidas",
      "listaFilhos",
      "candidatoIdioma",
      "colaboradorPensao",
      "cargosPretendidos",
    ]);
    // Runs over the record's own members, so one added to the class is compared without touching
    // this test: it has to survive the trip or be named in `perdidos`. The name passed to `expect`
    // tells which member failed.
    for (const [membro, valor] of Object.entries(m)) {
      if (!perdidos.has(membro))
        expect(copia[membro as keyof CandidatoCurriculoModel], membro).toEqual(valor);
    }
    // The nulls follow from keys the writing leaves out: "EstadoNaturalidade", for example, is not
    // written, so `estadoSigla` has no source on the second read, while `estado` still returns its
    // abbreviation.
    expect(copia).toMatchObject({
      statusVacinacao: null,
      infoAprovado: null,
      historicoEmprego: null,
      estadoSigla: null,
      estado: { sigla: "SP" },
      genero: { codigo: 2, descricao: "Feminino" },
      ufCnh: { sigla: "SP", descricao: "São Paulo" },
    });
    expect(copia.perfilProfissional).toMatchObject({
      codigo: 1,
      descricao: "Motofretista",
      matrizes: [{ codigo: 3 }],
    });
    const [curso] = copia.formacaoAcademica ?? [];
    // `tipo` is the description from "Tip". `comboPais` and `estadoSigla` come back null although
    // `completo` sent "Pais" and "Estado" for the course, and the certificate's file name
    // survives.
    expect(curso).toMatchObject({
      codigo: 41,
      tipo: "Ensino Médio",
      comboPais: null,
      estadoSigla: null,
      comprovanteDigital: "cert_41.pdf",
    });
    const [filial] = copia.filiaisPretendidas ?? [];
    // The name returns without its trailing blank because the writing trims it. `localizacao` and
    // `estado` do not survive, while the distance of 2.5 does.
    expect(filial).toMatchObject({
      codigo: 4,
      descricao: "Vila Olímpia",
      localizacao: null,
      estado: null,
      distancia: 2.5,
    });
    // Rows that write what they read come back whole.
    expect(copia.listaFilhos?.map((f) => f.toJson())).toEqual(m.listaFilhos?.map((f) => f.toJson()));
    expect(copia.candidatoIdioma?.map((r) => r.toJson())).toEqual(m.candidatoIdioma?.map((r) => r.toJson()));
    expect(copia.cargosPretendidos?.map((r) => r.toJson())).toEqual(
      m.cargosPretendidos?.map((r) => r.toJson()),
    );
    // After one trip nothing more is lost: the save's change check compares these texts.
    expect(JSON.stringify(copia.copia().toJson())).toBe(JSON.stringify(copia.toJson()));
  });

  it("an account number without digit survives", () => {
    const copia = ler({ agencia: "0042", numero_conta: "12345" }).copia();
    // The agency is kept as text, so "0042" keeps its zeros. The number is written without a
    // hyphen, and the digit then reads back as null, not as an empty text.
    expect([copia.agencia, copia.numeroConta, copia.digitoConta]).toEqual(["0042", "12345", null]);
  });

  it("a chosen city without a name leaves the typed town", () => {
    // The chosen city replaces the typed town when it brings a name, as in `completo`; with a code
    // alone, "Osasco" must not be overwritten by nothing.
    expect(ler({ cidade: "Osasco", CidadeMoradia: { codigo: 25004 } }).cidade).toBe("Osasco");
  });

  it("a record without city, account type or state reads back without them", () => {
    // The write puts empty maps under "CidadeMoradia" and "TipoConta". The read has to take an
    // empty map as absent, or the copy would hold a city and an account type that the record never
    // had.
    const copia = ler({ cidade: "Osasco" }).copia();
    expect([copia.cidade, copia.cidadeMoradia, copia.tipoConta]).toEqual(["Osasco", null, null]);
  });

  it("a hired candidate stays hired, with the vehicle of the hiring data", () => {
    const m = ler({
      Colaborador: { codigo: 7201, agencia: "1" },
      Veiculo: { fk_tipo_veiculo: 2, placa: "XYZ9K88" },
    });
    const copia = m.copia();
    // The code 7201 is dropped, as the written hiring record does not carry it. What matters is
    // that the member is not null: its presence keeps the copy in the hiring form.
    expect(copia.colaborador).toEqual({ agencia: "1" });
    expect([copia.fkTipoVeiculo, copia.placa]).toEqual([2, "XYZ9K88"]);
    // Comparing the JSON texts checks the order of the keys as well as their values.
    expect(JSON.stringify(copia.toJson())).toBe(JSON.stringify(m.toJson()));
  });
});

// Each zone exposes a different slip. UTC midnight on 20 July is still the evening of the 19th in
// São Paulo, so reading by the local clock would lose a day. Local midnight on the 20th in Tokyo
// is 15:00 on the 19th in UTC, so writing the plain instant would lose one too.
describe.each(["America/Sao_Paulo", "Asia/Tokyo"])("calendar dates in %s", (zona) => {
  withTimeZone(zona);

  it.each([
    ["UTC midnight", "1995-07-20T00:00:00.000Z"],
    ["São Paulo's midnight", "1995-07-20T03:00:00.000Z"],
    ["a plain day", "1995-07-20"],
  ])("a birth date written at %s is the day written, and goes back as that day", (_c, texto) => {
    const m = ler({ data_nascimento: texto, cnh_data_validade: texto });
    expect(formatDate(m.dataNascimento!, "dd/MM/yyyy")).toBe("20/07/1995");
    // Whatever hour was read, the day goes back as UTC midnight: the text sent with 03:00 is
    // written with 00:00.
    expect(m.toJson()["data_nascimento"]).toBe("1995-07-20T00:00:00.000Z");
    expect(formatDate(m.copia().cnhDataValidade!, "dd/MM/yyyy")).toBe("20/07/1995");
  });

  it("a day picked on the phone is sent as that day", () => {
    const m = CandidatoCurriculoModel.vazio();
    // This is midnight on the phone's clock, and month 0 is January. In Tokyo that instant falls
    // on 30 January in UTC, so the writing must use the local year, month and day to send the
    // 31st.
    m.dataNascimento = new Date(2001, 0, 31);
    expect(m.toJson()["data_nascimento"]).toBe("2001-01-31T00:00:00.000Z");
  });
});
