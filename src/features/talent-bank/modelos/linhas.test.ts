/*
 * Checks how the talent bank's row models read server JSON and write it back. Most cases pass a
 * small literal through `fromJson` and compare the fields or the result of `toJson`. Where the
 * order of the written keys matters, the comparison goes through `Object.entries`, since `toEqual`
 * on plain objects ignores key order. The date cases run once per time zone, so a calendar day
 * that shifts with the zone fails in at least one run.
 */
import { describe, expect, it } from "vitest";
import { withTimeZone } from "@/test/time-zone";
import {
  CandidatoCargoInteresseModel,
  CandidatoFilialModel,
  CandidatoFormacaoModel,
  CandidatoHistoricoEmpregoModel,
  CandidatoIdiomaRelacionalModel,
  CandidatoPensaoRelacionalModel,
  CandidatoPerfilProfissionalModel,
  FilhoModel,
} from ".";

describe("FilhoModel", () => {
  it("converts code and age sent as text; the owner's code comes from the map or its key", () => {
    // `Candidato: null` counts as absent, so the owner comes from `fk_candidato`. The sent `id: 3`
    // must not reach the model: `fromJson` leaves `id` null because it is a place on the phone.
    const f = FilhoModel.fromJson({ codigo: "81", idade: "6", Candidato: null, fk_candidato: 5102, id: 3 });
    expect(f).toMatchObject({
      codigo: 81,
      idade: 6,
      codigoCandidato: 5102,
      codigoColaborador: null,
      id: null,
    });
    // With both forms present the object wins: 7201 is kept and the key's 1 is ignored.
    expect(FilhoModel.fromJson({ Colaborador: { codigo: 7201 }, fk_colaborador: 1 }).codigoColaborador).toBe(
      7201,
    );
  });

  // "seis" passes the schema, which accepts any text here, and only the later conversion falls
  // back to 0. An unreadable age therefore does not fail the row.
  it.each([
    ["missing", {}],
    ["not a number", { idade: "seis" }],
  ])("an age %s is 0", (_c, json) => {
    expect(FilhoModel.fromJson(json).idade).toBe(0);
  });

  // The owner's key must be a JSON number, so even a numeric text like "5102" is refused, unlike
  // `codigo` and `idade`. A boolean is neither number nor text, so it fails the age too.
  it.each([
    ["an owner's key given as text", { fk_candidato: "5102" }],
    ["an age that is a flag", { idade: true }],
  ])("fails for %s", (_c, json) => {
    expect(() => FilhoModel.fromJson(json)).toThrow(TypeError);
  });

  it("writes the owners as maps first, then its place, code and age", () => {
    const f = FilhoModel.fromJson({ codigo: 81, idade: 6, Candidato: { codigo: 5102 } });
    // Place 0 is a real value, the first position, and must be written as 0 and not turned into
    // null.
    f.id = 0;
    expect(Object.entries(f.toJson())).toEqual([
      ["Candidato", { codigo: 5102 }],
      ["Colaborador", { codigo: null }],
      ["id", 0],
      ["codigo", 81],
      ["idade", 6],
    ]);
  });
});

describe("the language and pension rows", () => {
  it("a language row reads its place and owners, and writes them back in the server's order", () => {
    // The literal's key order is itself the expectation: the same object serves as input and as
    // expected output.
    const json = {
      Idioma: { codigo: 2, descricao: "Inglês" },
      IdiomaNivel: { codigo: 3, descricao: "Avançado" },
      Candidato: { codigo: 5102 },
      Colaborador: { codigo: 7201 },
      codigo: 5,
      id: 1,
    };
    const r = CandidatoIdiomaRelacionalModel.fromJson(json);
    expect(r).toMatchObject({ id: 1, codigo: 5, codigoCandidato: 5102, codigoColaborador: 7201 });
    expect(Object.entries(r.toJson())).toEqual(Object.entries(json));
  });

  it("a pension row keeps the hiring data's pension as it came", () => {
    // The inner null must survive too: the pension object goes back with its keys untouched, not
    // rebuilt from known fields.
    const json = {
      ColaboradorPensao: { valor: 300, chave_pix_ex_companheira: null },
      Candidato: { codigo: null },
      Colaborador: { codigo: 7201 },
      codigo: 3,
      id: 0,
    };
    expect(Object.entries(CandidatoPensaoRelacionalModel.fromJson(json).toJson())).toEqual(
      Object.entries(json),
    );
  });
});

// One zone lies behind UTC and the other ahead. Midnight UTC is still the previous evening in São
// Paulo, so reading it as an instant would move the day back there.
describe.each(["America/Sao_Paulo", "Asia/Tokyo"])("the education and employment rows in %s", (zona) => {
  withTimeZone(zona);

  // Only full months count: 1 January to 1 March gives 2, while 29 days gives 0. A course without
  // an end also gives 0, not null.
  it.each([
    ["two months", "2020-01-01T00:00:00.000Z", "2020-03-01T00:00:00.000Z", 2],
    ["29 days", "2020-01-01T00:00:00.000Z", "2020-01-30T00:00:00.000Z", 0],
    ["no end", "2020-01-01T00:00:00.000Z", null, 0],
  ])("a course of %s lasts %j months", (_c, inicio, fim, meses) => {
    const curso = CandidatoFormacaoModel.fromJson({ data_inicio: inicio, data_conclusao: fim });
    expect(curso.toJson()["duracao_curso"]).toBe(meses);
  });

  it("writes the server's keys in order, the choices' codes beside them, and the days as read", () => {
    // 03:00 UTC is midnight in São Paulo and noon in Tokyo, yet both runs must write 1 February at
    // 00:00 UTC. The one-item certificate list is written back as its bare file name.
    const curso = CandidatoFormacaoModel.fromJson({
      codigo: 41,
      fk_candidato: 5102,
      Tip: { codigo: 4, descricao: "Ensino Superior" },
      Sit: { codigo: 1, descricao: "Cursando" },
      Pais: { codigo: 31, descricao: "Brasil" },
      Estado: { sigla: "SP" },
      data_inicio: "2021-02-01T03:00:00.000Z",
      nome_curso: "Logística",
      instituicao: "Fatec",
      certificado_digital: ["cert.pdf"],
    });
    expect(curso).toMatchObject({
      tipo: "Ensino Superior",
      status: "Cursando",
      paisCodigo: 31,
      estadoSigla: "SP",
    });
    expect(Object.entries(curso.toJson())).toEqual([
      ["Tip", { codigo: 4, descricao: "Ensino Superior" }],
      ["Sit", { codigo: 1, descricao: "Cursando" }],
      ["duracao_curso", 0],
      ["data_inicio", "2021-02-01T00:00:00.000Z"],
      ["data_conclusao", null],
      ["codigo", 41],
      ["tipo", "Ensino Superior"],
      ["nome_curso", "Logística"],
      ["instituicao", "Fatec"],
      ["fk_candidato", 5102],
      ["fk_colaborador", null],
      ["fk_tipo_curso", 4],
      ["fk_situacao_curso", 1],
      ["fk_estado", "SP"],
      ["fk_pais", 31],
      ["certificado_digital", "cert.pdf"],
    ]);
  });

  it("a current job without a leaving date writes it null", () => {
    const emprego = CandidatoHistoricoEmpregoModel.fromJson({
      codigo: 9,
      emprego_atual: true,
      data_admissao: "2022-03-10T00:00:00.000Z",
      nome_empresa: "Loja A",
    });
    expect(Object.entries(emprego.toJson())).toEqual([
      ["codigo", 9],
      ["data_admissao", "2022-03-10T00:00:00.000Z"],
      ["data_desligamento", null],
      ["nome_empresa", "Loja A"],
      ["telefone", null],
      ["ultimo_cargo", null],
      ["emprego_atual", true],
      ["fk_candidato", null],
    ]);
  });
});

describe("profiles, jobs and branches", () => {
  // Code 7 has no entry in the icon table, so the icon is null and the profile still loads.
  it.each([
    [1, "moto"],
    [2, "carro"],
    [3, "bicicleta"],
    [7, null],
  ])("a profile of code %j shows the icon %j", (codigo, icone) => {
    expect(CandidatoPerfilProfissionalModel.fromJson({ codigo }).icone).toBe(icone);
  });

  it("a listed profile without ages or flags gets the company's window and false", () => {
    // The code arrives as text and is written back as the number 3. The defaults are filled in
    // while reading, so they show on the model before `toJson` runs.
    const p = CandidatoPerfilProfissionalModel.fromJson({ codigo: "3", descricao: "Ciclista", matrizes: [] });
    expect(p).toMatchObject({
      codigo: 3,
      idadeMinima: 18,
      idadeMaxima: 45,
      requerCnh: false,
      meiOpcional: false,
    });
    expect(p.toJson()).toEqual({
      codigo: 3,
      descricao: "Ciclista",
      idade_minima: 18,
      idade_maxima: 45,
      requer_cnh: false,
      requer_crlv: false,
      mei_opcional: false,
      matrizes: [],
    });
  });

  it("a job of interest without ages writes 18 and 45, every absent flag false, no code 0", () => {
    // The absent `possui_mei` stays null on the model and becomes false only when written, so "not
    // answered" can still be told apart in memory. Code 0 is dropped from the output, and an extra
    // `codigo` key would fail the `toEqual`.
    const c = CandidatoCargoInteresseModel.fromJson({
      codigo: 0,
      descricao: "Motofretista",
      cnh_obrigatorio: true,
    });
    expect([c.cnhObrigatorio, c.possuiMei]).toEqual([true, null]);
    expect(c.toJson()).toEqual({
      codigo_cbo: null,
      descricao: "Motofretista",
      idade_minima: 18,
      idade_maxima: 45,
      curso_motofretista_obrigatorio: false,
      condumoto_obrigatorio: false,
      licenca_moto_frete_obrigatorio: false,
      mopp_obrigatorio: false,
      cnh_obrigatorio: true,
      obrigatorio_veiculo_proprio: false,
      possui_mei: false,
      obrigatorio_curriculo_anexo: false,
    });
  });

  it("a branch keeps its place and writes its town and state inside 'Localidade', right after the code", () => {
    // The second argument, 3, is the branch's place: it is kept as `indice` and not written out.
    // Texts lose their outer spaces, and `localizacao` and `estado` move into `Localidade`.
    const f = CandidatoFilialModel.fromJson(
      {
        codigo: "4",
        descricao: " Vila Olímpia ",
        sigla: "VOL ",
        endereco: "Rua B",
        localizacao: " São Paulo",
        estado: "SP ",
        distancia: 2.5,
      },
      3,
    );
    expect([f.indice, f.codigo]).toEqual([3, 4]);
    expect(Object.entries(f.toJson())).toEqual([
      ["codigo", 4],
      ["Localidade", { descricao: "São Paulo", fk_estado: "SP" }],
      ["endereco", "Rua B"],
      ["descricao", "Vila Olímpia"],
      ["sigla", "VOL"],
      ["distancia", 2.5],
    ]);
    // A distance written with a decimal comma fails the whole row instead of being read as 2.5 or
    // dropped.
    expect(() => CandidatoFilialModel.fromJson({ distancia: "2,5" }, 0)).toThrow(TypeError);
  });
});
