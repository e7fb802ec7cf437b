/*
 * Checks that the dependant, transport and pension row models read a server map through `fromJson`
 * and write it back in two shapes, `toJson` and `paraSalvar`. The first three suites take one
 * model each and cover reading and `toJson`; the last covers `paraSalvar`, which also takes the
 * employee's code and, for transport and pension rows, the list position. Where key order matters
 * the tests compare `Object.keys`, because `toEqual` on objects ignores order. The two entry
 * constants are shared between tests, so a test that changes an entry must copy it first.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { withTimeZone } from "@/test/time-zone";
import { CandidatoDependenteModel } from "./candidato-dependente-model";
import { ColaboradorPensaoModel } from "./colaborador-pensao-model";
import { ColaboradorVTModel } from "./colaborador-vt-model";

/**
 * The `extra` key proves that an entry is kept whole: a reader that kept only the code and
 * description would fail the comparison with this object.
 */
const GENERO = { codigo: 2, descricao: "Feminino", extra: "kept" };
/**
 * Holds both a "sigla" and a number, so a row that took 35 instead of "SP" as its state would be
 * caught.
 */
const ESTADO = { sigla: "SP", descricao: "São Paulo", codigo: 35 };

describe("CandidatoDependenteModel", () => {
  it("reads the server's code apart from the row number, the entries whole, no descriptions", () => {
    const d = CandidatoDependenteModel.fromJson({ codigo: 9, Genero: GENERO, EstadoNaturalidade: ESTADO });
    expect(d.codigoDependente).toBe(9);
    // On this model `codigo` is the row number, so the server's 9 must not land there; `toJson`
    // still writes that 9 under "codigo".
    expect(d.codigo).toBeNull();
    expect(d.codigoGenero).toBe(2);
    expect(d.comboGenero).toEqual(GENERO);
    expect(d.ufNaturalidade).toBe("SP");
    expect(d.descricaoGenero).toBeNull();
    const json = d.toJson();
    // The nested key is present but null although the entry is held; the choice travels as the
    // code in "fk_genero".
    expect(json["Genero"]).toBeNull();
    expect(json["fk_genero"]).toBe(2);
    expect(json["uf_naturalidade"]).toBe("SP");
    expect(json["codigo"]).toBe(9);
  });

  it("keeps no reference to the map it read", () => {
    const recebido: JsonMap = { Genero: { ...GENERO } };
    const d = CandidatoDependenteModel.fromJson(recebido);
    // Changes the nested entry, not the outer map, so a shallow copy in `fromJson` would show 99
    // here. The spread above keeps the change away from the shared constant.
    (recebido["Genero"] as JsonMap)["codigo"] = 99;
    expect(d.comboGenero?.["codigo"]).toBe(2);
  });

  it("writes its keys in the server's order, a new row's code null", () => {
    expect(Object.keys(new CandidatoDependenteModel().toJson())).toEqual([
      "GrauRelacionamento",
      "EstadoNaturalidade",
      "CidadeNaturalidade",
      "Genero",
      "EstadoCivil",
      "path_carteira_vacinacao",
      "codigo",
      "nome",
      "rg",
      "rg_digital",
      "cpf",
      "nome_mae",
      "nome_pai",
      "cpf_digital",
      "cartao_sus",
      "cartao_sus_digital",
      "path_certidao_nasc",
      "dependente_imposto",
      "data_nascimento",
      "fk_colaborador",
      "fk_genero",
      "fk_estado_civil",
      "uf_naturalidade",
      "fk_localidade_naturalidade",
      "fk_grau_relacionamento",
    ]);
    expect(new CandidatoDependenteModel().toJson()["codigo"]).toBeNull();
  });

  // An empty list and an empty text both become null, so a missing photo has a single form after
  // reading.
  it.each([
    ["a list holding the name", ["dep_rg.jpg"], "dep_rg.jpg"],
    ["an empty list", [], null],
    ["an empty text", "", null],
    ["null", null, null],
    ["a name", "dep_rg.jpg", "dep_rg.jpg"],
  ])("a photo held as %s reads as its name or none", (_caso, valor, esperado) => {
    expect(CandidatoDependenteModel.fromJson({ rg_digital: valor }).rgDigital).toBe(esperado);
  });

  // Each map holds one bad key and nothing else, so the error can only come from that key. The
  // text code "9" is refused here, while the transport row converts "31" to 31.
  it.each([
    ["a text code", { codigo: "9" }],
    ["a number in a text key", { nome: 12 }],
    ["a photo that is a number", { cpf_digital: 5 }],
    ["a text for the income-tax answer", { dependente_imposto: "sim" }],
    ["a birth date that is no date", { data_nascimento: "31/02/2010" }],
  ])("fails as a whole on %s", (_caso, json) => {
    expect(() => CandidatoDependenteModel.fromJson(json)).toThrow(TypeError);
  });

  // One zone lies behind UTC and one ahead. Midnight UTC on 1 June is still 21:00 on 31 May in São
  // Paulo, so reading the text as an instant would give the wrong birthday there.
  describe.each(["America/Sao_Paulo", "Asia/Tokyo"])("birth date in %s", (zone) => {
    withTimeZone(zone);

    it.each(["2015-06-01T00:00:00.000Z", "2015-06-01T03:00:00.000Z", "2015-06-01"])(
      "%s is 1 June, and is written and read back as 1 June",
      (texto) => {
        const d = CandidatoDependenteModel.fromJson({ data_nascimento: texto });
        // Months count from zero, so 5 is June.
        expect([d.dataNascimento?.getDate(), d.dataNascimento?.getMonth()]).toEqual([1, 5]);
        const denovo = CandidatoDependenteModel.fromJson(d.toJson() as JsonMap);
        // Compares times because two Date objects are never the same reference. Two missing dates
        // would also match, but the check above has already ruled that out.
        expect(denovo.dataNascimento?.getTime()).toBe(d.dataNascimento?.getTime());
      },
    );
  });
});

describe("ColaboradorVTModel", () => {
  it("reads the entries and codes, and writes them back in the server's shape", () => {
    const r = ColaboradorVTModel.fromJson({
      codigo: "31",
      CidadeVT: { codigo: 3509502, descricao: "Campinas" },
      TipoCartaoVT: { codigo: 2, descricao: "Bilhete Único" },
      fk_colaborador: 7202,
      Estado: ESTADO,
      descricao: "Ônibus 330",
      valor: "5,15",
      modalidade: "Ônibus",
      tipo_vt: "Ida e volta",
      cartao_digital: ["vt_01.jpg"],
    });
    expect([r.codigo, r.codigoCidade, r.codigoTipoCartao, r.codigoColaborador, r.siglaEstado]).toEqual([
      31,
      3509502,
      2,
      7202,
      "SP",
    ]);
    expect(r.estadoObj).toEqual(ESTADO);
    // `fromJson` does not read a row number, so it is set by hand; 0 also shows that a first row's
    // number is not taken for none.
    r.id = 0;
    expect(r.toJson()).toEqual({
      Candidato: {},
      Colaborador: { codigo: 7202 },
      Estado: { sigla: "SP" },
      CidadeVT: { codigo: 3509502 },
      TipoCartaoVT: { codigo: 2 },
      id: 0,
      codigo: 31,
      descricao: "Ônibus 330",
      valor: "5,15",
      modalidade: "Ônibus",
      tipo_vt: "Ida e volta",
      // An unanswered own-card question is sent as no card.
      cartao_proprio: false,
      // The card's photo as received, not reduced to its name.
      cartao_digital: ["vt_01.jpg"],
    });
  });

  // The plain code is used only when there is no "Colaborador" entry, so an entry without a code
  // gives null, not the plain code.
  it("prefers the nested employee code over the plain one", () => {
    expect(
      ColaboradorVTModel.fromJson({ Colaborador: { codigo: 1 }, fk_colaborador: 2 }).codigoColaborador,
    ).toBe(1);
  });
});

describe("ColaboradorPensaoModel", () => {
  // Without a hyphen the whole text is the number, unlike the employee's own reading in
  // `contaEDigito`, which then gives neither part.
  it.each([
    [
      "number and digit",
      { agencia_ex_companheira: "0123", numero_conta_ex_companheira: "4567-8" },
      ["4567", "8"],
    ],
    [
      "no hyphen: the number alone",
      { agencia_ex_companheira: "0123", numero_conta_ex_companheira: "4567" },
      ["4567", null],
    ],
    ["no agency: the account is not read", { numero_conta_ex_companheira: "4567-8" }, [null, null]],
  ])("an account with %s", (_caso, json, [numero, digito]) => {
    const p = ColaboradorPensaoModel.fromJson(json);
    expect([p.numeroContaExCompanheira, p.digitoContaExCompanheira]).toEqual([numero, digito]);
  });

  it.each([
    ["number and digit", "4567", "8", "4567-8"],
    ["an empty digit", "4567", "", undefined],
    ["no number", null, "8", undefined],
  ])("writes the account from %s", (_caso, numero, digito, esperado) => {
    const p = new ColaboradorPensaoModel();
    p.numeroContaExCompanheira = numero;
    p.digitoContaExCompanheira = digito;
    const json = p.toJson();
    expect(json["numero_conta_ex_companheira"]).toBe(esperado);
    // Reading a key set to undefined looks the same as reading an absent one, so this checks that
    // the account key is really left out.
    expect(Object.hasOwn(json, "numero_conta_ex_companheira")).toBe(esperado !== undefined);
  });

  it("reads the bank and account type, their codes converted, and PIX from the key", () => {
    const p = ColaboradorPensaoModel.fromJson({
      codigo: 4,
      BancoEXPensao: { codigo: "341", descricao: "Itaú" },
      TipoContaEXPensao: { codigo: 1, descricao: "Corrente" },
      chave_pix_ex_companheira: "ex@exemplo.com",
      oficio_pensao_digital: ["oficio.pdf"],
    });
    expect([p.codigoBancoContaExCompanheira, p.descricaoBancoContaExCompanheira]).toEqual([341, "Itaú"]);
    expect([p.codigoTipoContaExCompanheira, p.oficioPensaoDigital, p.temPix]).toEqual([
      1,
      "oficio.pdf",
      true,
    ]);
    expect(ColaboradorPensaoModel.fromJson({}).temPix).toBe(false);
    expect(ColaboradorPensaoModel.fromJson({ chave_pix_ex_companheira: " " }).temPix).toBe(false);
    // This row has no account, so "numero_conta_ex_companheira" is missing from the list.
    expect(Object.keys(p.toJson())).toEqual([
      "TipoContaEXPensao",
      "BancoEXPensao",
      "Colaborador",
      "id",
      "codigo",
      "nome_ex_companheira",
      "cpf_ex_companheira",
      "chave_pix_ex_companheira",
      "oficio_pensao_digital",
      "agencia_ex_companheira",
    ]);
  });

  it("the PIX answer clears the other side, both ways", () => {
    const p = ColaboradorPensaoModel.fromJson({
      agencia_ex_companheira: "0123",
      numero_conta_ex_companheira: "4567-8",
      BancoEXPensao: { codigo: 341 },
      TipoContaEXPensao: { codigo: 1 },
    });
    // The key is set before the answer and must survive it: choosing PIX clears the agency,
    // account, bank and account type, not the key.
    p.chavePixExCompanheira = "ex@exemplo.com";
    p.escolherPix(true);
    expect(p.toJson()).toMatchObject({
      agencia_ex_companheira: null,
      BancoEXPensao: { codigo: null },
      TipoContaEXPensao: { codigo: null },
      chave_pix_ex_companheira: "ex@exemplo.com",
    });
    // `toMatchObject` ignores keys it isn't given, so the account's absence needs its own check.
    expect(p.toJson()).not.toHaveProperty("numero_conta_ex_companheira");

    // The first answer cleared the agency, so a new one is set to show that answering no removes
    // the key and leaves the bank side alone.
    p.agenciaExCompanheira = "0999";
    p.escolherPix(false);
    expect([p.temPix, p.chavePixExCompanheira, p.agenciaExCompanheira]).toEqual([false, null, "0999"]);
  });
});

describe("the rows as their saves send them", () => {
  it("a dependant: the server's code, null while new, entries by code", () => {
    const novo = new CandidatoDependenteModel();
    // A row number on an unsaved row must not be sent as the server's code, or a new dependant
    // would carry a code the server never gave.
    novo.codigo = 3;
    novo.comboGenero = GENERO;
    novo.codigoGenero = 2;
    const enviado = novo.paraSalvar(7201);
    expect(enviado["codigo"]).toBeNull();
    expect(enviado["fk_genero"]).toBe(2);
    expect(enviado["fk_colaborador"]).toBe(7201);
    expect(CandidatoDependenteModel.fromJson({ codigo: 9 }).paraSalvar(7201)["codigo"]).toBe(9);
    expect(Object.keys(enviado)).toEqual([
      "nome",
      "rg",
      "cpf",
      "cartao_sus",
      "nome_mae",
      "nome_pai",
      "data_nascimento",
      "fk_genero",
      "fk_estado_civil",
      "uf_naturalidade",
      "fk_localidade_naturalidade",
      "fk_grau_relacionamento",
      "dependente_imposto",
      "fk_colaborador",
      "codigo",
      "rg_digital",
      "cpf_digital",
      "cartao_sus_digital",
      "path_carteira_vacinacao",
      "path_certidao_nasc",
    ]);
  });

  it("a transport row: its position as id, the entries by code", () => {
    const r = ColaboradorVTModel.fromJson({ codigo: 31, Estado: ESTADO, CidadeVT: { codigo: 3509502 } });
    r.id = 4;
    // The row holds id 4 but is sent with 1, its position at the time of saving. The state goes as
    // "SP", not as a number.
    expect(r.paraSalvar(1, 7202)).toEqual({
      codigo: 31,
      id: 1,
      descricao: null,
      valor: null,
      modalidade: null,
      cartao_proprio: false,
      tipo_vt: null,
      cartao_digital: null,
      fk_colaborador: 7202,
      fk_estado: "SP",
      fk_localidade: 3509502,
      fk_tipo_cartao_vt: null,
    });
  });

  it.each([
    ["a PIX key", true, "ex@exemplo.com", "ex@exemplo.com"],
    ["a blank key: no PIX", true, "  ", null],
    ["a key left on a row answered no", false, "ex@exemplo.com", null],
  ])("a pension with %s sends its key only when paid by PIX", (_caso, temPix, chave, esperado) => {
    // Sets the fields directly because `escolherPix(false)` would clear the key, and the third
    // case needs a key left beside a no.
    const p = Object.assign(new ColaboradorPensaoModel(), { temPix, chavePixExCompanheira: chave });
    expect(p.paraSalvar(0, 7203)["chave_pix_ex_companheira"]).toBe(esperado);
  });

  // Spaces are cut before joining, so " 4567 " and " 8" give "4567-8", and a digit made only of
  // spaces counts as missing.
  it.each([
    ["number and digit, trimmed", " 4567 ", " 8", "4567-8"],
    ["a blank digit: no account", "4567", " ", undefined],
  ])("a pension with %s", (_caso, numero, digito, esperado) => {
    const p = new ColaboradorPensaoModel();
    p.numeroContaExCompanheira = numero;
    p.digitoContaExCompanheira = digito;
    const enviado = p.paraSalvar(0, 7203);
    expect(enviado["numero_conta_ex_companheira"]).toBe(esperado);
    // Only the first ten keys are compared, as the account key comes after them and exists in just
    // one of the two cases.
    expect(Object.keys(enviado).slice(0, 10)).toEqual([
      "codigo",
      "id",
      "nome_ex_companheira",
      "cpf_ex_companheira",
      "agencia_ex_companheira",
      "chave_pix_ex_companheira",
      "oficio_pensao_digital",
      "fk_tipo_conta_ex_companheira",
      "fk_banco_ex_companheira",
      "fk_colaborador",
    ]);
  });
});
