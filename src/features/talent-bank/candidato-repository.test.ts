/*
 * Checks the requests CandidatoRepository makes and how it reads the answers, against a local test
 * server reached through a shared kit. A test calls a repository method, then reads the server's
 * request log and compares address, query, headers and body keys with what it expects. Other tests
 * first script an answer for one method and path, then look at the decoded result or at the kind
 * of failure. Counts and positions in the log are taken as they stand, so the expectations hold
 * only while the log contains just the running test's requests.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { classifyFailure } from "@/core/requests/failure-kind";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { failureOf } from "@/test/failure-of";
import type { LoggedRequest } from "../../../server/test-server";
import { CandidatoCurriculoModel } from "./candidato-curriculo-model";
import type { CandidatoRepository } from "./candidato-repository";
import { DADOS_NAO_CONSTAM } from "./repository/candidato-acesso";
import { CHAVE, EMPREGADO, header, kitCandidato } from "./repository/candidato.test-support";
import { CandidatoItemSetorVagas, CandidatoItemVagaModel } from "./vagas-models";

/**
 * Made once, outside any test, so all the describe blocks reach the repository, the server, the
 * push token and the request log through this one object.
 */
const kit = kitCandidato();

/** True when the call failed as an invalid answer, with the REST client's generic text. */
async function invalida(chamada: Promise<unknown>): Promise<boolean> {
  const falha = await failureOf(chamada);
  // Both halves are needed: the text alone would also accept another failure that carries the same
  // generic message, and the kind alone would not pin what the message says.
  return falha.message === GENERIC_ERROR && classifyFailure(falha).kind === "invalid-answer";
}
/**
 * A function and not a constant, so that the server is looked up when a test runs and not while
 * the module loads.
 */
const control = () => kit.standIn.server.control;

/**
 * Names the header rule a request must follow, as confere applies it: "usuario" wants a JSON
 * content type and no x-key, "aplicacao" wants x-key equal to CHAVE, "nenhum" wants no x-key and
 * leaves the content type unchecked. The repository's own word for the "aplicacao" case is
 * "chave", as in getTipoVeiculo.
 */
type Conjunto = "usuario" | "aplicacao" | "nenhum";

/**
 * The expected request. The two optional fields behave differently when left out: no query means
 * the request must have none, while no corpo means the body is not looked at.
 */
interface Pedido {
  metodo: "GET" | "POST" | "PUT";
  caminho: string;
  query?: Record<string, string>;
  conjunto: Conjunto;
  /** The body's keys, in order. */
  corpo?: readonly string[];
}

/**
 * Compares one logged request with its expectation. Body values are not compared here, so a test
 * that cares about them asserts on req.body itself.
 */
function confere(req: LoggedRequest, pedido: Pedido): void {
  // Passed as the message of the later assertions, so that a failure among the many table rows
  // tells which request it belongs to.
  const onde = `${pedido.metodo} ${pedido.caminho}`;
  expect(`${req.method} ${req.path}`).toBe(onde);
  // An omitted query is compared as an empty map, so a stray parameter fails the test instead of
  // passing unnoticed.
  expect(req.query, onde).toEqual(pedido.query ?? {});
  switch (pedido.conjunto) {
    case "usuario":
      // As with nobody signed in: the candidate has no token, and the employee's is never lent.
      expect(header(req, "x-key"), onde).toBeUndefined();
      // Matches the start only, so a charset after the media type is accepted.
      expect(header(req, "content-type"), onde).toMatch(/^application\/json/);
      break;
    case "aplicacao":
      expect(header(req, "x-key"), onde).toBe(CHAVE);
      break;
    case "nenhum":
      expect(header(req, "x-key"), onde).toBeUndefined();
      break;
  }
  // Order counts: a body sent as token, cpf fails against cpf, token. The keys are read from the
  // body the server received, and JSON drops undefined values, so a foreign key the caller left
  // out must still be sent with a value such as null to appear here.
  if (pedido.corpo !== undefined) expect(Object.keys(req.body as JsonMap), onde).toEqual(pedido.corpo);
}

/**
 * Expected GET under the "usuario" rule. Without a query the spread adds nothing, and confere then
 * demands an empty one.
 */
const get = (caminho: string, query?: Record<string, string>): Pedido => ({
  metodo: "GET",
  caminho,
  conjunto: "usuario",
  ...(query && { query }),
});
/**
 * Expected PUT under the "usuario" rule. The body keys are mandatory here, so a save cannot be
 * listed without stating what it sends.
 */
const put = (caminho: string, corpo: readonly string[]): Pedido => ({
  metodo: "PUT",
  caminho,
  conjunto: "usuario",
  corpo,
});

/**
 * The row has just a name and an age, with no file to upload, so saving it stays within the single
 * request that the table test allows.
 */
const SEM_DOCUMENTOS = [{ nome: "Ana", idade: 4 }];

/**
 * One row per case: the test's title, the call, and the one request it must cause. To cover a new
 * operation that makes a single request, add a row; one that uploads first needs its own test,
 * because the table refuses a second request. Paths are as the server sees them, so those the
 * repository builds with frame.api appear here with /api in front. Query values are text, which is
 * why the boolean true is expected as "true".
 */
const TABELA: readonly [string, (r: CandidatoRepository) => Promise<unknown>, Pedido][] = [
  ["getEstados", (r) => r.getEstados(), get("/estado-combo")],
  ["getCidade", (r) => r.getCidade("SP"), get("/localidadeapp/SP")],
  ["getPaises", (r) => r.getPaises(), get("/pais-combo")],
  ["getGeneros", (r) => r.getGeneros(), get("/genero-combo")],
  ["getEstadoCivil", (r) => r.getEstadoCivil(), get("/estadoCivil-combo")],
  ["getTipoFormacao", (r) => r.getTipoFormacao(), get("/tipoCursoFormacaoAcademica-combo")],
  ["getStatusFormacao", (r) => r.getStatusFormacao(), get("/situacaoCursoFormacaoAcademica-combo")],
  ["getIdiomas", (r) => r.getIdiomas(), get("/idioma-combo")],
  ["getIdiomaNiveis", (r) => r.getIdiomaNiveis(), get("/idiomaNivel-combo")],
  ["getTipoConta", (r) => r.getTipoConta(), get("/tipoConta-combo")],
  ["getTipoContaRestringido", (r) => r.getTipoContaRestringido(), get("/candidato/tipoConta-combo")],
  ["getBanco", (r) => r.getBanco(), get("/banco-combo")],
  [
    "getGrauRelacionamento",
    (r) => r.getGrauRelacionamento(),
    get("/grauRelacionamento-combo", { permite_banco_talentos: "true" }),
  ],
  ["getTiposVT", (r) => r.getTiposVT(), get("/tipoCartaoVT-combo")],
  [
    "getTipoVeiculo",
    (r) => r.getTipoVeiculo(),
    { metodo: "GET", caminho: "/api/public/veiculoCandidato/tipos", conjunto: "aplicacao" },
  ],
  ["getCategoriaCNH", (r) => r.getCategoriaCNH(), get("/api/categoriaCnh-combo", { x_key: CHAVE })],
  [
    "requisitarPerfisProfissionais",
    (r) => r.requisitarPerfisProfissionais(),
    get("/perfilProfissional/disponiveis"),
  ],
  ["getCargos without a profile", (r) => r.getCargos(), get("/candidato/cargo-combo")],
  [
    "getCargos of profile 7",
    (r) => r.getCargos({ codigoPerfil: 7 }),
    get("/candidato/perfil/7/cargo-combo/"),
  ],
  ["getListVagasSetores", (r) => r.getListVagasSetores(), get("/setores/vagas/abertas")],
  ["getListTodosVagasSetores", (r) => r.getListTodosVagasSetores(), get("/setores/vagas")],
  ["getVagaAlvo", (r) => r.getVagaAlvo(301), get("/vaga/301")],
  [
    "getFiliaisProximas",
    (r) =>
      r.getFiliaisProximas(
        { latitude: -23.5614, longitude: -46.6559 },
        5101,
        50,
        "01310100",
        "Av. Paulista, 1000",
      ),
    {
      metodo: "POST",
      caminho: "/courier/proximas/",
      conjunto: "usuario",
      corpo: ["lat", "lng", "codCandidato", "dist", "cep", "endereco"],
    },
  ],
  [
    "askForNewToken",
    (r) => r.askForNewToken({ cpf: "248.438.034-80" }),
    {
      metodo: "POST",
      caminho: "/candidatoNovaToken",
      conjunto: "nenhum",
      corpo: ["cpf", "mobile", "preCadastro"],
    },
  ],
  [
    "accessWithToken",
    (r) => r.accessWithToken("MV4821", "248.438.034-80"),
    { metodo: "POST", caminho: "/candidatocheckCadastro", conjunto: "usuario", corpo: ["cpf", "token"] },
  ],
  [
    "salvarComoChegueiAZuvo",
    (r) => r.salvarComoChegueiAZuvo("Indicação", 5101),
    put("/salvarComoChegueiAZuvo", ["chegou", "candidato"]),
  ],
  [
    "salvarDadosFilhos",
    (r) => r.salvarDadosFilhos([{ idade: 4 }], { fkCandidato: 5101 }),
    put("/salvarDadosFilhos", ["filhos", "fk_colaborador", "fk_candidato"]),
  ],
  [
    "salvarDadosIdiomas",
    (r) => r.salvarDadosIdiomas([], { fkColaborador: 7201 }),
    put("/salvarDadosIdiomas", ["idiomas", "fk_colaborador", "fk_candidato"]),
  ],
  [
    "salvarDadosHistorico",
    (r) => r.salvarDadosHistorico([], 5101, true),
    put("/salvarDadosHistorico", ["historico", "fk_candidato", "primeiro_emprego"]),
  ],
  [
    "salvarDadosFormacao",
    (r) => r.salvarDadosFormacao([], null, 5101, "248.438.034-80"),
    put("/salvarDadosFormacao", ["formacoes", "fk_colaborador", "fk_candidato"]),
  ],
  [
    "salvarDadosDependentes",
    (r) => r.salvarDadosDependentes(SEM_DOCUMENTOS, 7201),
    put("/salvarDadosDependentes", ["dependentes", "fk_colaborador"]),
  ],
  [
    "salvarDadosPensao",
    (r) => r.salvarDadosPensao([], { fkColaborador: 7201 }),
    put("/salvarDadosPensoes", ["pensoes", "fk_colaborador"]),
  ],
  [
    "salvarDadosVT",
    (r) => r.salvarDadosVT([], { fkColaborador: 7201 }),
    put("/salvarDadosVT", ["transportes", "fk_colaborador"]),
  ],
  [
    "salvarDadosColaborador",
    (r) => r.salvarDadosColaborador({ codigo: 7201, parte: 6, nome_contato: "Rosa" }),
    {
      metodo: "PUT",
      caminho: "/api/public/colaborador/completarCadastro",
      query: { x_key: CHAVE },
      conjunto: "usuario",
      corpo: ["codigo", "parte", "nome_contato"],
    },
  ],
];

describe("each operation's request", () => {
  it.each(TABELA)("%s", async (_nome, chamada, pedido) => {
    await chamada(kit.repo);
    // If the call sent nothing, req is undefined and confere fails on it, so a silent call cannot
    // pass.
    const [req, ...outros] = await kit.requests();
    // Catches a call that makes its expected request and then others as well.
    expect(outros).toEqual([]);
    confere(req, pedido);
  });

  it("the postal-code lookup sends only the digits to the service's own origin, with no credential", async () => {
    // The class is imported at the top only as a type, so its value is loaded here. A separate
    // instance is needed because the postal-code address is fixed by a constructor option.
    const repo = new (await import("./candidato-repository")).CandidatoRepository({
      cepServiceUrl: kit.standIn.server.cepUrl,
    });
    // Removing the non-digits turns "01310-100 ", with its hyphen and trailing space, into
    // 01310100, the segment expected in the path below.
    expect(await repo.getCepViacep("01310-100 ")).toMatchObject({ uf: "SP", localidade: "São Paulo" });
    // A code the service does not know is still a valid answer: the map with erro comes back as it
    // is, and the caller has to look for that field.
    expect(await repo.getCepViacep("99999999")).toMatchObject({ erro: true });
    // "0000null" is refused because it contains "null", a test made before the digits are
    // extracted; otherwise it would be looked up as 0000.
    for (const nada of [null, undefined, "", "0000null"]) expect(await repo.getCepViacep(nada)).toBeNull();
    const { requests } = await control().cep();
    // Six lookups were made and two reached the service, which shows that the four refused codes
    // returned null without a request.
    expect(requests.map((r) => r.path)).toEqual(["/ws/01310100/json/", "/ws/99999999/json/"]);
    for (const r of requests) {
      expect(r.headers["x-key"]).toBeUndefined();
      expect(r.headers["content-type"]).toBeUndefined();
    }
    // The postal-code service has a log of its own, so this checks separately that the main server
    // was not contacted.
    expect(await kit.requests()).toEqual([]);
  });

  it("with an empty user record a lookup still goes, without a key", async () => {
    await Store.saveMap("userData", {});
    await kit.repo.getEstados();
    const [req] = await kit.requests();
    expect(header(req, "x-key")).toBeUndefined();
    await Store.saveMap("userData", EMPREGADO);
  });
});

describe("typed results", () => {
  it("vacancy lists are sectors in the answer's order; the target vacancy is the answer's first element", async () => {
    const setores = await kit.repo.getListTodosVagasSetores();
    expect(setores.every((s) => s instanceof CandidatoItemSetorVagas)).toBe(true);
    const enderecoTodas = kit.standIn.server.url + "/setores/vagas";
    // Fetches the same list without the repository, to have the server's own order to compare
    // with. A sort or a dropped sector in the decoding would show up as a difference in the codes.
    const bruto = (await (
      await fetch(enderecoTodas, { headers: { "Content-type": "application/json" } })
    ).json()) as JsonMap[];
    expect(setores.map((s) => s.codigo)).toEqual(bruto.map((s) => s["codigo"]));
    // The conversion goes down a level: the vacancies inside a sector are model instances too, not
    // plain maps.
    expect(setores[0].vagas[0]).toBeInstanceOf(CandidatoItemVagaModel);
    const vaga = await kit.repo.getVagaAlvo(301);
    expect(vaga.codigo).toBe(301);
    expect(vaga.setorVagaId).toBe(1);
  });

  it("an empty sector answer is an empty list; an empty vacancy answer is an invalid one, as is a sector that is not a map", async () => {
    await control().script({ method: "GET", path: "/setores/vagas/abertas", body: [] });
    expect(await kit.repo.getListVagasSetores()).toEqual([]);
    // Nothing is scripted for this path, so the answer is the test server's own for a code it does
    // not hold. Having no first element counts as an invalid answer, not as an absent vacancy.
    expect(await invalida(kit.repo.getVagaAlvo(999_999))).toBe(true);
    // The answer is a list, but its one element is text. A single bad element makes the whole
    // sector list fail; it is not skipped.
    await control().script({ method: "GET", path: "/setores/vagas", body: ["Operações"] });
    expect(await invalida(kit.repo.getListTodosVagasSetores())).toBe(true);
  });

  it("a code that is not a whole number never reaches a path", async () => {
    // The whole-number check throws inside an async method, so the caller sees a rejected promise
    // and not an exception at the call.
    await failureOf(kit.repo.getVagaAlvo(1.5));
    // NaN is neither null nor undefined, so it does not fall into the branch that lists all jobs;
    // it goes on to the whole-number check and fails there.
    await failureOf(kit.repo.getCargos({ codigoPerfil: Number.NaN }));
    expect(await kit.requests()).toEqual([]);
  });
});

describe("access", () => {
  // Kept with its punctuation, so that the tests can tell the operations that send only digits
  // from those that send the text as typed.
  const MARCOS = "248.438.034-80";

  it("the entry sends the CPF's digits, builds the photo address from them, and registers the push token once", async () => {
    kit.push.token = "gcm-aparelho-2";
    // The stored photo name comes wrapped in spaces and quotation marks. Both are gone from the
    // address expected below, while the inner spaces stay and become %20.
    await control().setCandidato({
      cpf: "24843803480",
      registro: { foto_candidato: ' "foto rosto 5101.jpg" ' },
    });
    const candidato = await kit.repo.accessWithToken("MV4821", MARCOS);
    expect(candidato.codigo).toBe(5101);
    expect(candidato.fotoCandidatoUrl).toBe(
      kit.standIn.server.url + "/upload/candidato/24843803480/foto%20rosto%205101.jpg",
    );
    const [entrada] = await kit.requests({ path: "/candidatocheckCadastro" });
    expect(entrada.body).toEqual({ cpf: "24843803480", token: "MV4821" });
    // The entry does not wait for the push registration, so its request may arrive after
    // accessWithToken has resolved; the log has to be polled.
    await vi.waitFor(async () =>
      expect(await kit.requests({ path: "/api/public/candidato/setGcm" })).toHaveLength(1),
    );
    const [gcm] = await kit.requests({ path: "/api/public/candidato/setGcm" });
    // The key goes in the query as x_key, while the "usuario" rule still demands that the x-key
    // header be absent.
    confere(gcm, {
      ...put("/api/public/candidato/setGcm", ["gcm", "id_candidato"]),
      query: { x_key: CHAVE },
    });
    expect(gcm.body).toEqual({ gcm: "gcm-aparelho-2", id_candidato: 5101 });
  });

  it("a photo name cannot leave its folder: it is one encoded segment", async () => {
    // The name holds characters that would change an address: as one encoded segment, each slash
    // becomes %2F, the question mark %3F, the equals sign %3D and the hash %23. The dots stay as
    // they are, but with no real slash after them they do not climb a folder.
    await control().setCandidato({ cpf: "24843803480", registro: { foto_candidato: "../../api/x?y=1#z" } });
    const candidato = await kit.repo.accessWithToken("MV4821", MARCOS);
    expect(candidato.fotoCandidatoUrl).toBe(
      kit.standIn.server.url + "/upload/candidato/24843803480/..%2F..%2Fapi%2Fx%3Fy%3D1%23z",
    );
  });

  it("without a push token no registration is made; an answer without a name fails with the text, even on success", async () => {
    await kit.repo.accessWithToken("MV4821", MARCOS);
    // The refused entry rejects with its own text, not with the generic message that invalida
    // looks for.
    expect(await failureOf(kit.repo.accessWithToken("ZZ0000", MARCOS))).toMatchObject({
      message: DADOS_NAO_CONSTAM,
    });
    // The first entry asked the phone for its token, which it has not: nothing to register.
    await vi.waitFor(() => expect(kit.push.tokenRequests).toBe(1));
    // Comes after the wait on purpose. As registration runs in the background, an empty log
    // straight after the entry would prove nothing.
    expect(await kit.requests({ path: "/api/public/candidato/setGcm" })).toEqual([]);
  });

  it("a new code sends the CPF as typed; sign-up sends its digits after the photo upload, with no key", async () => {
    await kit.repo.askForNewToken({ cpf: MARCOS });
    const [nova] = await kit.requests({ path: "/candidatoNovaToken" });
    // The whole body is compared, so the two flags must be sent as true although the caller passes
    // just the CPF.
    expect(nova.body).toEqual({ cpf: MARCOS, mobile: true, preCadastro: true });

    const foto = await kit.arquivoLocal("camera/rosto.jpg");
    const novo = await kit.repo.registerForToken(
      "Bruno Castro",
      "bruno@exemplo.com.br",
      foto,
      "506.182.739-21",
      "(11) 98765-4321",
    );
    expect(novo.nomeCompleto).toBe("Bruno Castro");
    // The first logged request is the new code asked for above, so it is skipped. Taking the other
    // two by position also checks the order: upload first, then the record.
    const [upload, cadastro] = (await kit.requests()).slice(1);
    // No body keys are stated, so confere leaves the upload's body alone and checks the address,
    // the CPF digits in the query and the key.
    confere(upload, {
      metodo: "POST",
      caminho: "/api/public/upload/candidato",
      query: { cpf: "50618273921" },
      conjunto: "aplicacao",
    });
    confere(cadastro, {
      metodo: "POST",
      caminho: "/cadastroCandidato",
      conjunto: "nenhum",
      corpo: [
        "nome_completo",
        "email_pessoal",
        "cpf",
        "foto_candidato",
        "mobile",
        "preCadastro",
        "cadastroApp",
        "celular",
      ],
    });
    // The two values are treated differently: the CPF loses its punctuation, the phone number
    // keeps it.
    expect(cadastro.body).toMatchObject({ cpf: "50618273921", celular: "(11) 98765-4321" });
    // The photo name in the sent record must be the one the returned candidate holds, so both
    // refer to the same uploaded file.
    expect((cadastro.body as JsonMap)["foto_candidato"]).toBe(novo.fotoCandidato);
  });

  it("a failed photo upload ends sign-up before the record is sent", async () => {
    const foto = await kit.arquivoLocal("camera/rosto2.jpg");
    await control().script({ method: "POST", path: "/api/public/upload/candidato", status: 500 });
    await failureOf(kit.repo.registerForToken("Bruno", "b@e.com", foto, "50618273921", "11987654321"));
    // Sign-up needs the upload to succeed before it sends the record; otherwise a candidate could
    // be registered with a photo the server does not have.
    expect(await kit.requests({ path: "/cadastroCandidato" })).toEqual([]);
  });

  it("photo replacement: incomplete records send nothing; a complete one uploads with the digits and sends the CPF unchanged", async () => {
    const foto = await kit.arquivoLocal("camera/rosto3.jpg");
    const completo = {
      codigo: 5101,
      nome_completo: "Marcos Vinícius Teixeira",
      email_pessoal: "marcos@exemplo.com.br",
      cpf: "248.438.034-80",
      celular: "(11) 91234-5678",
      status_vacinacao: 2,
    };
    for (const falta of ["nome_completo", "email_pessoal", "cpf", "celular"]) {
      // The computed key comes after the spread and so overrides it: each round blanks exactly one
      // of the four fields and leaves the rest filled in.
      const incompleto = CandidatoCurriculoModel.fromJson({ ...completo, [falta]: null });
      // toBe compares identity: an incomplete record comes back as the very object passed in,
      // without an error, so a caller cannot take a resolved promise as proof that the photo was
      // replaced.
      expect(await kit.repo.atualizaFotoCandidato(incompleto)).toBe(incompleto);
    }
    // Checked once after the loop, so it covers all four incomplete records.
    expect(await kit.requests()).toEqual([]);
    const candidato = CandidatoCurriculoModel.fromJson(completo);
    // Before the call this field holds the path of the local file to upload; in the result it
    // holds the stored name.
    candidato.fotoCandidato = foto;
    // The scripted answer names a different photo, so finding "nova.jpg" in the result shows that
    // it was read from the answer and not copied from the argument.
    await control().script({
      method: "PUT",
      path: "/cadastroCandidato",
      body: { ...completo, foto_candidato: "nova.jpg" },
    });
    const novo = await kit.repo.atualizaFotoCandidato(candidato);
    expect(novo.fotoCandidato).toBe("nova.jpg");
    const [upload, troca] = await kit.requests();
    expect(upload.query).toEqual({ cpf: "24843803480" });
    confere(troca, {
      ...put("/cadastroCandidato", [
        "nome_completo",
        "email_pessoal",
        "cpf",
        "codigo",
        "celular",
        "foto_candidato",
        "mobile",
        "preCadastro",
        "status_vacinacao",
      ]),
    });
    // The same call uses the CPF in two forms: digits in the upload's query, the punctuated text
    // in the record.
    expect((troca.body as JsonMap)["cpf"]).toBe("248.438.034-80");
  });

  it("how-found: trimmed; absent or empty sends nothing and completes", async () => {
    await expect(kit.repo.salvarComoChegueiAZuvo(null, 5101)).resolves.toBeUndefined();
    await expect(kit.repo.salvarComoChegueiAZuvo("", 5101)).resolves.toBeUndefined();
    await kit.repo.salvarComoChegueiAZuvo("  Indicação de amigo  ", 5101);
    // Three spaces are not an empty text, so this call is sent, and trimming makes the value "".
    // The emptiness check therefore looks at the text before it is trimmed.
    await kit.repo.salvarComoChegueiAZuvo("   ", 5101);
    const bodies = (await kit.requests()).map((r) => r.body);
    // Four calls leave two bodies: null and "" sent nothing, and the blank text was sent as an
    // empty one.
    expect(bodies).toEqual([
      { chegou: "Indicação de amigo", candidato: 5101 },
      { chegou: "", candidato: 5101 },
    ]);
  });
});

describe("answers read in the repository", () => {
  const filiais = (r: CandidatoRepository) =>
    r.getFiliaisProximas({ latitude: -23.56, longitude: -46.65 }, 5101, 50, "01310100", "Av. Paulista");

  // Each case scripts an answer that is valid JSON but has the wrong shape, either a map where a
  // list is due, a list where a map is due, or a list whose elements are not maps. In the last one
  // the shape is right, but cpf is a number and the model refuses it.
  it.each([
    [
      "a lookup answered with a map",
      "GET",
      "/estado-combo",
      { sigla: "SP" },
      (r: CandidatoRepository) => r.getEstados(),
    ],
    [
      "a lookup whose options are not maps",
      "GET",
      "/localidadeapp/SP",
      ["Santos"],
      (r: CandidatoRepository) => r.getCidade("SP"),
    ],
    [
      "the licence categories as a map",
      "GET",
      "/api/categoriaCnh-combo",
      { A: "Moto" },
      (r: CandidatoRepository) => r.getCategoriaCNH(),
    ],
    [
      "the profiles as a map",
      "GET",
      "/perfilProfissional/disponiveis",
      { codigo: 1 },
      (r: CandidatoRepository) => r.requisitarPerfisProfissionais(),
    ],
    [
      "a row save answered with a map",
      "PUT",
      "/salvarDadosFilhos",
      { filhos: [] },
      (r: CandidatoRepository) => r.salvarDadosFilhos([], { fkCandidato: 5101 }),
    ],
    [
      "a hiring row save whose rows are not maps",
      "PUT",
      "/salvarDadosVT",
      [1],
      (r: CandidatoRepository) => r.salvarDadosVT([], { fkColaborador: 7201 }),
    ],
    [
      "the entry answered with a list",
      "POST",
      "/candidatocheckCadastro",
      [],
      (r: CandidatoRepository) => r.accessWithToken("MV4821", "248.438.034-80"),
    ],
    [
      "a new code answered with a record the model refuses",
      "POST",
      "/candidatoNovaToken",
      { codigo: 5101, cpf: 24843803480 },
      (r: CandidatoRepository) => r.askForNewToken({ cpf: "248.438.034-80" }),
    ],
  ])("%s is an invalid answer", async (_caso, method, path, body, chamada) => {
    await control().script({ method, path, body });
    expect(await invalida(chamada(kit.repo))).toBe(true);
  });

  it("null gives no options and no rows; the categories stay null", async () => {
    await control().script({ method: "GET", path: "/estado-combo", body: null });
    expect(await kit.repo.getEstados()).toEqual([]);
    await control().script({ method: "PUT", path: "/salvarDadosIdiomas", body: null });
    expect(await kit.repo.salvarDadosIdiomas([], { fkCandidato: 5101 })).toEqual([]);
    await control().script({ method: "GET", path: "/api/categoriaCnh-combo", body: null });
    // Unlike the other lookups, which turn null into an empty list, this one passes null on, so
    // its callers must handle both.
    expect(await kit.repo.getCategoriaCNH()).toBeNull();
  });

  it("jobs and nearby branches are read loosely: only the maps of a list, none for anything else", async () => {
    // Of the three elements just the map survives. The same mixture in a strict lookup such as
    // getEstados would fail as an invalid answer.
    await control().script({
      method: "GET",
      path: "/candidato/cargo-combo",
      body: [{ codigo: 3 }, "Outro", null],
    });
    expect(await kit.repo.getCargos()).toEqual([{ codigo: 3 }]);
    // A map in place of the list gives an empty result here, so a caller cannot tell a malformed
    // answer from one without jobs.
    await control().script({ method: "GET", path: "/candidato/cargo-combo", body: { codigo: 3 } });
    expect(await kit.repo.getCargos()).toEqual([]);
    await control().script({ method: "POST", path: "/courier/proximas/", body: { codigo: 9 } });
    expect(await filiais(kit.repo)).toEqual([]);
  });
});
