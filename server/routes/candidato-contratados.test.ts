// @vitest-environment node
import { describe, expect, it } from "vitest";
import { instanteDoServidor } from "../candidato-linhas";
import type { JsonMap } from "../json";
import { APP_KEY, candidatoStandIn, enviarArquivo, pedir } from "./candidato-testing";

const stand = candidatoStandIn();
const COMPLETAR = "/api/public/colaborador/completarCadastro?x_key={x_key}";
/**
 * Each pair is sent as the entry body exactly as written, so cpf must stay before token: the
 * server refuses the keys in another order.
 */
const HIRED = {
  lucas: { cpf: "15975348625", token: "LM9043" },
  aline: { cpf: "36281947509", token: "AB4410" },
  rafael: { cpf: "47192058360", token: "RD8823" },
  vanessa: { cpf: "58273619419", token: "VA2734" },
  tiago: { cpf: "69384720500", token: "TC6938" },
} as const;

/**
 * The status alone does not prove the entry, since an unknown pair also answers 200 with an empty
 * object. A wrong pair shows up later as a record without the expected keys.
 */
async function entrar(quem: { cpf: string; token: string }): Promise<JsonMap> {
  const answer = await pedir(stand.server, "POST", "/candidatocheckCadastro", { body: quem });
  expect(answer.status).toBe(200);
  return answer.data as JsonMap;
}
/**
 * Enters again on each call, so a test that calls it after a save sees what the server has stored
 * and not an earlier copy.
 */
const colaboradorDe = async (quem: { cpf: string; token: string }) =>
  (await entrar(quem)).Colaborador as JsonMap;
const msg = (data: unknown) => (data as { msg: string[] }).msg[0];

describe("the hired candidates of the seed", () => {
  it.each([
    [
      "Lucas",
      HIRED.lucas,
      {
        cnh_obrigatorio: true,
        obrigatorio_veiculo_proprio: true,
        necessita_uniforme: true,
        permite_vt: false,
      },
      "Masculino",
    ],
    [
      "Aline",
      HIRED.aline,
      {
        cnh_obrigatorio: false,
        obrigatorio_veiculo_proprio: false,
        necessita_uniforme: true,
        permite_vt: true,
      },
      "Feminino",
    ],
    [
      "Rafael",
      HIRED.rafael,
      {
        cnh_obrigatorio: false,
        obrigatorio_veiculo_proprio: false,
        necessita_uniforme: false,
        permite_vt: false,
      },
      "Masculino",
    ],
    [
      "Vanessa",
      HIRED.vanessa,
      {
        cnh_obrigatorio: false,
        obrigatorio_veiculo_proprio: true,
        necessita_uniforme: true,
        permite_vt: true,
      },
      "Feminino",
    ],
    [
      "Tiago",
      HIRED.tiago,
      {
        cnh_obrigatorio: true,
        obrigatorio_veiculo_proprio: false,
        necessita_uniforme: false,
        permite_vt: false,
      },
      "Masculino",
    ],
  ])("%s enters with a hiring record over the job's flags", async (_quem, quem, flags, genero) => {
    const colaborador = await colaboradorDe(quem);
    // The flags are compared as a subset, so the job may hold further keys without breaking the
    // case.
    expect(colaborador.Cargo).toMatchObject(flags);
    expect(colaborador.Genero).toMatchObject({ descricao: genero });
    expect(colaborador.limite_pensoes).toBe(2);
  });

  it("covers the record's gaps: no children key, an agency without account, no birth date, the old children key", async () => {
    const aline = await colaboradorDe(HIRED.aline);
    // The key has to be absent, which is different from an empty list. The lowercase filhos on the
    // next line is a separate yes-or-no field and not the list of children.
    expect(aline).not.toHaveProperty("Filhos");
    expect(aline).toMatchObject({ filhos: false, agencia: "1234" });
    expect(aline).not.toHaveProperty("numero_conta");
    const rafael = await colaboradorDe(HIRED.rafael);
    expect(rafael).not.toHaveProperty("data_nascimento");
    expect(rafael).not.toHaveProperty("Filhos");
    // This record has its children under the singular Filho and lacks Filhos, so a reader of the
    // record must be ready for either key.
    expect(rafael.Filho).toEqual([expect.objectContaining({ idade: 9, fk_colaborador: 7203 })]);
    const lucas = await colaboradorDe(HIRED.lucas);
    expect((lucas.Filhos as JsonMap[]).map((f) => f.idade)).toEqual([7, 4]);
    const tiago = await colaboradorDe(HIRED.tiago);
    // Here the list is present and empty, the counterpart of the records above where the key is
    // missing.
    expect(tiago.Filhos).toEqual([]);
    expect(tiago).not.toHaveProperty("Veiculo");
    const vanessa = await colaboradorDe(HIRED.vanessa);
    expect(vanessa).not.toHaveProperty("Filhos");
    expect(vanessa).not.toHaveProperty("cnh_categorias");
    expect(vanessa.Veiculo).toMatchObject({ placa: "GHT2B45", path_crlv_digital: ["7204_crlv.jpg"] });
    // Seeded rows are in the form the row saves answer.
    expect((rafael.ColaboradorPensao as JsonMap[])[1]).toMatchObject({
      BancoEXPensao: { descricao: "Bradesco" },
      Colaborador: { codigo: 7203 },
    });
  });
});

describe("stored hiring photos", () => {
  // Leaves the query out altogether when no key is given, so that a missing key and a wrong key
  // can be tested apart.
  const privado = (nome: string, key?: string) =>
    fetch(
      `${stand.server.url}/upload/private/colaborador_arquivos_digitais/${nome}` +
        (key === undefined ? "" : "?x_key=" + encodeURIComponent(key)),
    );

  it("serve a seeded or uploaded document only with the application key", async () => {
    const upload = await enviarArquivo(stand.server, "/api/public/upload/colaboradorArquivosDigitais", {
      key: APP_KEY,
      filename: "rg novo.jpg",
      bytes: Buffer.from("RG-BYTES"),
    });
    const nome = (upload.data as { file: string }).file;
    // The name is the one the upload answered, not the one sent. It is encoded because it may hold
    // characters that a path cannot carry as they are.
    const servido = await privado(encodeURIComponent(nome), APP_KEY);
    expect(servido.status).toBe(200);
    expect(Buffer.from(await servido.arrayBuffer()).toString()).toBe("RG-BYTES");
    // The file name is passed to expect as its message, so a failure inside the loop tells which
    // document was not served.
    for (const nome of ["7203_dep_cpf.jpg", "7204_rg.jpg", "7205_cnh.jpg", "7204_certificado.pdf"])
      expect((await privado(nome, APP_KEY)).status, nome).toBe(200);
    // The file exists in the seed, so a 401 here can only be about the key, whether absent or
    // wrong.
    for (const key of [undefined, "outra-chave"])
      expect((await privado("7201_rg.jpg", key)).status).toBe(401);
    // The vehicle documents are in a separate folder, and the request shows that the key is
    // demanded there too.
    const veiculo = await fetch(`${stand.server.url}/upload/private/veiculo_arquivos_digitais/7201_crlv.jpg`);
    expect(veiculo.status).toBe(401);
  });
});

describe("the hiring save", () => {
  const salvar = (body: JsonMap) => pedir(stand.server, "PUT", COMPLETAR, { body });

  it("stores the record in the order sent, keeps the server's keys and rows, and the check answers it", async () => {
    // Several values are sent in order to be ignored: parte is not part of the record, Cargo names
    // another job with another flag, and the empty voucher list differs from the stored one.
    const body: JsonMap = {
      parte: 3,
      cep: "01310100",
      codigo: 7202,
      Cargo: { codigo: 1, permite_vt: false },
      endereco: "Avenida Paulista",
      numero: "1000",
      RelacaoColaboradorVT: [],
      rg_data_expedicao: "2019-11-20T00:00:00.000",
    };
    const answer = await salvar(body);
    expect(answer.status).toBe(200);
    const guardado = await colaboradorDe(HIRED.aline);
    // Eight keys are sent and parte is dropped, which leaves seven. They come first and in the
    // order sent, and the keys the body did not mention follow them.
    expect(Object.keys(guardado).slice(0, 7)).toEqual([
      "cep",
      "codigo",
      "Cargo",
      "endereco",
      "numero",
      "RelacaoColaboradorVT",
      "rg_data_expedicao",
    ]);
    expect(guardado).not.toHaveProperty("parte");
    // codigo 71 and permite_vt true are the server's own values, so a client cannot change its job
    // through this save.
    expect(guardado).toMatchObject({ codigo: 7202, numero: "1000", Cargo: { codigo: 71, permite_vt: true } });
    // The empty list in the body did not clear the stored row. The vouchers are changed by their
    // own save, which is tested further down.
    expect(guardado.RelacaoColaboradorVT).toHaveLength(1);
    // The date was sent without a zone and is taken as UTC, so the clock time stays the same and
    // only the Z is added.
    expect(guardado.rg_data_expedicao).toBe("2019-11-20T00:00:00.000Z");
    expect(answer.data).toEqual(guardado);
  });

  // Each case adds one bad value to a body that is otherwise accepted. The SUS card is written
  // with blanks, and its digits 898001234567891 are those held by record 7201, so spacing does not
  // hide a duplicate.
  it.each([
    ["a cep padded from null", { cep: "0000null" }, "CEP deve ser null ou 8 dígitos"],
    ["a cep with its hyphen", { cep: "01310-100" }, "CEP deve ser null ou 8 dígitos"],
    ["a date that is no date", { rg_data_expedicao: "20/11/2019" }, "Data inválida: rg_data_expedicao"],
    ["a day the month lacks", { data_1_cnh: "2021-02-30T00:00:00.000" }, "Data inválida: data_1_cnh"],
    [
      "another employee's SUS card",
      { cartao_sus: "898 0012 3456 7891" },
      'unique constraint "colaborador_cartao_sus_key": Key (cartao_sus) already exists.',
    ],
    ["another employee's reservist card", { reservista: "rj778812" }, "Key (reservista) already exists."],
  ])("refuses %s", async (_caso, extra, texto) => {
    const answer = await salvar({ codigo: 7202, parte: 4, ...extra });
    expect(answer.status).toBe(400);
    // Compares a part of the text, because the refusals for duplicates carry more words around the
    // constraint name and key.
    expect(msg(answer.data)).toContain(texto);
    // The earlier save test stored "01310100" for this same record. Finding "1310100" again shows
    // both that the refusal changed nothing and that the test began from the seeded data.
    expect((await colaboradorDe(HIRED.aline)).cep).toBe("1310100");
  });

  it("takes its own numbers again and a null postal code", async () => {
    // The card number is the one this record already has. The duplicate check must leave out the
    // record being saved, or a form sent twice would be refused. A null cep is a valid value and
    // is stored as null.
    const answer = await salvar({ codigo: 7201, parte: 4, cartao_sus: "898001234567891", cep: null });
    expect(answer.status).toBe(200);
    expect(answer.data).toMatchObject({ cartao_sus: "898001234567891", cep: null });
  });
});

describe("dates as the server keeps them", () => {
  // A text without a zone is read as UTC, while an offset is applied: midnight at -03:00 becomes
  // 03:00 UTC, and midnight at +09:00 becomes 15:00 of the day before. Digits beyond milliseconds
  // are cut, so .123456 gives .123.
  it.each([
    ["a local midnight without zone", "2021-03-04T00:00:00.000", "2021-03-04T00:00:00.000Z"],
    ["the row form with a blank", "2021-03-04 00:00:00.000", "2021-03-04T00:00:00.000Z"],
    ["a date alone", "2021-03-04", "2021-03-04T00:00:00.000Z"],
    ["São Paulo's midnight", "2021-03-04T00:00:00.000-03:00", "2021-03-04T03:00:00.000Z"],
    ["Tokyo's midnight, the day before in UTC", "2021-03-04T00:00:00+09:00", "2021-03-03T15:00:00.000Z"],
    ["microseconds", "2021-03-04T10:20:30.123456Z", "2021-03-04T10:20:30.123Z"],
  ])("%s", (_caso, texto, instante) => {
    expect(instanteDoServidor(texto)).toBe(instante);
  });
  // Covers the day-first form, month 13, hour 25 and an empty text. The function reports them by
  // returning undefined and does not throw, so callers have to test the result.
  it.each(["04/03/2021", "2021-13-01", "2021-03-04T25:00", ""])("refuses %j", (texto) => {
    expect(instanteDoServidor(texto)).toBeUndefined();
  });
});

describe("the hiring row saves", () => {
  const put = (path: string, body: JsonMap) => pedir(stand.server, "PUT", path, { body });

  it("dependants: a new row gets a server code and the lookups its keys point at; a known code is kept", async () => {
    // Takes a row that is already stored, because its codigo is the only way to refer to it in the
    // save below.
    const [existente] = (await colaboradorDe(HIRED.rafael)).Dependente as JsonMap[];
    const novo: JsonMap = {
      nome: "Lia Pinheiro",
      data_nascimento: "2020-01-15 00:00:00.000",
      fk_genero: 2,
      fk_estado_civil: 1,
      uf_naturalidade: "RJ",
      fk_localidade_naturalidade: 19002,
      fk_grau_relacionamento: 1,
      fk_colaborador: 7203,
      codigo: null,
    };
    // The list is sent whole: a row with a known codigo is matched to the stored one, and a row
    // with codigo null asks the server for a new code.
    const answer = await put("/salvarDadosDependentes", {
      dependentes: [{ nome: existente.nome, codigo: existente.codigo }, novo],
      fk_colaborador: 7203,
    });
    expect(answer.status).toBe(200);
    // Rows are answered in the order sent, which is how a client can match a new row with the code
    // it was given.
    const [primeiro, segundo] = answer.data as JsonMap[];
    expect(primeiro.codigo).toBe(existente.codigo);
    // The keys sent as fk_ values come back with the object they point at, such as 19002 with the
    // city Niterói. The date written with a blank is answered in the ISO form with Z.
    expect(segundo).toMatchObject({
      codigo: expect.any(Number),
      data_nascimento: "2020-01-15T00:00:00.000Z",
      Genero: { codigo: 2, descricao: "Feminino" },
      EstadoNaturalidade: { sigla: "RJ" },
      CidadeNaturalidade: { codigo: 19002, descricao: "Niterói" },
      GrauRelacionamento: { descricao: "Filho(a)" },
    });
    expect(segundo.codigo).not.toBe(existente.codigo);
    // The stored list equals the answer, so the client can keep the answer and need not enter
    // again.
    expect((await colaboradorDe(HIRED.rafael)).Dependente).toEqual(answer.data);
  });

  it("pensions and vouchers: lookups and the owner as objects; an empty list empties the stored one", async () => {
    const pensao = await put("/salvarDadosPensoes", {
      pensoes: [
        {
          codigo: null,
          id: 0,
          fk_tipo_conta_ex_companheira: 2,
          fk_banco_ex_companheira: 1,
          fk_colaborador: 7201,
        },
      ],
      fk_colaborador: 7201,
    });
    expect(pensao.status).toBe(200);
    // The bank is referred to by the server's code 1, which is not its bank number "341".
    // Candidato is null because the body names only an employee as owner.
    expect((pensao.data as JsonMap[])[0]).toMatchObject({
      TipoContaEXPensao: { codigo: 2 },
      BancoEXPensao: { numero: "341" },
      Colaborador: { codigo: 7201 },
      Candidato: null,
    });
    // A null fk_tipo_cartao_vt is accepted and gives a null TipoCartaoVT, so an optional lookup
    // differs from an unknown code, which is refused.
    const vt = await put("/salvarDadosVT", {
      transportes: [{ codigo: null, id: 0, fk_estado: "SP", fk_localidade: 25010, fk_tipo_cartao_vt: null }],
      fk_colaborador: 7202,
    });
    expect((vt.data as JsonMap[])[0]).toMatchObject({
      Estado: { sigla: "SP" },
      CidadeVT: { descricao: "Jundiaí" },
      TipoCartaoVT: null,
    });
    // An empty list is a real instruction here and deletes the rows, while the hiring save ignores
    // the voucher list in its body.
    const vazio = await put("/salvarDadosVT", { transportes: [], fk_colaborador: 7202 });
    expect(vazio).toMatchObject({ status: 200, data: [] });
    expect((await colaboradorDe(HIRED.aline)).RelacaoColaboradorVT).toEqual([]);
  });

  it("children saved for a record with the old key update both keys", async () => {
    // The seeded record has only the singular key, so the row's code must be read from Filho.
    const [filho] = (await colaboradorDe(HIRED.rafael)).Filho as JsonMap[];
    const answer = await put("/salvarDadosFilhos", {
      filhos: [{ codigo: filho.codigo, id: 0, idade: 10, fk_colaborador: 7203 }],
      fk_colaborador: 7203,
      fk_candidato: null,
    });
    expect(answer.status).toBe(200);
    const guardado = await colaboradorDe(HIRED.rafael);
    // Both keys are checked since a reader may use either one. Updating only Filhos would leave
    // the old age under Filho.
    expect(guardado.Filhos).toEqual(answer.data);
    expect(guardado.Filho).toEqual(answer.data);
  });

  // The id of a row is its position in the list, starting at 0, and codigo is the code given by
  // the server. The refusals below depend on keeping the two apart.
  const filhos = (linhas: JsonMap[]) => ({ filhos: linhas, fk_colaborador: 7201, fk_candidato: null });
  // Each case is a function of the stored record because the server's codes have to be read from
  // it. A code is valid only within its own list, so one taken from the languages is unknown among
  // the children. In the id case the second row has position 1 but says 0.
  it.each<[string, (lucas: JsonMap) => JsonMap, string]>([
    [
      "a row number in place of the server's code",
      () => filhos([{ codigo: 1, id: 0, idade: 3 }]),
      "Linha desconhecida em filhos: codigo 1",
    ],
    [
      "another list's code",
      (lucas) => filhos([{ codigo: (lucas.ColaboradorIdioma as JsonMap[])[0].codigo, idade: 3 }]),
      "Linha desconhecida em filhos",
    ],
    [
      "an id that is not the row's position",
      () =>
        filhos([
          { id: 0, idade: 3 },
          { id: 0, idade: 5 },
        ]),
      'Corpo inválido: "id" da linha 1 deve ser 1',
    ],
    [
      "one code twice",
      (lucas) => {
        // The same code in two rows would make them compete for one stored row, so the request is
        // refused even though the code itself is known.
        const [primeiro] = lucas.Filhos as JsonMap[];
        return filhos([
          { codigo: primeiro.codigo, idade: 7 },
          { codigo: primeiro.codigo, idade: 4 },
        ]);
      },
      "Linha repetida em filhos",
    ],
  ])("refuses %s and keeps the stored rows", async (_caso, corpo, texto) => {
    // Read before the save to build the body, and kept to compare with the stored rows afterwards.
    const lucas = await colaboradorDe(HIRED.lucas);
    const answer = await put("/salvarDadosFilhos", corpo(lucas));
    expect(answer.status).toBe(400);
    expect(msg(answer.data)).toContain(texto);
    // The whole list must be unchanged: one bad row refuses the request, and no other row of it is
    // saved.
    expect((await colaboradorDe(HIRED.lucas)).Filhos).toEqual(lucas.Filhos);
  });

  it("refuses a lookup code the server does not have", async () => {
    // The row is new and its position is right, which leaves the code 99 as the only reason for
    // the refusal. The text names the field so that a caller can find it.
    const answer = await put("/salvarDadosIdiomas", {
      idiomas: [{ codigo: null, id: 0, fk_idioma: 99, fk_nivel: 1 }],
      fk_colaborador: 7202,
      fk_candidato: null,
    });
    expect(answer.status).toBe(400);
    expect(msg(answer.data)).toBe("Código desconhecido: fk_idioma");
  });
});

describe("the lookups a hiring form asks", () => {
  it("a state made to fail answers 500 until healed; a path value that is no state is refused", async () => {
    // The state is given in lower case and requested as MG, so the match does not depend on case.
    // SP answers as usual, which shows that the failure is limited to the listed state.
    await stand.server.control.setLocalidadesFalhando(["mg"]);
    expect((await pedir(stand.server, "GET", "/localidadeapp/MG")).status).toBe(500);
    expect((await pedir(stand.server, "GET", "/localidadeapp/SP")).status).toBe(200);
    // Each call replaces the list of failing states, so an empty list heals them all.
    await stand.server.control.setLocalidadesFalhando([]);
    expect((await pedir(stand.server, "GET", "/localidadeapp/MG")).status).toBe(200);
    // These are values a client could build from a missing or mistyped state. "S%20P" is decoded
    // to three characters with a blank in the middle, and all three get 400 and not an empty list.
    for (const uf of ["null", "S", "S%20P"])
      expect((await pedir(stand.server, "GET", "/localidadeapp/" + uf)).status).toBe(400);
    expect((await pedir(stand.server, "GET", "/candidato/perfil/null/cargo-combo/")).status).toBe(400);
  });
});

describe("the candidate control", () => {
  it("merges into the hiring record, removes keys, and reads what one route received", async () => {
    // The given fields are merged into the stored record first to last by key, and the listed keys
    // are then gone altogether, which the absence checks below confirm. A removed key is not the
    // same as one set to null.
    await stand.server.control.setCandidato({
      cpf: HIRED.lucas.cpf,
      colaborador: { pis: "pis_7201" },
      removerDoColaborador: ["data_nascimento", "Filhos"],
    });
    const lucas = await colaboradorDe(HIRED.lucas);
    expect(lucas.pis).toBe("pis_7201");
    expect(lucas).not.toHaveProperty("data_nascimento");
    expect(lucas).not.toHaveProperty("Filhos");
    await stand.server.control.setCandidato({
      cpf: "41827369582",
      colaborador: { codigo: 7209, filhos: false },
    });
    const camila = await entrar({ cpf: "41827369582", token: "CS5576" });
    // The exact comparison shows that this candidate had no hiring record before: the control
    // created one holding just the two given fields.
    expect(camila.Colaborador).toEqual({ codigo: 7209, filhos: false });
    const recebidos = await stand.server.control.candidatoRecebidos({ path: "/candidatocheckCadastro" });
    // Only the entry route's requests are returned, oldest first, so the control calls in between
    // do not appear. The bodies are logged as received.
    expect(recebidos.map((r) => r.body)).toEqual([HIRED.lucas, { cpf: "41827369582", token: "CS5576" }]);
  });
});
