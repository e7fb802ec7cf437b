/*
 * Provokes failures through HttpClient and checks the kind `classifyFailure` reads from them:
 * scripted answers, dropped and refused connections, a simulated time-out, and errors that never
 * involved a server. The first group checks the kind together with the text told to the user,
 * since the same generic text goes with several kinds. The later groups follow the `cause` chain
 * and hold that the wording of an error decides nothing. Answers are scripted before the request
 * that meets them, and spies are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureOf } from "@/test/failure-of";
import { startTestServer, type ScriptInput } from "../../../server/test-server";
import { withStandInServer } from "@/test/stand-in";
import { classifyFailure, type FailureKind } from "./failure-kind";
import { GENERIC_ERROR, HttpClient } from "./http-client";

const standIn = withStandInServer();

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// One test below replaces the global `fetch`. Left in place, that replacement would give the test
// after it a time-out instead of the scripted refusal.
afterEach(() => vi.restoreAllMocks());

/**
 * `typeof` gives "object" for null and for lists too, so both are excluded by hand; the row with a
 * list in a 200 depends on it.
 */
const isMap = (d: unknown) => typeof d === "object" && d !== null && !Array.isArray(d);
const HTML = "<html><body><h1>Erro</h1></body></html>";

type Answer = Omit<ScriptInput, "method" | "path">;

describe("classifyFailure of a request answered by the server", () => {
  // The columns are the label, the scripted answer, the expected kind and the expected text.
  // `serverMessage` is true for a `msg` that is a non-empty text or a list whose first item is
  // present, so the 502 with just `error` gives false. The dropped connection has no status to
  // report.
  const cases: Array<[string, Answer, FailureKind, string]> = [
    [
      "200 HTML",
      { body: HTML, contentType: "text/html" },
      { kind: "invalid-answer", status: 200 },
      GENERIC_ERROR,
    ],
    ["200 empty", {}, { kind: "invalid-answer", status: 200 }, GENERIC_ERROR],
    ["200 a bare number", { body: 5 }, { kind: "invalid-answer", status: 200 }, GENERIC_ERROR],
    ["200 a list", { body: [{ ok: true }] }, { kind: "invalid-answer", status: 200 }, GENERIC_ERROR],
    [
      "200 broken JSON",
      { body: "{", contentType: "application/json" },
      { kind: "invalid-answer", status: 200 },
      GENERIC_ERROR,
    ],
    [
      "413 without a body",
      { status: 413 },
      { kind: "answered", status: 413, serverMessage: false },
      GENERIC_ERROR,
    ],
    [
      "500 HTML",
      { status: 500, body: HTML, contentType: "text/html" },
      { kind: "answered", status: 500, serverMessage: false },
      GENERIC_ERROR,
    ],
    [
      '502 JSON without "msg"',
      { status: 502, body: { error: "Bad Gateway" } },
      { kind: "answered", status: 502, serverMessage: false },
      GENERIC_ERROR,
    ],
    [
      '500 with "msg"',
      { status: 500, body: { msg: ["Falha ao gravar a marcação."] } },
      { kind: "answered", status: 500, serverMessage: true },
      "Falha ao gravar a marcação.",
    ],
    [
      "msg as a single text",
      { status: 400, body: { msg: "Recusado" } },
      { kind: "answered", status: 400, serverMessage: true },
      "Recusado",
    ],
    ["a dropped connection", { drop: true }, { kind: "unanswered", timedOut: false }, GENERIC_ERROR],
  ];

  it.each(cases)("%s", async (_label, answer, kind, text) => {
    await standIn.server.control.script({ method: "POST", path: "/api/x", ...answer });
    // The same `accept` goes with each row, but it matters for the 2xx answers: a 413 or a 500 is
    // classified by its status, whatever the shape of its body.
    const e = await failureOf(HttpClient.post(standIn.server.url + "/api/x", { data: {}, accept: isMap }));
    expect(classifyFailure(e)).toEqual(kind);
    expect(e.message).toBe(text);
  });
});

describe("classifyFailure of other failures", () => {
  it("a refused connection is unanswered", async () => {
    // A server started and then closed leaves an address where nothing listens, so the connection
    // is refused. The address is read before the close.
    const closed = await startTestServer();
    const dead = closed.url + "/api/x";
    await closed.close();
    const e = await failureOf(HttpClient.post(dead, { data: {} }));
    expect(classifyFailure(e)).toEqual({ kind: "unanswered", timedOut: false });
  });

  it("an upload of a file that cannot be read, a value of the wrong kind and nothing at all are local", async () => {
    // No such file was written, so the upload fails while reading it, before anything is asked of
    // the server.
    const e = await failureOf(HttpClient.uploadFileAsFormData("nada.jpg", standIn.server.url + "/api/up"));
    expect(e.message).toBe("Arquivo não encontrado.");
    expect(classifyFailure(e)).toEqual({ kind: "local" });
    expect(classifyFailure(new TypeError("Ponto ausente no registro do ponto."))).toEqual({ kind: "local" });
    // A text or null never enters the loop over causes, which takes objects alone. The TypeError
    // above enters it once, has no `cause`, and ends as local too.
    expect(classifyFailure(GENERIC_ERROR)).toEqual({ kind: "local" });
    expect(classifyFailure(null)).toEqual({ kind: "local" });
  });

  it("the kind survives a failure raised for another one", async () => {
    await standIn.server.control.script({ method: "POST", path: "/api/x", status: 413 });
    const e = await failureOf(HttpClient.post(standIn.server.url + "/api/x", { data: {} }));
    // The walk goes from the outer error to "de novo" and then to the client's failure, found at
    // depth 2, well inside the limit of 8. The status 413 is read from there, not from the
    // wrappers.
    const wrapped = new Error("Envio do ponto falhou", { cause: new Error("de novo", { cause: e }) });
    expect(classifyFailure(wrapped)).toEqual({ kind: "answered", status: 413, serverMessage: false });
  });
});

describe("classifyFailure: a lost connection is what got no answer, whatever the words", () => {
  const unanswered = (e: unknown) => classifyFailure(e).kind === "unanswered";

  // Words decide nothing: a text alone, whatever it says, is no lost connection.
  it.each([
    ["the REST client's generic text", new Error(GENERIC_ERROR)],
    ["the keyword in capitals", new Error("Falha INTERNEL no servidor")],
    ["a plain text with the keyword", "ocorreu um erro ao gravar"],
    ["the client's time-out text", new Error("Link - http://x/api/public/marcarPonto Connecting timed out.")],
    ["a server's own rejection", new Error("Ponto já registrado para este horário.")],
    ["a type error of a bad record", new TypeError("Ponto ausente no registro do ponto.")],
    ["nothing", null],
  ])("%s → false", (_label, error) => {
    // None of these is one of the client's failure classes or has one as its cause, so they end as
    // local. Matching on the words would take the time-out text for a lost connection.
    expect(unanswered(error)).toBe(false);
  });

  // The last row is a 2xx with a map where the `accept` below wants a list, so it becomes an
  // invalid answer; the other two are classified by their status.
  it.each<[string, Answer]>([
    ["an answer without a body", { status: 502 }],
    ["an HTML page", { status: 500, body: "<html></html>", contentType: "text/html" }],
    ["a 2xx the caller cannot use", { body: { outro: 1 } }],
  ])("%s, which carries the generic text, was answered: no lost connection", async (_label, answer) => {
    await standIn.server.control.script({ method: "POST", path: "/api/resposta", ...answer });
    const e = await failureOf(
      HttpClient.post(standIn.server.url + "/api/resposta", { data: {}, accept: (d) => Array.isArray(d) }),
    );
    expect((e as Error).message).toBe(GENERIC_ERROR);
    expect(unanswered(e)).toBe(false);
  });

  it("a dropped connection counts, whatever the text", async () => {
    await standIn.server.control.script({ method: "POST", path: "/api/cai", drop: true });
    const e = await failureOf(HttpClient.post(standIn.server.url + "/api/cai", { data: {} }));
    expect(unanswered(e)).toBe(true);
    // Even if the text were reworded, the missing answer decides.
    const reworded = new Error("Servidor indisponível", { cause: e });
    expect(unanswered(reworded)).toBe(true);
  });

  it("a request that timed out before any answer counts", async () => {
    // Node's `fetch` rejects with a TypeError whose `cause` carries the code of the connection
    // failure. The mock copies that shape, so the time-out is met at once and nothing is sent to
    // the address.
    const timeout = Object.assign(new Error("Connect Timeout Error"), { code: "UND_ERR_CONNECT_TIMEOUT" });
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("fetch failed", { cause: timeout }));
    const e = await failureOf(HttpClient.post("https://10.255.255.1/api/public/marcarPonto", { data: {} }));
    expect((e as Error).message).toContain("Connecting timed out.");
    expect(unanswered(e)).toBe(true);
  });

  it("an answered refusal with the server's own message does not count", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: "/api/recusa",
      status: 400,
      body: { msg: ["Marcação fora do horário."] },
    });
    const refused = await failureOf(HttpClient.post(standIn.server.url + "/api/recusa", { data: {} }));
    // The 400 came with an answer attached to the failure, and an attached answer makes it
    // "answered" whatever the message says.
    expect(unanswered(refused)).toBe(false);
  });
});
