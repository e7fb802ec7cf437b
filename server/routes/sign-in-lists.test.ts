// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test-server";
import { call } from "../test-http";

let server: TestServer;
/**
 * Each test sends this as the X-Key header to act as a signed-in courier.
 */
let token: string;
// The order matters: the login needs the running server's url, and the tests need the token.
// Vitest awaits this hook before the first test, so both variables are set by then.
beforeAll(async () => {
  server = await startTestServer();
  const res = await call(server.url, "POST", "/login", {
    body: { username: "carlos.lima@zuvo.com.br", password: "Zuvo@1234" },
  });
  token = (res.data as { user: { token2: string } }).user.token2;
});
afterAll(() => server.close());

// What a sign-in refreshes after success; a missing one would fail the sign-in.
const LISTS: [string, string][] = [
  ["GET", "/api/entregador-combo-veiculo?id=742"],
  ["GET", "/api/ocorrencia-combo?bol=true"],
  ["GET", "/api/grauRelacionamento-combo?bol=true"],
  ["POST", "/api/public/roteirizacaoTempoEspera"],
];

describe("lists refreshed by the sign-in", () => {
  it.each(LISTS)("%s %s answers a non-empty list of coded entries to a session", async (method, path) => {
    const res = await call(server.url, method, path, { headers: { "X-Key": token } });
    expect(res.status).toBe(200);
    const list = res.data as Record<string, unknown>[];
    // An empty array would pass the loop below without checking anything, so the length is
    // asserted first.
    expect(list.length).toBeGreaterThan(0);
    for (const entry of list) expect(Number.isInteger(entry.codigo)).toBe(true);
  });

  // The same four requests without X-Key, which shows that the "/api/public" path needs a session
  // too.
  it.each(LISTS)("%s %s refuses a request without a session", async (method, path) => {
    const res = await call(server.url, method, path);
    expect([res.status, res.data]).toEqual([401, { msg: ["Token ou chave inválida"] }]);
  });

  // No vehicles are listed under 9999, so the lookup falls back to an empty array, not an error.
  it("gives a courier without vehicles an empty list", async () => {
    const res = await call(server.url, "GET", "/api/entregador-combo-veiculo?id=9999", {
      headers: { "X-Key": token },
    });
    expect(res.data).toEqual([]);
  });
});
