// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { applicationKey } from "../config";
import { startTestServer, type TestServer } from "../test-server";
import { call } from "../test-http";

const BRUNO = "bruno.dias@zuvo.com.br";
const BRUNO_DEVICE = "b7d4e2a91c3f5068";

interface Batch {
  user: { nome: string; id_dispositivo: string };
  tokens: string[];
  element: number;
}

/**
 * One server serves the whole file, and the reset before each test undoes the clock offsets and
 * device registrations of the previous one.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
beforeEach(() => server.control.reset());
afterAll(() => server.close());

/**
 * Null sends no "X-Key" header at all, while leaving the argument out uses the application key.
 */
function getTokens(body: unknown, key: string | null = applicationKey()) {
  return call(server.url, "POST", "/api/getTokens", { body, headers: key === null ? {} : { "X-Key": key } });
}

/**
 * Checks for status 200 itself, so tests that expect a refusal call `getTokens` directly.
 */
async function batch(forced_new = false, id = BRUNO_DEVICE): Promise<Batch> {
  const res = await getTokens({ id_dispositivo: id, forced_new });
  expect(res.status).toBe(200);
  return res.data as Batch;
}

describe("/api/getTokens", () => {
  it("answers the device's user, 29 six-digit codes and the current element", async () => {
    const b = await batch();
    expect(b.user).toEqual({ nome: "Bruno Henrique Dias", id_dispositivo: BRUNO_DEVICE });
    expect(b.tokens).toHaveLength(29);
    for (const code of b.tokens) expect(code).toMatch(/^\d{6}$/);
    expect(b.element).toBe(0);
  });

  // The element is the number of full 30 s steps since the batch was issued: 29 s gives 0, 31 s
  // gives 1 and 65 s gives 2. At 841 s it is 28, the last index of the 29 codes.
  it("gives back the same batch while it lasts, one element further every 30 s of server time", async () => {
    const first = await batch();
    for (const [offsetMs, element] of [
      [29_000, 0],
      [31_000, 1],
      [65_000, 2],
      [28 * 30_000 + 1_000, 28],
    ] as const) {
      // Offsets don't add up from one round to the next: 29 s followed by 31 s gives element 1,
      // not 2.
      await server.control.setClock(offsetMs);
      const b = await batch();
      // The offset stands on both sides so that a failure shows which case it was.
      expect([offsetMs, b.element]).toEqual([offsetMs, element]);
      expect(b.tokens).toEqual(first.tokens);
    }
  });

  it("issues a new batch at element 0 once the old one has run out", async () => {
    const first = await batch();
    // A batch lasts 29 × 30 s = 870 s, so 871 s is just past its end.
    await server.control.setClock(29 * 30_000 + 1_000);
    const next = await batch();
    expect(next.element).toBe(0);
    expect(next.tokens).not.toEqual(first.tokens);
  });

  it("forced_new issues a new batch starting at element 0", async () => {
    const first = await batch();
    // 95 s is three full steps and 5 s, hence element 3. The forced batch then starts at 0
    // although the clock hasn't moved.
    await server.control.setClock(95_000);
    expect((await batch()).element).toBe(3);
    const forced = await batch(true);
    expect(forced.element).toBe(0);
    expect(forced.tokens).not.toEqual(first.tokens);
    // A later call without `forced_new` must return the forced batch, which shows that it replaced
    // the old one.
    expect((await batch()).tokens).toEqual(forced.tokens);
  });

  it("agrees with the control's current code, which the second factor accepts", async () => {
    // Issues the batch before the clock moves, so that 40 s later the element is 1. Without this
    // call the batch would begin at 40 s, and the comparison would only cover element 0.
    await batch();
    await server.control.setClock(40_000);
    const b = await batch();
    const current = await server.control.currentToken(BRUNO);
    expect(current).toEqual({ id_dispositivo: BRUNO_DEVICE, element: b.element, code: b.tokens[b.element] });
  });

  // A missing body has to end in the same 400 as an unknown device, not in a server error.
  it.each([
    ["an unregistered device", { id_dispositivo: "nao-registrado", forced_new: false }],
    ["a null device id", { id_dispositivo: null, forced_new: false }],
    ["no body", undefined],
  ])("answers sem cadastro for %s", async (_case, body) => {
    const res = await getTokens(body);
    expect(res.status).toBe(400);
    expect(res.data).toEqual({ msg: ["sem cadastro"] });
  });

  it("serves a device registered from the control", async () => {
    await server.control.registerDevice("ana.souza@zuvo.com.br", "ana-celular");
    const b = await batch(false, "ana-celular");
    expect(b.user).toEqual({ nome: "Ana Paula de Souza", id_dispositivo: "ana-celular" });
  });

  // Registering a second device leaves the user with that one only, so the old id is answered as
  // if it had never been registered.
  it("forgets the old device's codes when the user registers another", async () => {
    await server.control.registerDevice(BRUNO, "bruno-novo");
    expect((await getTokens({ id_dispositivo: BRUNO_DEVICE, forced_new: false })).data).toEqual({
      msg: ["sem cadastro"],
    });
    expect((await server.control.currentToken(BRUNO)).id_dispositivo).toBe("bruno-novo");
  });

  // The device in the body is registered, so the key alone causes the refusal.
  it.each([
    ["no X-Key", null],
    ["a wrong key", "chave-errada"],
  ])("refuses %s with 401", async (_case, key) => {
    const res = await getTokens({ id_dispositivo: BRUNO_DEVICE, forced_new: false }, key);
    expect([res.status, res.data]).toEqual([401, { msg: ["Token ou chave inválida"] }]);
  });

  it("refuses a session token in place of the application key", async () => {
    const signIn = await call(server.url, "POST", "/login", {
      body: { username: "ana.souza@zuvo.com.br", password: "Zuvo@1234" },
    });
    // `token2` comes from a successful sign-in, so this is a real session token and not just an
    // unknown text.
    const token = (signIn.data as { user: { token2: string } }).user.token2;
    expect((await getTokens({ id_dispositivo: BRUNO_DEVICE, forced_new: false }, token)).status).toBe(401);
  });
});
