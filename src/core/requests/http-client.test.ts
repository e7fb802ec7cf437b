import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureOf } from "@/test/failure-of";
import { startTestServer } from "../../../server/test-server";
import { withStandInServer } from "@/test/stand-in";
import { GENERIC_ERROR, HttpClient, applicationKeyHeaders } from "./http-client";
import { settings } from "@/base/settings";
import { Store } from "../storage/store";

const TOKEN = "sessao-token-0123456789";
/**
 * Ending the session blanks both `token` and `auth`, while `nome` and `codigo` have to stay; the
 * record holds all four so that a test can compare it whole.
 */
const USER = { nome: "Ana", codigo: 7, token: TOKEN, auth: "x" };

const standIn = withStandInServer({ userData: USER });

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  // An echo endpoint of the test's own: any method on "/api/eco" answers {} (the log shows what arrived).
  for (const method of ["GET", "POST", "PUT", "DELETE"]) {
    // Ten answers per method are more than any one test here asks for, so the script does not run
    // out in the middle of a test.
    await standIn.server.control.script({ method, path: "/api/eco", body: {}, times: 10 });
  }
});
// Besides the console, tests spy on `fetch` and on the preferences' `get`; a leftover mock there
// would make later requests fail.
afterEach(() => vi.restoreAllMocks());

const url = (path: string) => standIn.server.url + path;
/**
 * Node gives the names of received headers in lower case, so the name is lowered before the lookup
 * and tests may write it in any case.
 */
const header = (h: Record<string, string | string[] | undefined>, name: string) => h[name.toLowerCase()];
/** The console's lines from now on, each value as JSON. */
function printedLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    // Texts stay as they are, so whole lines can be compared without added quotes. Objects are
    // written out, so a value nested inside a logged object is still found by the checks that it
    // must not appear.
    lines.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" "));
  });
  return lines;
}
const messageOfFailure = async (p: Promise<unknown>) => (await failureOf(p)).message;

describe("headers", () => {
  it("sends Content-type and the stored token, read anew for every request", async () => {
    await HttpClient.read(url("/api/eco"));
    // The token changes between the two requests: a client that kept the first one would send the
    // old key in the POST below.
    await Store.saveString("userData", JSON.stringify({ ...USER, token: "outro-token" }));
    await HttpClient.post(url("/api/eco"), { data: { a: 1 } });
    // The log is taken in order of arrival, which is known because the GET was awaited before the
    // POST was made.
    const [get, post] = await standIn.server.control.requests({ path: "/api/eco" });
    expect(header(get.headers, "content-type")).toBe("application/json");
    expect(header(get.headers, "x-key")).toBe(TOKEN);
    expect(header(post.headers, "x-key")).toBe("outro-token");
    expect(post.body).toEqual({ a: 1 });
  });

  it("leaves X-Key out when no token is stored", async () => {
    // A null token is what an ended session leaves in the store, so the header has to be absent,
    // not sent with the text "null".
    await Store.saveString("userData", JSON.stringify({ ...USER, token: null }));
    await HttpClient.read(url("/api/eco"));
    const [req] = await standIn.server.control.requests({ path: "/api/eco" });
    expect(header(req.headers, "x-key")).toBeUndefined();
  });

  it("post with isAuth false and no headers sends no X-Key, and a JSON body with the default type", async () => {
    await HttpClient.post(url("/date"), { isAuth: false, data: { version: "1.0.0" } });
    // Without session headers the content type comes from the body: the first request has one and
    // gets the default type with its charset, this one has none and arrives without a type.
    await HttpClient.post(url("/date"), { isAuth: false });
    const [withBody, bare] = await standIn.server.control.requests({ path: "/date" });
    expect(header(withBody.headers, "x-key")).toBeUndefined();
    expect(header(withBody.headers, "content-type")).toBe("application/json; charset=utf-8");
    expect(withBody.body).toEqual({ version: "1.0.0" });
    expect(header(bare.headers, "x-key")).toBeUndefined();
    expect(header(bare.headers, "content-type")).toBeUndefined();
  });

  it("given headers are sent instead of the session's, even with isAuth true", async () => {
    await HttpClient.put(url("/api/eco"), { b: 2 }, { headers: applicationKeyHeaders(), isAuth: true });
    // Given headers replace the session's as a whole and are not merged with them: this request
    // names just X-Key, and it arrives without the Content-type the session would have added.
    await HttpClient.read(url("/api/eco"), { headers: { "X-Key": "outra" } });
    const [put, get] = await standIn.server.control.requests({ path: "/api/eco" });
    expect(header(put.headers, "x-key")).toBe(settings.applicationKey);
    expect(header(put.headers, "content-type")).toBe("application/json");
    expect(put.body).toEqual({ b: 2 });
    expect(header(get.headers, "x-key")).toBe("outra");
    expect(header(get.headers, "content-type")).toBeUndefined();
  });

  it("delete always carries the session headers and its body", async () => {
    await HttpClient.delete(url("/api/eco"), { id: 3 });
    const [req] = await standIn.server.control.requests({ method: "DELETE", path: "/api/eco" });
    expect(header(req.headers, "x-key")).toBe(TOKEN);
    expect(req.body).toEqual({ id: 3 });
  });

  it("fails with the store's own failure, sending nothing, when the session cannot be read", async () => {
    const broken = new Error("preferências indisponíveis");
    vi.spyOn(standIn.fake.preferences, "get").mockRejectedValue(broken);
    // The calls are wrapped in functions so that a request starts inside the loop, where its
    // rejection is awaited at once.
    for (const call of [
      () => HttpClient.read(url("/api/eco")),
      () => HttpClient.post(url("/api/eco")),
      () => HttpClient.put(url("/api/eco"), {}),
      () => HttpClient.delete(url("/api/eco")),
    ]) {
      // `toBe` asks for the same error object: the store's failure must come through unwrapped and
      // not be turned into the generic text.
      await expect(call()).rejects.toBe(broken);
    }
    // The session is read before anything is sent. The echo path would have answered and logged a
    // request, so an empty log proves that none left.
    expect(await standIn.server.control.requests({ path: "/api/eco" })).toHaveLength(0);
  });
});

describe("answers", () => {
  it("decodes JSON answers and keeps other bodies as text", async () => {
    await standIn.server.control.script({ method: "GET", path: "/api/a", body: { lista: [1, 2] } });
    await standIn.server.control.script({
      method: "GET",
      path: "/api/b",
      body: "<p>ok</p>",
      contentType: "text/html",
    });
    await standIn.server.control.script({ method: "GET", path: "/api/c", status: 201, body: [{ x: 1 }] });
    expect(await HttpClient.read(url("/api/a"))).toEqual({ status: 200, data: { lista: [1, 2] } });
    // Without an `accept` any readable 2xx body passes, even a page; a caller that needs a certain
    // shape has to ask for it.
    expect(await HttpClient.read(url("/api/b"))).toEqual({ status: 200, data: "<p>ok</p>" });
    expect(await HttpClient.read(url("/api/c"))).toEqual({ status: 201, data: [{ x: 1 }] });
  });

  it("a 2xx answer the caller does not accept fails with the generic text; one it accepts passes", async () => {
    const isMap = (d: unknown) => typeof d === "object" && d !== null && !Array.isArray(d);
    // A text, a number, a list and null are the decoded values that `isMap` turns away; null is
    // the one that a bare `typeof` check would let through.
    for (const body of ["<html>ok</html>", 7, [1], null]) {
      await standIn.server.control.script({ method: "POST", path: "/api/m", body: body as never });
      expect(await messageOfFailure(HttpClient.post(url("/api/m"), { data: {}, accept: isMap }))).toBe(
        GENERIC_ERROR,
      );
    }
    await standIn.server.control.script({ method: "POST", path: "/api/m", body: { ok: true } });
    expect((await HttpClient.post(url("/api/m"), { data: {}, accept: isMap })).data).toEqual({ ok: true });
    // A refused status keeps the server's own text, whatever the caller accepts.
    await standIn.server.control.script({
      method: "POST",
      path: "/api/m",
      status: 400,
      body: { msg: ["Não"] },
    });
    expect(await messageOfFailure(HttpClient.post(url("/api/m"), { data: {}, accept: isMap }))).toBe("Não");
  });
});

describe("failure texts", () => {
  const HTML_502 =
    "<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>";
  // The columns are the name, the scripted answer and the text told. A singly escaped tag
  // unescapes into a tag and is removed. A doubly escaped one unescapes first into an escaped tag,
  // which is not yet a tag, so it outlives the removal and ends up visible to the user. A `msg`
  // found inside a list body does not count.
  const cases: Array<[string, { status: number; body?: unknown; contentType?: string }, string]> = [
    [
      "first msg item",
      { status: 400, body: { msg: ["Lançamento incompátivel", "outro"] } },
      "Lançamento incompátivel",
    ],
    [
      "<br> as a line feed and an escaped tag removed",
      { status: 400, body: { msg: ["Primeira<br>Segunda &lt;b&gt;negrito&lt;/b&gt;"] } },
      "Primeira\nSegunda negrito",
    ],
    [
      "a doubly escaped tag kept as a literal tag",
      { status: 400, body: { msg: ["Veja &amp;lt;b&amp;gt;isto&amp;lt;/b&amp;gt;"] } },
      "Veja <b>isto</b>",
    ],
    ["a 502 HTML page", { status: 502, body: HTML_502, contentType: "text/html" }, GENERIC_ERROR],
    ["msg an empty list", { status: 400, body: { msg: [] } }, GENERIC_ERROR],
    ["msg with an absent first item", { status: 400, body: { msg: [null] } }, GENERIC_ERROR],
    ["no msg", { status: 500, body: { erro: "x" } }, GENERIC_ERROR],
    ["a list body", { status: 500, body: [{ msg: ["x"] }] }, GENERIC_ERROR],
    ["no body", { status: 503 }, GENERIC_ERROR],
    [
      "broken JSON on a failure",
      { status: 500, body: "{msg: [", contentType: "application/json" },
      GENERIC_ERROR,
    ],
    [
      "broken JSON on a success",
      { status: 200, body: "{msg: [", contentType: "application/json" },
      GENERIC_ERROR,
    ],
    ["msg a single text", { status: 400, body: { msg: "Usuário bloqueado" } }, "Usuário bloqueado"],
  ];

  it.each(cases)("%s", async (_name, answer, text) => {
    await standIn.server.control.script({ method: "POST", path: "/api/falha", ...answer } as never);
    // No `accept` is given, so the row with status 200 and broken JSON fails on the decoding
    // alone.
    expect(await messageOfFailure(HttpClient.post(url("/api/falha"), { data: {} }))).toBe(text);
  });

  it("a dropped connection and a refused connection give the generic text", async () => {
    await standIn.server.control.script({ method: "GET", path: "/api/cai", drop: true });
    expect(await messageOfFailure(HttpClient.read(url("/api/cai")))).toBe(GENERIC_ERROR);
    const closed = await startTestServer();
    const deadUrl = closed.url + "/api/x";
    await closed.close();
    expect(await messageOfFailure(HttpClient.read(deadUrl))).toBe(GENERIC_ERROR);
  });

  it("a connect time-out names the link, without the keys of its query", async () => {
    // The mock has the shape of a Node connection failure: the code sits on the `cause`, not on
    // the TypeError that `fetch` rejects with.
    const timeout = Object.assign(new Error("Connect Timeout Error"), { code: "UND_ERR_CONNECT_TIMEOUT" });
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("fetch failed", { cause: timeout }));
    const link = "https://10.255.255.1/api/x";
    expect(await messageOfFailure(HttpClient.read(link))).toBe(`Link - ${link} Connecting timed out.`);
    // This text is shown to the user, so the value of `x_key` becomes `***` while `id=3` stays
    // readable.
    const keyed = `${link}?id=3&x_key=${settings.applicationKey}`;
    expect(await messageOfFailure(HttpClient.read(keyed))).toBe(
      `Link - ${link}?id=3&x_key=*** Connecting timed out.`,
    );
  });

  it("caseError keeps a session-expired text even when the failure was also a time-out", async () => {
    // The text matches both rules, an expired session and a time-out. The session has to win, or
    // the user would read about a link and not learn that a new sign-in is needed.
    const text = "Sessão expirada: connection timed out";
    expect(await HttpClient.caseError(text, "post", "http://x/api")).toBe(text);
    expect(await HttpClient.caseError("connection timed out", "post", "http://x/api")).toBe(
      "Link - http://x/api Connecting timed out.",
    );
    expect(await HttpClient.caseError(undefined, "upload", "http://x")).toBe(GENERIC_ERROR);
    expect(await HttpClient.caseError(new Error("Arquivo ilegível"), "upload", "http://x")).toBe(
      "Arquivo ilegível",
    );
  });
});

describe("invalid key or expired session", () => {
  it("fails with the text as written and ends the stored session, keeping the rest", async () => {
    // These three entries must go with the session, while `lastAuthentication`, saved next, must
    // outlive it; together they show that chosen entries are cleared and not the whole store.
    for (const lock of ["consult_baixa", "consult_ocorrencia", "consult_acareacao"])
      await Store.saveString(lock, "1");
    await Store.saveString("lastAuthentication", "kept");
    await standIn.server.control.script({
      method: "GET",
      path: "/api/lista",
      status: 401,
      body: { msg: ["TOKEN OU CHAVE INVÁLIDA"] },
    });
    // The refusal is recognised in capitals here and in mixed case in the next test, and the text
    // reaches the caller exactly as the server wrote it.
    expect(await messageOfFailure(HttpClient.read(url("/api/lista")))).toBe("TOKEN OU CHAVE INVÁLIDA");
    // The failure may arrive before the session is cleared in the store, so a single read at this
    // point could still find the old token.
    await vi.waitFor(async () => expect((await Store.getMap("userData"))?.token).toBeNull());
    expect(await Store.getMap("userData")).toEqual({ nome: "Ana", codigo: 7, token: null, auth: null });
    for (const lock of ["consult_baixa", "consult_ocorrencia", "consult_acareacao"]) {
      expect(await Store.getString(lock)).toBeNull();
    }
    expect(await Store.getString("lastAuthentication")).toBe("kept");
    // The next request carries no key.
    await HttpClient.read(url("/api/eco"));
    const [next] = await standIn.server.control.requests({ path: "/api/eco" });
    expect(header(next.headers, "x-key")).toBeUndefined();
  });

  it("a signed-in session works until the server refuses its key, which then ends it", async () => {
    const login = await HttpClient.post(url("/login"), {
      isAuth: false,
      data: { username: "ana.souza@zuvo.com.br", password: "Zuvo@1234" },
    });
    const token = (login.data as { user: { token2: string } }).user.token2;
    await Store.saveMap("userData", { nome: "Ana", token });
    expect((await HttpClient.read(url("/api/public/usuario/forcarLogin"))).status).toBe(200);
    // Overwriting the stored key with one the server does not know brings about the refusal.
    await Store.saveMap("userData", { nome: "Ana", token: "chave-velha" });
    expect(await messageOfFailure(HttpClient.read(url("/api/public/usuario/forcarLogin")))).toBe(
      "Token ou chave inválida",
    );
    // `auth` comes out as null even though the saved record had no such field: ending the session
    // writes both keys and does not just blank those it finds.
    await vi.waitFor(async () =>
      expect(await Store.getMap("userData")).toEqual({ nome: "Ana", token: null, auth: null }),
    );
  });

  it("a request made outside the session never ends it, and prints neither the answer nor its text", async () => {
    const lines = printedLines();
    await standIn.server.control.script({
      method: "PUT",
      path: "/api/lista",
      status: 401,
      body: { msg: ["Token ou chave inválida: Maria 123.456.789-09"] },
      times: 2,
    });
    // `outsideSession` marks a request whose refusal says nothing about the stored session. The
    // script above answers twice: once for this request and once for the same one made inside the
    // session at the end.
    const outside = { headers: { "Content-type": "application/json" }, outsideSession: true };
    expect(await messageOfFailure(HttpClient.put(url("/api/lista"), { a: 1 }, outside))).toBe(
      "Token ou chave inválida: Maria 123.456.789-09",
    );
    await standIn.fake.documents.writeBytes("f.jpg", new Uint8Array([1]));
    await standIn.server.control.script({
      method: "POST",
      path: "/api/up",
      status: 401,
      body: { msg: ["Sessão expirada"] },
    });
    // The upload takes the flag through its own options, and its refusal must leave the session
    // alone as well.
    await messageOfFailure(
      HttpClient.uploadFileAsFormData("f.jpg", url("/api/up"), { outsideSession: true }),
    );
    // There is no event to wait for when something must not happen. The pause gives a late
    // clearing of the session time to show before the token is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect((await Store.getMap("userData"))?.token).toBe(TOKEN);
    // This line shows that the failure was logged at all; without it the next check would also
    // pass on an empty console.
    expect(lines.join("\n")).toContain("Origem do erro = requisição ( put )");
    // Checked before the last request, because a failure inside the session does print its text.
    expect(lines.join("\n")).not.toContain("Maria");
    // The same refusal inside the session ends it.
    await messageOfFailure(HttpClient.put(url("/api/lista"), { a: 1 }));
    await vi.waitFor(async () => expect((await Store.getMap("userData"))?.token).toBeNull());
  });

  it("when the session cannot be ended at once the text asks the user to sign out", async () => {
    // The delay holds the answer back long enough for the platform to be removed between the
    // sending of the request and the handling of its refusal.
    await standIn.server.control.script({
      method: "GET",
      path: "/api/lista",
      status: 401,
      body: { msg: ["Sessão expirada"] },
      delayMs: 300,
    });
    // Not awaited yet: the request has to be under way while the store is taken from under it.
    const failing = messageOfFailure(HttpClient.read(url("/api/lista")));
    // The request already read its headers; the store goes away before the answer is handled.
    await vi.waitFor(async () =>
      expect(await standIn.server.control.requests({ path: "/api/lista" })).toHaveLength(1),
    );
    const { installPlatform } = await import("@/platform/registry");
    installPlatform(undefined as never);
    // The server's text stays first, and the advice to sign out follows on a new line, since the
    // client could not clear the session by itself.
    expect(await failing).toBe(
      "Sessão expirada\nFavor deslogar do sistema e tentar o acesso novamente, caso o problema persista entre em contato com o seu líder.",
    );
  });
});

describe("console", () => {
  it("prints the url and the answer of a failure, never the key", async () => {
    const lines = printedLines();
    await standIn.server.control.script({
      method: "PUT",
      path: "/api/falha",
      status: 400,
      body: { msg: ["Campo inválido"] },
    });
    await messageOfFailure(HttpClient.put(url("/api/falha"), { a: 1 }));
    // The first PUT carried the session's token and this one the application key, so the checks at
    // the end cover both secrets.
    await messageOfFailure(HttpClient.put(url("/api/falha"), { a: 1 }, { headers: applicationKeyHeaders() }));
    // A key in the address is printed redacted.
    await standIn.server.control.script({ method: "GET", path: "/api/privado", status: 404 });
    await messageOfFailure(HttpClient.read(url(`/api/privado?x_key=${settings.applicationKey}`)));
    const all = lines.join("\n");
    expect(all).toContain(`Origem do erro = requisição ( put ) para a url = ( ${url("/api/falha")} )`);
    expect(all).toContain("e ==========");
    expect(all).toContain("responseBody:");
    expect(all).toContain(">".repeat(100));
    // The console puts `…` in place of the key, where the time-out text told to the user has
    // `***`.
    expect(all).toContain(`( ${url("/api/privado?x_key=…")} )`);
    expect(all).not.toContain(TOKEN);
    expect(all).not.toContain(settings.applicationKey);
  });

  const CPF = "529.982.247-25";
  // The third column is a line the console must hold. When the `msg` item is a record instead of a
  // text, the line names its keys, `{cpf, celular}`, and leaves the values out.
  it.each([
    [
      "beside the message",
      { msg: ["Campo inválido"], colaborador: { nome: "Ana", cpf: CPF } },
      "Campo inválido",
    ],
    [
      "as the message's record",
      { msg: [{ cpf: CPF, celular: "(11) 98765-4321" }] },
      "Mensagem do servidor: {cpf, celular}",
    ],
    ["in a body without a message", { erro: `CPF ${CPF} não encontrado` }, GENERIC_ERROR],
    ["in a list body", [{ cpf: CPF }], GENERIC_ERROR],
  ])("a failure with a CPF %s prints the body's keys, never the CPF", async (_, body, told) => {
    const lines = printedLines();
    await standIn.server.control.script({ method: "PUT", path: "/api/falha", status: 400, body });
    // The number is in the address as well as in the body. There `cpf` is printed as `…`, while
    // `codigo=803` stays to help find the request.
    await messageOfFailure(HttpClient.put(url(`/api/falha?cpf=${CPF}&codigo=803`), { a: 1 }));
    const all = lines.join("\n");
    expect(all).not.toContain(CPF);
    expect(all).not.toContain("98765-4321");
    expect(all).toContain(`/api/falha?cpf=…&codigo=803`);
    // Looked up in the list of lines, not in the joined text, so the whole line has to equal
    // `told` with nothing added to it.
    expect(lines).toContain(told);
  });

  // Rows hold functions because `url` needs the running server, which is asked for when the test
  // calls `ask`.
  it.each([
    [
      "an upload of a file that is gone",
      () => HttpClient.uploadFileAsFormData(`Ana_Souza_52998224725.jpg`, url("/api/up")),
    ],
    [
      "an address with the person's name",
      () => HttpClient.read(url("/api/upload/Ana%20Souza_52998224725.pdf?q=Ana%20Souza")),
    ],
  ])("%s prints neither the file's name nor the address's", async (_, ask) => {
    const lines = printedLines();
    // Serves the second row; the upload of the first fails while reading the file and sends no
    // request.
    await standIn.server.control.script({
      method: "GET",
      path: "/api/upload/Ana Souza_52998224725.pdf",
      status: 404,
    });
    await messageOfFailure(ask());
    const all = lines.join("\n");
    expect(all).toContain("Origem do erro");
    // The address has the name in its path and again in its query, and the upload has it in the
    // file's name; the pattern would catch any of them.
    expect(all).not.toMatch(/Ana|52998224725/);
  });
});

describe("uploadFileAsFormData", () => {
  beforeEach(async () => {
    await standIn.fake.documents.mkdir("fotos");
    // The first two bytes are not valid UTF-8, so they would come out changed if the file were
    // handled as text on its way. The last two are the letters AB that the test below looks for.
    await standIn.fake.documents.writeBytes("fotos/selfie.jpg", new Uint8Array([0xff, 0xd8, 0x41, 0x42]));
  });

  it("posts the single part 'file' with the path's last name and the session token; answers the body", async () => {
    await standIn.server.control.script({ method: "POST", path: "/api/upload", body: { file: "srv-1.jpg" } });
    // An upload resolves to the body itself, not to the `{ status, data }` pair that `read` gives.
    expect(await HttpClient.uploadFileAsFormData("fotos/selfie.jpg", url("/api/upload"))).toEqual({
      file: "srv-1.jpg",
    });
    const [req] = await standIn.server.control.requests({ path: "/api/upload" });
    expect(header(req.headers, "x-key")).toBe(TOKEN);
    // The type must carry the form's own boundary, or the server could not split the parts; the
    // session's `application/json` must not take its place.
    expect(String(header(req.headers, "content-type"))).toMatch(/^multipart\/form-data; boundary=/);
    const body = String(req.body);
    expect(body).toContain('Content-Disposition: form-data; name="file"; filename="selfie.jpg"');
    expect(body).toContain("\xff\xd8AB");
    // One disposition header means one part: the file travels alone, with no extra fields.
    expect(body.match(/Content-Disposition/g)).toHaveLength(1);
  });

  it("uses the given token and file name, and still reads the session first", async () => {
    await standIn.server.control.script({ method: "POST", path: "/api/upload", body: { file: "x" } });
    // A spy without an implementation lets the real read through, so it observes the session being
    // read even though the given token is the one sent.
    const get = vi.spyOn(standIn.fake.preferences, "get");
    await HttpClient.uploadFileAsFormData("fotos/selfie.jpg", url("/api/upload"), {
      token: "token-dado",
      filename: 'a"b.jpg',
    });
    expect(get).toHaveBeenCalledWith("userData");
    const [req] = await standIn.server.control.requests({ path: "/api/upload" });
    expect(header(req.headers, "x-key")).toBe("token-dado");
    // The quote is sent as `%22`; as it stands it would end the file name early in the part's
    // header.
    expect(String(req.body)).toContain('filename="a%22b.jpg"');
  });

  it("fails with the generic text for an answer without a body, and with the failure's own text otherwise", async () => {
    // A 200 is not enough for an upload: with no body it fails even though no `accept` was given.
    await standIn.server.control.script({ method: "POST", path: "/api/upload", status: 200 });
    expect(
      await messageOfFailure(HttpClient.uploadFileAsFormData("fotos/selfie.jpg", url("/api/upload"))),
    ).toBe(GENERIC_ERROR);
    expect(
      await messageOfFailure(HttpClient.uploadFileAsFormData("fotos/nada.jpg", url("/api/upload"))),
    ).toBe("Arquivo não encontrado.");
    await standIn.server.control.script({ method: "POST", path: "/api/upload", body: { dir: "d" } });
    // The `?.` covers a null body, which gives undefined and is refused; the `{ dir: "d" }`
    // scripted above is refused because it has no `file`.
    const withFile = (d: unknown) => typeof (d as { file?: unknown } | null)?.file === "string";
    expect(
      await messageOfFailure(
        HttpClient.uploadFileAsFormData("fotos/selfie.jpg", url("/api/upload"), { accept: withFile }),
      ),
    ).toBe(GENERIC_ERROR);
    await standIn.server.control.script({
      method: "POST",
      path: "/api/upload",
      status: 413,
      body: { msg: ["Arquivo grande"] },
    });
    // With a refused status the server's own message wins over the generic text, for uploads as
    // for the other requests.
    expect(
      await messageOfFailure(HttpClient.uploadFileAsFormData("fotos/selfie.jpg", url("/api/upload"))),
    ).toBe("Arquivo grande");
  });

  it("two uploads started together each read the session and make their own request", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: "/api/upload",
      body: { file: "y" },
      times: 2,
    });
    const get = vi.spyOn(standIn.fake.preferences, "get");
    const answers = await Promise.all([
      HttpClient.uploadFileAsFormData("fotos/selfie.jpg", url("/api/upload")),
      HttpClient.uploadFileAsFormData("fotos/selfie.jpg", url("/api/upload")),
    ]);
    expect(answers).toEqual([{ file: "y" }, { file: "y" }]);
    // Other entries may be read from the preferences too, so just the reads of `userData` are
    // counted. Two of them mean that neither upload borrowed the session read by the other.
    expect(get.mock.calls.filter(([k]) => k === "userData")).toHaveLength(2);
    expect(await standIn.server.control.requests({ path: "/api/upload" })).toHaveLength(2);
  });
});
