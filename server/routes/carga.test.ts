// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_DRIVER, DEMO_MANAGER } from "../carga-state";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";

/**
 * One server is shared by all the tests here. Its state changes as loads are released and
 * answered, so the tests stay independent through the reset before each of them.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// The first test takes 9101 off the day's list and the others expect to find it there, so the
// seeded loads must be back before each test.
beforeEach(async () => {
  await server.control.reset();
});
afterAll(() => server.close());

/**
 * Local time with no zone and three fraction digits. The routes accept three or six, and the
 * receipt test appends "456" to cover the longer form.
 */
const HORARIO = "2024-05-02 10:04:05.123";
const LIST = "/api/controleRota/liberacaoDeCargaDoDia";
const RELEASE = "/api/controleRota/liberarCarga";
const TO_RECEIVE = "/api/public/controleRota/cargaAReceber";
const RECEIVE = "/api/public/controleRota/receberCarga";
const REFUSE = "/api/public/controleRota/recusarCarga";
const GATE = "/api/public/controleRota/verificarCargaRecebida";

/**
 * Signs a user in and binds the token to both calls through the X-Key header, so a manager and a
 * driver can take turns within one test.
 */
const as = async (login: string) => {
  const token = await signIn(server.url, login);
  return {
    get: (path: string) => call(server.url, "GET", path, { headers: { "X-Key": token } }),
    post: (path: string, body: unknown) =>
      call(server.url, "POST", path, { body, headers: { "X-Key": token } }),
  };
};

describe("load hand-over", () => {
  it("a release hands the load to its driver and his route gate; a receipt clears both", async () => {
    const renata = await as(DEMO_MANAGER);
    const diego = await as(DEMO_DRIVER);
    const list = (await renata.get(LIST)).data as { codigo: number }[];
    expect(list.map((c) => c.codigo)).toEqual([9101, 9102, 9103, 9104]);
    // With nothing released, the two reads answer differently: an empty object for the load to
    // receive, null for the gate.
    expect((await diego.get(TO_RECEIVE)).data).toEqual({});
    expect((await diego.get(GATE)).data).toBeNull();

    // The release takes 9101 out of the list itself, which leaves the other three in their order.
    expect(await renata.post(RELEASE, { codigo: 9101, horario: HORARIO })).toMatchObject({ status: 200 });
    expect(((await renata.get(LIST)).data as { codigo: number }[]).map((c) => c.codigo)).toEqual([
      9102, 9103, 9104,
    ]);
    const load = (await diego.get(TO_RECEIVE)).data;
    expect(load).toMatchObject({
      codigo: 9101,
      Usuario: { nome: "Renata Alves Moreira" },
      quantidade_remessas: 42,
      tempo_roteirizacao: 30,
    });
    // The release builds the record once and gives the gate a clone of it, so even the release
    // timestamp must be equal in both answers.
    expect((await diego.get(GATE)).data).toEqual(load);

    // The time becomes "2024-05-02 10:04:05.123456", whose six fraction digits match the optional
    // second group of three in the time pattern.
    expect(await diego.post(RECEIVE, { codigo: 9101, horario: HORARIO + "456" })).toMatchObject({
      status: 200,
      data: { codigo: 9101, situacao: "RECEBIDA" },
    });
    expect((await diego.get(TO_RECEIVE)).data).toEqual({});
    expect((await diego.get(GATE)).data).toBeNull();
    // An answer is logged after it has been accepted, so the order here is release, then receipt,
    // each under the login that sent it.
    expect((await server.control.carga()).respostas.map((r) => [r.login, r.path])).toEqual([
      [DEMO_MANAGER, RELEASE],
      [DEMO_DRIVER, RECEIVE],
    ]);
  });

  it("a refused load goes back to the day's list", async () => {
    const renata = await as(DEMO_MANAGER);
    const diego = await as(DEMO_DRIVER);
    await renata.post(RELEASE, { codigo: 9101, horario: HORARIO });
    // A refusal appends the load to the end of the list, giving 9102, 9103, 9104, 9101. That is
    // why the check below looks for the code and not for the whole order.
    expect(await diego.post(REFUSE, { codigo: 9101, horario: HORARIO })).toMatchObject({
      status: 200,
      data: { situacao: "RECUSADA" },
    });
    expect((await diego.get(GATE)).data).toBeNull();
    expect(((await renata.get(LIST)).data as { codigo: number }[]).map((c) => c.codigo)).toContain(9101);
  });

  it("a driver answers only his own load", async () => {
    const renata = await as(DEMO_MANAGER);
    await renata.post(RELEASE, { codigo: 9101, horario: HORARIO });
    const carlos = await as("carlos.lima@zuvo.com.br");
    // The pending load is looked up by the caller's own login, so Carlos gets 404 even though 9101
    // is waiting for another driver.
    expect(await carlos.post(RECEIVE, { codigo: 9101, horario: HORARIO })).toMatchObject({
      status: 404,
      data: { msg: ["Carga não encontrada para o usuário"] },
    });
    expect((await carlos.get(TO_RECEIVE)).data).toEqual({});
    // The failed receipt must leave the load in place. The keys are lowercased driver logins.
    expect(Object.keys((await server.control.carga()).aReceber)).toEqual([DEMO_DRIVER]);
  });

  // The switch is checked before the body is read, hence 403 for a well-formed release. The body
  // is checked before the load is looked up, so the driver rows give 400 although nothing was
  // released to him.
  it.each([
    ["the list without the release switch", "ana.souza@zuvo.com.br", "GET", LIST, undefined, 403],
    [
      "a release without the release switch",
      "ana.souza@zuvo.com.br",
      "POST",
      RELEASE,
      { codigo: 9101, horario: HORARIO },
      403,
    ],
    ["a load released twice", DEMO_MANAGER, "POST", RELEASE, { codigo: 9999, horario: HORARIO }, 404],
    ["a code sent as text", DEMO_MANAGER, "POST", RELEASE, { codigo: "9101", horario: HORARIO }, 400],
    ["a fractional code", DEMO_DRIVER, "POST", RECEIVE, { codigo: 5.5, horario: HORARIO }, 400],
    [
      "a time with a zone",
      DEMO_DRIVER,
      "POST",
      REFUSE,
      { codigo: 9101, horario: "2024-05-02T10:04:05Z" },
      400,
    ],
  ])("%s is refused", async (_name, login, method, path, body, status) => {
    const user = await as(login);
    const res = method === "GET" ? await user.get(path) : await user.post(path, body);
    expect(res.status).toBe(status);
    expect((res.data as { msg: unknown[] }).msg).toHaveLength(1);
    // A refused request must not remove a load, so the four seeded ones are still listed.
    expect((await server.control.carga()).liberacoes).toHaveLength(4);
  });

  // No X-Key is sent. The list also requires the release switch, yet a missing session must answer
  // 401 and not 403.
  it.each([LIST, TO_RECEIVE])("%s needs a session", async (path) => {
    expect(await call(server.url, "GET", path)).toMatchObject({
      status: 401,
      data: { msg: ["Token ou chave inválida"] },
    });
  });
});
