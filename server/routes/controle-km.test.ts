// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { applicationKey } from "../config";
import { startTestServer, type TestServer } from "../test-server";
import { call, signIn } from "../test-http";

let server: TestServer;
let token: string;
beforeAll(async () => {
  server = await startTestServer();
});
// The reset comes first, so the sign-in happens on the seeded state and its token serves the one
// test that follows.
beforeEach(async () => {
  await server.control.reset();
  token = await signIn(server.url, "carlos.lima@zuvo.com.br");
});
afterAll(() => server.close());

const CARLOS = "carlos.lima@zuvo.com.br";
const PATH = "/api/public/controleKm?cad_mobile=true";
/**
 * A function and not a constant, because token gets a new value before each test.
 */
const session = () => ({ "X-Key": token });
/**
 * Asks as the clock-in does, with the application's key and an employee code, not with a session.
 * The code 3188 has to be the employee behind the signed-in login, or the two views would not meet
 * on one record.
 */
const kmDoDia = async () =>
  (
    await call(server.url, "POST", "/api/public/kmDoDia", {
      body: { colaborador: 3188 },
      headers: { "X-Key": applicationKey() },
    })
  ).data;
/**
 * A valid start by default. The given fields are spread last, so a test replaces just the one it
 * is about.
 */
const start = (body: Record<string, unknown>) =>
  call(server.url, "POST", PATH, {
    headers: session(),
    body: {
      codigo: null,
      km_inicial: 1000,
      km_final: null,
      Veiculo: { codigo: 71 },
      foto_velocimetro: "f.jpg",
      info_baixa_inicial: { lat: 1, long: 2, alt: null },
      ...body,
    },
  });

describe("the day's odometer record", () => {
  it("is the clock-in's open mileage while it has no end km", async () => {
    expect(await kmDoDia()).toEqual([]);
    expect((await start({})).status).toBe(200);
    const [record] = (
      await call(server.url, "GET", "/api/public/controleKm/getDadosMobile", { headers: session() })
    ).data as { codigo: number }[];
    // The clock-in route must return the very record that the session route shows, not merely one
    // with the same km.
    expect(await kmDoDia()).toEqual([record]);
    // An end km equal to the start, 1000 and 1000, is accepted. It closes the record, so the
    // clock-in finds no open mileage afterwards.
    const end = await call(server.url, "PUT", PATH, {
      headers: session(),
      body: {
        codigo: record.codigo,
        km_inicial: 1000,
        km_final: 1000,
        Veiculo: { codigo: 71 },
        foto_velocimetro2: "g.jpg",
        info_baixa_final: { lat: 1, long: 2, alt: null },
      },
    });
    expect(end.status).toBe(200);
    expect(await kmDoDia()).toEqual([]);
  });

  it("a start recorded opens the route for the route-opening check", async () => {
    // Switching the flag off first makes the check fail with 400, so the 200 after the start can
    // be put down to the start itself.
    await server.control.servicosChecks({ login: CARLOS, kmRotaIniciada: false });
    const check = () =>
      call(server.url, "POST", "/api/public/controleKm/checkRotaIniciada", { headers: session() });
    expect((await check()).status).toBe(400);
    await start({});
    expect((await check()).status).toBe(200);
  });

  it("set by the control API is the same record for both", async () => {
    await server.control.setControleKm(CARLOS, { registro: { codigo: 5, km_inicial: 10 } });
    // The record was set without km_final and comes back with it as null, which is what makes it
    // count as open.
    expect(await kmDoDia()).toEqual([{ km_final: null, codigo: 5, km_inicial: 10 }]);
  });

  // Each row spoils one field of an otherwise valid start, so the 400 comes from that field.
  // Vehicle 81 stands against 71, which the default start uses with success.
  it.each([
    ["a zero km", { km_inicial: 0 }],
    ["a negative km", { km_inicial: -4 }],
    ["another courier's vehicle", { Veiculo: { codigo: 81 } }],
    ["no photo", { foto_velocimetro: "" }],
  ])("refuses %s", async (_name, body) => {
    expect((await start(body)).status).toBe(400);
  });

  it("refuses a second start and a session of nobody", async () => {
    await start({});
    // The first start is still open, so the second conflicts with it and gets 409, not the 400 of
    // a faulty body.
    expect((await start({})).status).toBe(409);
    const res = await call(server.url, "GET", "/api/public/controleKm/getDadosMobile", {
      headers: { "X-Key": "x" },
    });
    expect(res.status).toBe(401);
  });
});
