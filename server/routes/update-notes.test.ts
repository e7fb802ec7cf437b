/*
 * Signs in as a seeded user and checks that two routes answer that user and refuse a wrong X-Key
 * with 401 and one shared message. The table pairs each path with its own test of the body: three
 * notes for one, null for the other. The cases only read, so a single server does without resets.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test-server";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function signIn(): Promise<string> {
  const res = await fetch(server.url + "/login", {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({
      username: "ana.souza@zuvo.com.br",
      password: "Zuvo@1234",
      mobile: true,
      deviceid: null,
    }),
  });
  // The routes take token2 from the login reply as their X-Key.
  return ((await res.json()) as { user: { token2: string } }).user.token2;
}

describe("update notes and the home pop-up", () => {
  it.each([
    ["/api/atualizacaoSistema", (body: unknown) => Array.isArray(body) && body.length === 3],
    ["/popup_aviso", (body: unknown) => body === null],
  ])("%s answers a signed-in user and refuses a bad key", async (path, check) => {
    const token = await signIn();
    const ok = await fetch(server.url + path, { headers: { "X-Key": token } });
    expect(ok.status).toBe(200);
    expect(check(await ok.json())).toBe(true);
    const refused = await fetch(server.url + path, { headers: { "X-Key": "errado" } });
    expect(refused.status).toBe(401);
    expect(await refused.json()).toEqual({ msg: ["Token ou chave inválida"] });
  });
});
