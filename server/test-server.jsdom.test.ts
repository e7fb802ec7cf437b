// @vitest-environment jsdom
// The app's own tests run under jsdom and start this server there; this file keeps that working
// (jsdom replaces globals such as URL that the server must not depend on).
import { afterAll, beforeAll, expect, it } from "vitest";
import { applicationKey } from "./config";
import { startTestServer, type TestServer } from "./test-server";
import { call } from "./test-http";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it("starts, reads the application key, answers and obeys the control API under jsdom", async () => {
  await server.control.script({ method: "POST", path: "/date", status: 503, body: { msg: ["fora do ar"] } });
  expect((await call(server.url, "POST", "/date")).data).toEqual({ msg: ["fora do ar"] });
  const list = await call(server.url, "POST", "/api/public/pontoCertoDadosColaborador", {
    headers: { "X-Key": applicationKey() },
  });
  expect(list.status).toBe(200);
  expect(await server.control.requests({ path: "/date" })).toHaveLength(1);
});
