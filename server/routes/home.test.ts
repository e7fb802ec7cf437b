// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test-server";
import { call } from "../test-http";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// One server is shared by all the tests, so its state is reset before each; every test also signs
// in anew for its tokens.
beforeEach(() => server.control.reset());
afterAll(() => server.close());

/**
 * Signs in through the real login route and returns `token2`, the value that `ask` sends as
 * "X-Key".
 */
async function tokenOf(login: string): Promise<string> {
  const res = await call(server.url, "POST", "/login", {
    body: { username: login, password: "Zuvo@1234", mobile: true, deviceid: null },
  });
  return (res.data as { user: { token2: string } }).user.token2;
}

/**
 * An undefined key leaves the header out altogether, which is a different case from sending an
 * unknown key.
 */
const ask = (key: string | undefined, body: unknown) =>
  call(server.url, "POST", "/api/public/customFuncionalidade", {
    headers: key === undefined ? {} : { "X-Key": key },
    body,
  });

describe("/api/public/customFuncionalidade", () => {
  it("answers a switch of the user and refuses one the user lacks", async () => {
    // Carlos has the route switch but not the picking one, and Ana has the picking one, so the
    // same link answers 403 for him and 200 for her.
    const carlos = await tokenOf("carlos.lima@zuvo.com.br");
    expect((await ask(carlos, { link: "/api/controleRota" })).status).toBe(200);
    const off = await ask(carlos, { link: "/api/pickingPacking" });
    expect(off.status).toBe(403);
    expect(off.data).toEqual({ msg: ["Funcionalidade não liberada para o usuário"] });
    const ana = await tokenOf("ana.souza@zuvo.com.br");
    expect((await ask(ana, { link: "/api/pickingPacking" })).status).toBe(200);
  });

  it("needs a session key and a link", async () => {
    expect((await ask(undefined, { link: "/api/armario" })).status).toBe(401);
    expect((await ask("chave-falsa", { link: "/api/armario" })).status).toBe(401);
    // The session is checked before the body, so the 400 for a missing link needs a valid key.
    expect((await ask(await tokenOf("ana.souza@zuvo.com.br"), {})).status).toBe(400);
  });
});
