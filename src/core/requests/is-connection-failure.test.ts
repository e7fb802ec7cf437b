import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { failureOf } from "@/test/failure-of";
import { GENERIC_ERROR, HttpClient } from "@/core/requests/http-client";
import { withStandInServer } from "@/test/stand-in";
import type { ScriptInput } from "../../../server/test-server";
import { isConnectionFailure } from "./is-connection-failure";

const standIn = withStandInServer();

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("isConnectionFailure", () => {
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
    expect(isConnectionFailure(error)).toBe(false);
  });

  // Each row reaches the generic text by another path: no body to read, a body that is not a map,
  // and a 2xx that `accept` refuses.
  it.each<[string, Omit<ScriptInput, "method" | "path">]>([
    ["an answer without a body", { status: 502 }],
    ["an HTML page", { status: 500, body: "<html></html>", contentType: "text/html" }],
    ["a 2xx the caller cannot use", { body: { outro: 1 } }],
  ])("%s, which carries the generic text, was answered: no lost connection", async (_label, answer) => {
    await standIn.server.control.script({ method: "POST", path: "/api/resposta", ...answer });
    // `accept` is consulted for 2xx answers only, so the 502 and 500 rows fail on their status
    // first.
    const e = await failureOf(
      HttpClient.post(standIn.server.url + "/api/resposta", { data: {}, accept: (d) => Array.isArray(d) }),
    );
    expect((e as Error).message).toBe(GENERIC_ERROR);
    expect(isConnectionFailure(e)).toBe(false);
  });

  it("a dropped connection counts, whatever the text", async () => {
    await standIn.server.control.script({ method: "POST", path: "/api/cai", drop: true });
    const e = await failureOf(HttpClient.post(standIn.server.url + "/api/cai", { data: {} }));
    expect(isConnectionFailure(e)).toBe(true);
    // Even if the text were reworded, the missing answer decides.
    const reworded = new Error("Servidor indisponível", { cause: e });
    // The unanswered failure now sits two causes deep: reworded error, client error, transport
    // failure.
    expect(isConnectionFailure(reworded)).toBe(true);
  });

  it("a request that timed out before any answer counts", async () => {
    // "Connect Timeout Error" does not contain "timed out", so the code alone makes the client
    // treat this as a time-out.
    const timeout = Object.assign(new Error("Connect Timeout Error"), { code: "UND_ERR_CONNECT_TIMEOUT" });
    vi.spyOn(globalThis, "fetch").mockRejectedValue(new TypeError("fetch failed", { cause: timeout }));
    const e = await failureOf(HttpClient.post("https://10.255.255.1/api/public/marcarPonto", { data: {} }));
    expect((e as Error).message).toContain("Connecting timed out.");
    expect(isConnectionFailure(e)).toBe(true);
  });

  it("an answered refusal with the server's own message does not count", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: "/api/recusa",
      status: 400,
      body: { msg: ["Marcação fora do horário."] },
    });
    const refused = await failureOf(HttpClient.post(standIn.server.url + "/api/recusa", { data: {} }));
    expect(isConnectionFailure(refused)).toBe(false);
  });
});
