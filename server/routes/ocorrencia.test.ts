// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";

let server: TestServer;
/**
 * Session key of the courier signed in for the current test; the upload helper falls back on it.
 */
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.control.reset();
  // Signing in follows the reset, so the session belongs to the state the test starts from.
  token = await signIn(server.url, "carlos.lima@zuvo.com.br");
});
afterAll(() => server.close());

const UPLOAD = "/api/public/upload/fotoOcorrencia";
const LANCAR = "/api/detalhamentoLancamentoOcorrencia";

/**
 * Leaving key out uses the current token, while null sends no X-Key header; undefined could not
 * express that, as it triggers the default.
 */
function upload(filename: string, key: string | null = token) {
  const form = new FormData();
  // Three bytes of content, which is where the size of 3 in the expected uploads comes from.
  form.append("file", new Blob([new Uint8Array([1, 2, 3])], { type: "image/jpeg" }), filename);
  // Content-Type is not set here because fetch derives it from the FormData, including the
  // boundary; a hand-set header would lack it.
  return fetch(server.url + UPLOAD, {
    method: "POST",
    headers: key === null ? {} : { "X-Key": key },
    body: form,
  });
}

describe("the incident photo upload", () => {
  it("stores a multipart file under a safe name of its own and says who sent it", async () => {
    const first = await upload("ocorrencia_70010001.jpg");
    expect(first.status).toBe(200);
    expect(await first.json()).toEqual({ file: "000001_ocorrencia_70010001.jpg" });
    const second = await upload("../../fotos/a b?.jpg");
    // The folders are dropped and the space and question mark each become an underscore, so
    // "../../fotos/a b?.jpg" ends as a_b_.jpg behind the number 000002.
    expect(await second.json()).toEqual({ file: "000002_a_b_.jpg" });
    const { uploads } = await server.control.ocorrencias();
    // The log keeps the file name as the client sent it, path included, next to the cleaned stored
    // name. The order is that of arrival.
    expect(uploads).toEqual([
      {
        login: "carlos.lima@zuvo.com.br",
        filename: "ocorrencia_70010001.jpg",
        file: expect.any(String),
        size: 3,
      },
      {
        login: "carlos.lima@zuvo.com.br",
        filename: "../../fotos/a b?.jpg",
        file: expect.any(String),
        size: 3,
      },
    ]);
  });

  // A missing key and an unknown one must be indistinguishable to the caller: same status, same
  // message.
  it.each([
    ["no session key", null, 401],
    ["a key of no session", "chave-velha", 401],
  ])("refuses %s", async (_name, key, status) => {
    const res = await upload("foto.jpg", key);
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ msg: ["Token ou chave inválida"] });
  });

  it.each([
    ["urlencoded, as the old header said", "application/x-www-form-urlencoded"],
    ["multipart without its boundary", "multipart/form-data"],
  ])("refuses a body sent %s", async (_name, type) => {
    // The same multipart text is sent in both cases, so the Content-Type header alone decides the
    // refusal.
    const res = await call(server.url, "POST", UPLOAD, {
      body: '--x\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nabc\r\n--x--',
      json: false,
      headers: { "X-Key": token, "Content-Type": type },
    });
    expect(res.status).toBe(400);
    // A refused body must leave no entry in the upload log.
    expect((await server.control.ocorrencias()).uploads).toEqual([]);
  });
});

describe("the incident itself", () => {
  // The route checks Remessa alone, so foto can name a file that this test never uploaded.
  const record = { Remessa: "70010002", data_ocorrencia: "2024-03-10T12:00:00.000Z", foto: "000001_a.jpg" };

  it("keeps each model with the login of the session that sent it", async () => {
    const res = await call(server.url, "POST", LANCAR, {
      body: { models: [record] },
      headers: { "X-Key": token },
    });
    expect(res.status).toBe(200);
    // The answer echoes just the parcel of each model; the full record is read back through the
    // control below.
    expect(res.data).toEqual({ models: [{ Remessa: "70010002" }] });
    const { received } = await server.control.ocorrencias();
    // The time is set by the server when the request arrives, so its type is checked and not its
    // value.
    expect(received).toEqual([{ login: "carlos.lima@zuvo.com.br", record, at: expect.any(String) }]);
  });

  // The last case fails on a model without Remessa. The route validates the whole list before
  // storing, so one bad model keeps the entire batch out.
  it.each([
    ["without a session", false, { models: [record] }, 401],
    ["without models", true, {}, 400],
    ["with an empty list", true, { models: [] }, 400],
    ["with a model lacking its parcel", true, { models: [{ data_ocorrencia: "x" }] }, 400],
  ])("is refused %s, and nothing is kept", async (_name, signedIn, body, status) => {
    const headers: Record<string, string> = signedIn ? { "X-Key": token } : {};
    const res = await call(server.url, "POST", LANCAR, { body, headers });
    expect(res.status).toBe(status);
    expect((await server.control.ocorrencias()).received).toEqual([]);
  });
});

describe("the incident code list", () => {
  // The route compares the query value with the text "true", so the parameter is part of the path
  // used here.
  const COMBO = "/api/ocorrencia-combo?bol=true";

  it("holds a code for every rule of the form", async () => {
    const res = await call(server.url, "GET", COMBO, { headers: { "X-Key": token } });
    expect(res.status).toBe(200);
    const codes = res.data as Array<Record<string, unknown>>;
    const numbers = codes.map((c) => c.codigo);
    // toContain compares strictly, so a code held as the text "3" would not satisfy the number 3.
    for (const n of [3, 160, 92, 100, 93, 398, 87, 68, 11, 57, 382, 383, 384, 385, 395]) {
      expect(numbers).toContain(n);
    }
    // Counts the codes that meet a condition. The checks below need at least one code for each
    // combination of flags, whichever code that is.
    const having = (test: (c: Record<string, unknown>) => boolean) => codes.filter(test).length;
    expect(having((c) => c.obs_obrigatorio === true)).toBeGreaterThan(0);
    expect(having((c) => Array.isArray(c.obs_permitidas) && c.obs_permitidas.length > 0)).toBeGreaterThan(0);
    // Codes that ask for a photo come in two shapes, one with a guiding text and one without the
    // field, and the list must hold both.
    expect(
      having((c) => c.no_bol_tirar_foto === true && typeof c.orientar_foto === "string"),
    ).toBeGreaterThan(0);
    expect(having((c) => c.no_bol_tirar_foto === true && c.orientar_foto === undefined)).toBeGreaterThan(0);
    // Both flags have to sit on the same code; two codes with one flag each would not count.
    expect(having((c) => c.solicitar_assinatura_entregador === true && c.acareacao === true)).toBeGreaterThan(
      0,
    );
    expect(having((c) => c.verifica_entrega_endereco === true)).toBeGreaterThan(0);
    expect(having((c) => c.acareacao_sucesso === true)).toBeGreaterThan(0);
    // Looks for a code that leaves the field out; one holding false would not count.
    expect(having((c) => c.acareacao === undefined)).toBeGreaterThan(0);
    // Labels are lower-cased before the search, so the texts below must be in lower case. Accents
    // still matter: "disponivel" matches only when the label is written without its accent.
    const labels = codes.map((c) => String(c.descricao).toLowerCase());
    for (const text of [
      "produto não disponivel",
      "caixa de correspondência",
      "não localizado",
      "endereço insuficiente",
      "empresa fechada",
      "cep incorreto",
      "destinatário desconhecido",
      "endereço de difícil acesso",
      "endereço incorreto",
    ]) {
      expect(labels.some((l) => l.includes(text))).toBe(true);
    }
  });

  // The first case uses the full path, so the missing session is its sole reason for refusal; the
  // second is signed in and lacks just the parameter.
  it.each([
    ["without a session", false, COMBO, 401],
    ["without bol=true", true, "/api/ocorrencia-combo", 400],
  ])("is refused %s", async (_name, signedIn, path, status) => {
    const headers: Record<string, string> = signedIn ? { "X-Key": token } : {};
    expect((await call(server.url, "GET", path, { headers })).status).toBe(status);
  });

  it("can be replaced by a test, an empty list too", async () => {
    await server.control.setOcorrenciaCodes([]);
    const res = await call(server.url, "GET", COMBO, { headers: { "X-Key": token } });
    // An empty list is a valid replacement and comes back as [], not as an error.
    expect(res.data).toEqual([]);
  });
});

describe("the confrontation task update", () => {
  const TASK = "/api/public/updateTaskController";
  // The task number appears here and again as codigo beside the record; the route reads just the
  // outer one and stores the record whole.
  const controle = {
    data_acareacao: "2026-12-27T10:00:00.000Z",
    relatorio_acareacao: "Recebedor ausente",
    task: 9001,
  };

  it("keeps the record and its task with the login of the session that sent it", async () => {
    const res = await call(server.url, "POST", TASK, {
      body: { controle, codigo: 9001 },
      headers: { "X-Key": token },
    });
    expect(res.status).toBe(200);
    // The answer repeats codigo as received, a number staying a number.
    expect(res.data).toEqual({ ok: true, codigo: 9001 });
    // The exact list also shows that one request adds one entry.
    expect((await server.control.ocorrencias()).tasks).toEqual([
      { login: "carlos.lima@zuvo.com.br", codigo: 9001, controle, at: expect.any(String) },
    ]);
  });

  // Each case leaves out one thing and keeps the others valid, so the status can be traced to what
  // is absent.
  it.each([
    ["without a session", false, { controle, codigo: 9001 }, 401],
    ["without its record", true, { codigo: 9001 }, 400],
    ["without its task", true, { controle }, 400],
  ])("is refused %s, and nothing is kept", async (_name, signedIn, body, status) => {
    const headers: Record<string, string> = signedIn ? { "X-Key": token } : {};
    expect((await call(server.url, "POST", TASK, { body, headers })).status).toBe(status);
    expect((await server.control.ocorrencias()).tasks).toEqual([]);
  });
});
