// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { applicationKey } from "../config";
import { startTestServer, type TestServer } from "../test-server";
import { call } from "../test-http";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Devices registered by one test must be gone in the next, since one user may hold one device and
// a leftover would turn a 200 into a 409.
beforeEach(() => server.control.reset());
afterAll(() => server.close());

/**
 * Signs in and returns the key that the device routes expect in X-Key. The status is not checked
 * here: if an answer carries no user, reading token2 throws and the test stops at this point. The
 * code is the second factor, null for users who sign in without one.
 */
async function tokenOf(username: string, code: string | null = null): Promise<string> {
  const res = await call(server.url, "POST", "/login", {
    body: { username, password: "Zuvo@1234", token_dupla_autentificacao_usuario: code },
  });
  return (res.data as { user: { token2: string } }).user.token2;
}

const verify = (token: string) =>
  call(server.url, "POST", "/api/public/verificaDispositivoPendenteUser", { headers: { "X-Key": token } });

/**
 * The body is typed unknown so that the refusal cases can send wrong shapes, or undefined for no
 * body at all.
 */
const register = (token: string, body: unknown) =>
  call(server.url, "POST", "/api/public/registrarDispositivo", { body, headers: { "X-Key": token } });

/**
 * A valid body, built anew on each call so that a test may change it. The id goes in twice, at the
 * top and inside info_extra.
 */
function registration(id: string) {
  return {
    id_dispositivo: id,
    info_extra: { device_id: id, sim_1: "Vivo 11987654321", sim_2: null },
    modelo_celular: "SM-A546E",
    numero_celular: "(11) 98765-4321",
  };
}

describe("device registration", () => {
  it("answers null for a user without a device and the record for one with a device", async () => {
    const none = await verify(await tokenOf("ana.souza@zuvo.com.br"));
    // The absence of a device is a JSON null with status 200, not an empty answer or a 404, so the
    // content type is compared as well.
    expect([none.status, none.contentType, none.data]).toEqual([
      200,
      expect.stringContaining("application/json"),
      null,
    ]);
    // Bruno's sign-in is given his current code, which the control reads from the server.
    const { code } = await server.control.currentToken("bruno.dias@zuvo.com.br");
    const bruno = await verify(await tokenOf("bruno.dias@zuvo.com.br", code));
    expect(bruno.data).toMatchObject({ id_dispositivo: "b7d4e2a91c3f5068" });
  });

  it("registers the phone with the exact body the app sends; the check and the codes then find it", async () => {
    const token = await tokenOf("ana.souza@zuvo.com.br");
    const res = await register(token, registration("ana-celular-1"));
    expect(res.status).toBe(200);
    // The token from before the registration is used again, so the record must be found without a
    // new sign-in.
    expect((await verify(token)).data).toMatchObject({
      id_dispositivo: "ana-celular-1",
      info_extra: { device_id: "ana-celular-1", sim_1: "Vivo 11987654321", sim_2: null },
      modelo_celular: "SM-A546E",
      numero_celular: "(11) 98765-4321",
    });
    // This route is called with the application key instead of a user's token, so the device id
    // alone has to lead to Ana.
    const codes = await call(server.url, "POST", "/api/getTokens", {
      body: { id_dispositivo: "ana-celular-1", forced_new: false },
      headers: { "X-Key": applicationKey() },
    });
    expect((codes.data as { user: { nome: string } }).user.nome).toBe("Ana Paula de Souza");
    // A fresh sign-in must carry the device inside the user's own data too.
    const again = await call(server.url, "POST", "/login", {
      body: { username: "ana.souza@zuvo.com.br", password: "Zuvo@1234" },
    });
    expect((again.data as { user: { dado: { id_dispositivo: string } } }).user.dado.id_dispositivo).toBe(
      "ana-celular-1",
    );
  });

  it("keeps one device per user and one user per device", async () => {
    const ana = await tokenOf("ana.souza@zuvo.com.br");
    expect((await register(ana, registration("ana-celular-1"))).status).toBe(200);
    // The second phone is free, so this 409 can come only from the device Ana already has.
    const second = await register(ana, registration("ana-celular-2"));
    expect([second.status, second.data]).toEqual([
      409,
      { msg: ["Já existe um dispositivo registrado para este usuário"] },
    ]);
    // Julia has no device, so here the refusal comes from the phone's owner, with the other
    // message.
    const julia = await tokenOf("julia.rocha@zuvo.com.br");
    const taken = await register(julia, registration("ana-celular-1"));
    expect([taken.status, taken.data]).toEqual([
      409,
      { msg: ["Este dispositivo já está registrado para outro usuário"] },
    ]);
    // A refused registration must not leave Julia with a record.
    expect((await verify(julia)).data).toBeNull();
  });

  it("shares a phone between two users only through the control; the app's registration keeps the rule", async () => {
    await server.control.registerDevice("ana.souza@zuvo.com.br", "celular-da-base");
    // The control reports a refusal by rejecting, with the status in the error's message, so the
    // pattern looks for 409 there.
    await expect(server.control.registerDevice("julia.rocha@zuvo.com.br", "celular-da-base")).rejects.toThrow(
      /409/,
    );
    // The same call passes once sharing is asked for explicitly; the empty map adds no fields of
    // its own.
    await server.control.registerDevice("julia.rocha@zuvo.com.br", "celular-da-base", {}, { shared: true });
    const julia = await tokenOf("julia.rocha@zuvo.com.br");
    expect((await verify(julia)).data).toMatchObject({ id_dispositivo: "celular-da-base" });
    expect((await verify(await tokenOf("ana.souza@zuvo.com.br"))).data).toMatchObject({
      id_dispositivo: "celular-da-base",
    });
    // The phone now has two users, yet a third who registers through the app's route is still
    // refused.
    const rafael = await tokenOf("rafael.costa@zuvo.com.br");
    const taken = await register(rafael, registration("celular-da-base"));
    expect([taken.status, taken.data]).toEqual([
      409,
      { msg: ["Este dispositivo já está registrado para outro usuário"] },
    ]);
  });

  it("accepts the SIM texts the app sends when the cards cannot be read", async () => {
    const body = registration("ana-celular-1");
    // sim_1 can be assigned directly, but the type of sim_2 is inferred as null from the helper,
    // so its text has to come in through a copy.
    body.info_extra.sim_1 = "Não autorizado";
    const withDenied = { ...body, info_extra: { ...body.info_extra, sim_2: "Não autorizado" } };
    expect((await register(await tokenOf("ana.souza@zuvo.com.br"), withDenied)).status).toBe(200);
  });

  // Each body but the last differs from a valid one in a single field, so that field is the cause
  // of the 400.
  it.each([
    ["no device id", { ...registration("x"), id_dispositivo: "" }],
    ["info_extra not a map", { ...registration("x"), info_extra: "sim" }],
    [
      "a sim that is a number",
      { ...registration("x"), info_extra: { device_id: "x", sim_1: 1, sim_2: null } },
    ],
    ["a model that is a number", { ...registration("x"), modelo_celular: 5 }],
    ["no body", undefined],
  ])("refuses %s with 400 and stores nothing", async (_case, body) => {
    const token = await tokenOf("ana.souza@zuvo.com.br");
    const res = await register(token, body);
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ msg: [expect.any(String)] });
    // Reading the record back as null shows that the validation ran before anything was written.
    expect((await verify(token)).data).toBeNull();
  });

  it("is undone by reset", async () => {
    await register(await tokenOf("ana.souza@zuvo.com.br"), registration("ana-celular-1"));
    await server.control.reset();
    // A new token is taken after the reset, so the test does not depend on the old one outliving
    // it.
    expect((await verify(await tokenOf("ana.souza@zuvo.com.br"))).data).toBeNull();
  });
});
