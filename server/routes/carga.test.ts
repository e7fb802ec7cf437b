// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(async () => {
  await server.control.reset();
  token = await signIn(server.url, "carlos.lima@zuvo.com.br");
});
afterAll(() => server.close());

const HORARIO = "2024-05-02 10:04:05.123";

describe("load hand-over answers", () => {
  it.each([
    ["/api/public/controleRota/receberCarga", "RECEBIDA"],
    ["/api/public/controleRota/recusarCarga", "RECUSADA"],
  ])("%s records the answer with its time", async (path, situacao) => {
    const res = await call(server.url, "POST", path, {
      body: { codigo: 55, horario: HORARIO },
      headers: { "X-Key": token },
    });
    expect(res).toMatchObject({ status: 200, data: { codigo: 55, situacao, horario: HORARIO } });
  });

  it.each([
    ["no session key", undefined, { codigo: 55, horario: HORARIO }, 401, "Token ou chave inválida"],
    ["a code sent as text", "session", { codigo: "55", horario: HORARIO }, 400, "Código da carga inválido"],
    ["a fractional code", "session", { codigo: 5.5, horario: HORARIO }, 400, "Código da carga inválido"],
    [
      "a time with a zone",
      "session",
      { codigo: 55, horario: "2024-05-02T10:04:05Z" },
      400,
      "Horário inválido",
    ],
  ])("%s is refused", async (_name, key, body, status, msg) => {
    const res = await call(server.url, "POST", "/api/public/controleRota/receberCarga", {
      body,
      headers: key === undefined ? {} : { "X-Key": token },
    });
    expect(res).toMatchObject({ status, data: { msg: [msg] } });
  });
});
