// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { applicationKey } from "../config";
import { startTestServer, type TestServer } from "../test-server";
import { call } from "../test-http";

/**
 * The seeded users that sign in here share this password, so signIn needs just the name.
 */
const PASSWORD = "Zuvo@1234";
const ANA = "ana.souza@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";
const BRUNO = "bruno.dias@zuvo.com.br";
const JULIA = "julia.rocha@zuvo.com.br";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
// Undoes what a test may have changed on the shared server: passwords, the clock, seeded users and
// the forced sign-in list.
beforeEach(() => server.control.reset());
afterAll(() => server.close());

/**
 * Returns the raw answer, so that refusals can be examined too. A null code stands for a sign-in
 * without a second factor.
 */
function login(username: string, password: string, code: string | null = null) {
  return call(server.url, "POST", "/login", {
    body: {
      username,
      password,
      mobile: true,
      deviceid: "device-teste",
      token_dupla_autentificacao_usuario: code,
    },
  });
}

/**
 * The body of a successful sign-in. The token sits beside the record, not inside it.
 */
interface LoginAnswer {
  user: { dado: Record<string, unknown>; token2: string };
}

/**
 * For tests that need a session: a sign-in that fails stops the test here, before a missing token
 * can cause a confusing error later.
 */
async function signIn(username: string, code: string | null = null): Promise<LoginAnswer["user"]> {
  const res = await login(username, PASSWORD, code);
  expect(res.status).toBe(200);
  return (res.data as LoginAnswer).user;
}

// The user record's keys (without the token) and the type each may hold besides null.
const RECORD_TYPES: [string, "text" | "whole" | "bool" | "map"][] = [
  ["nome", "text"],
  ["login", "text"],
  ["codigo", "whole"],
  ["img", "text"],
  ["entregador", "whole"],
  ["colaborador", "map"],
  ["tipo_usuario", "whole"],
  ["courier", "whole"],
  ["bol_gera_ar", "bool"],
  ["fotografar_recebedor", "bool"],
  ["escala", "map"],
  ["precisa_iniciar_rota", "bool"],
  ["bonus_entregador", "bool"],
  ["liberar_carga", "bool"],
  ["feriado", "bool"],
  ["id_dispositivo", "text"],
  ["liberar_acesso", "bool"],
  ["liberar_agenda", "bool"],
  ["ignorar_pausa_limite", "bool"],
  ["gcm", "text"],
  ["mudarSenha", "bool"],
];

/**
 * Null passes for all types, but undefined fails for all of them, so a missing field doesn't slip
 * through. Arrays are objects to typeof and have to be ruled out by hand for a map.
 */
function hasType(value: unknown, type: string): boolean {
  if (value === null) return true;
  if (type === "text") return typeof value === "string";
  if (type === "whole") return typeof value === "number" && Number.isInteger(value);
  if (type === "bool") return typeof value === "boolean";
  return typeof value === "object" && !Array.isArray(value);
}

describe("sign-in", () => {
  it.each([ANA, CARLOS, JULIA])(
    "answers %s with the record under dado and a token under token2",
    async (who) => {
      const { dado, token2 } = await signIn(who);
      // Both lists are sorted because the order doesn't matter here. A missing key and an extra
      // one both fail.
      expect(Object.keys(dado).sort()).toEqual(RECORD_TYPES.map(([k]) => k).sort());
      // The key is paired with the result so that a failure names the field and not just "false".
      for (const [key, type] of RECORD_TYPES) expect([key, hasType(dado[key], type)]).toEqual([key, true]);
      expect(dado.login).toBe(who);
      expect(dado).not.toHaveProperty("token");
      expect(token2).toMatch(/^[\w-]{20,}$/);
    },
  );

  it("gives the office employee an employee map and no courier code, the courier both", async () => {
    const ana = (await signIn(ANA)).dado;
    // The null must be there as a value: an absent key would give undefined and fail.
    expect(ana.entregador).toBeNull();
    expect(ana.colaborador).toMatchObject({
      codigo: expect.any(Number),
      fk_situacao_colaborador: expect.any(Number),
    });
    const carlos = (await signIn(CARLOS)).dado;
    expect(Number.isInteger(carlos.entregador)).toBe(true);
    expect(carlos.colaborador).toMatchObject({ codigo: expect.any(Number) });
  });

  it("issues a new token at every sign-in, each opening the session endpoints", async () => {
    const first = (await signIn(ANA)).token2;
    const second = (await signIn(ANA)).token2;
    expect(first).not.toBe(second);
    // The first token is tried after the second was issued, which shows that a new sign-in doesn't
    // end the earlier session.
    for (const token of [first, second]) {
      const res = await call(server.url, "GET", "/api/public/usuario/forcarLogin", {
        headers: { "X-Key": token },
      });
      expect(res.status).toBe(200);
    }
  });

  it("takes the user name in any case", async () => {
    expect((await login("Ana.Souza@Zuvo.com.br", PASSWORD)).status).toBe(200);
  });

  // The three cases expect one and the same text, so the answer doesn't give away whether the user
  // name exists.
  it.each([
    ["a wrong password", ANA, "zuvo@1234"],
    ["an unknown user", "ninguem@zuvo.com.br", PASSWORD],
    ["an empty password", ANA, ""],
  ])("refuses %s with a 4xx msg", async (_case, who, password) => {
    const res = await login(who, password);
    expect(res.status).toBeGreaterThanOrEqual(400);
    expect(res.status).toBeLessThan(500);
    expect(res.data).toEqual({ msg: ["Usuário ou senha inválidos"] });
  });

  it("refuses a body without credentials", async () => {
    // No body is sent at all, and the route has to treat that like wrong credentials instead of
    // failing on it.
    const res = await call(server.url, "POST", "/login");
    expect(res.data).toEqual({ msg: ["Usuário ou senha inválidos"] });
  });
});

describe("second factor", () => {
  // Fetches the codes of Bruno's device with the application key, without a user session. The
  // position in the returned list is the element number that currentToken reports.
  async function brunoBatch(): Promise<string[]> {
    const { id_dispositivo } = await server.control.currentToken(BRUNO);
    const res = await call(server.url, "POST", "/api/getTokens", {
      body: { id_dispositivo, forced_new: false },
      headers: { "X-Key": applicationKey() },
    });
    return (res.data as { tokens: string[] }).tokens;
  }

  it("asks for the code when none is sent, also for an empty code", async () => {
    // A null code and an empty one both mean that none was given, so the answer asks for the code
    // instead of calling it wrong.
    for (const code of [null, ""]) {
      const res = await login(BRUNO, PASSWORD, code);
      expect(res.status).toBe(401);
      expect(res.data).toEqual({ msg: ["double_authentication_need"] });
    }
  });

  it("checks the password before it asks for the code", async () => {
    // No code is sent either, yet the answer is about the password. Someone without the password
    // doesn't learn that the account has a second factor.
    expect((await login(BRUNO, "errada")).data).toEqual({ msg: ["Usuário ou senha inválidos"] });
  });

  it("accepts the current code of his device's batch", async () => {
    const { code } = await server.control.currentToken(BRUNO);
    const user = await signIn(BRUNO, code);
    expect(user.dado.login).toBe(BRUNO);
  });

  it("follows the rotation: the previous code still passes, older ones do not", async () => {
    // Fetched before the clock moves, so that the indexes below refer to the batch in use at the
    // start.
    const codes = await brunoBatch();
    await server.control.setClock(65_000); // element 2 now
    expect((await server.control.currentToken(BRUNO)).element).toBe(2);
    // With element 2 current, codes[2] passes as the current code and codes[1] as the previous
    // one, while codes[0] is two steps back and refused.
    expect((await login(BRUNO, PASSWORD, codes[2])).status).toBe(200);
    expect((await login(BRUNO, PASSWORD, codes[1])).status).toBe(200);
    const old = await login(BRUNO, PASSWORD, codes[0]);
    expect(old.data).toEqual({ msg: ["Chave de segurança inválida!"] });
  });

  it("refuses a code that is not in play", async () => {
    const codes = await brunoBatch();
    // Picks a code that isn't among the first two of the batch, since a random batch could contain
    // one of these. Three candidates against two excluded codes leave at least one.
    const wrong = ["000000", "111111", "222222"].find((c) => !codes.slice(0, 2).includes(c));
    const res = await login(BRUNO, PASSWORD, wrong);
    expect(res.status).toBe(401);
    expect(res.data).toEqual({ msg: ["Chave de segurança inválida!"] });
  });

  it("refuses every code while the user has no registered device", async () => {
    // Turns the second factor on for Ana, who has no registered device and so no batch that a code
    // could be checked against.
    await server.control.seed({ users: [{ login: ANA, secondFactor: true }] });
    expect((await login(ANA, PASSWORD)).data).toEqual({ msg: ["double_authentication_need"] });
    // With a code the answer changes from asking for one to refusing it.
    expect((await login(ANA, PASSWORD, "123456")).data).toEqual({ msg: ["Chave de segurança inválida!"] });
  });
});

describe("password that must change", () => {
  // senha is unknown so that the tests can send null and a number as well.
  const reset = (token: string, senha: unknown) =>
    call(server.url, "PUT", "/api/usuario/public/resetPassword", {
      body: { senha },
      headers: { "X-Key": token },
    });

  it("signs julia in with mudarSenha true; resetPassword with that token sets the new password", async () => {
    const { dado, token2 } = await signIn(JULIA);
    expect(dado.mudarSenha).toBe(true);
    // The token of the sign-in with the old password is enough here; the old password isn't sent
    // again.
    expect((await reset(token2, "Nova@Senha1")).status).toBe(200);
    expect((await login(JULIA, PASSWORD)).data).toEqual({ msg: ["Usuário ou senha inválidos"] });
    const again = await login(JULIA, "Nova@Senha1");
    expect(again.status).toBe(200);
    // Setting the password also clears the flag, so the next sign-in no longer asks for a change.
    expect((again.data as LoginAnswer).user.dado.mudarSenha).toBe(false);
  });

  it("refuses a reset without a valid token or without a password, and changes nothing", async () => {
    const { token2 } = await signIn(JULIA);
    const bad = await reset("token-inventado", "Nova@Senha1");
    expect([bad.status, bad.data]).toEqual([401, { msg: ["Token ou chave inválida"] }]);
    // The application key opens getTokens but stands for no user, so there is nobody whose
    // password it could set.
    expect((await reset(applicationKey(), "Nova@Senha1")).status).toBe(401);
    // The token is valid here, so the 400 is about the password: empty, null, or a number instead
    // of text.
    for (const senha of ["", null, 12345678]) expect((await reset(token2, senha)).status).toBe(400);
    // The old password still works, which proves that none of the refused calls changed it.
    expect((await login(JULIA, PASSWORD)).status).toBe(200);
  });

  it("is undone by reset", async () => {
    const { token2 } = await signIn(JULIA);
    await reset(token2, "Nova@Senha1");
    await server.control.reset();
    // Both the old password and the flag are back, although the password had been replaced.
    expect(((await login(JULIA, PASSWORD)).data as LoginAnswer).user.dado.mudarSenha).toBe(true);
  });
});

describe("session endpoints", () => {
  // Method, path and body of each call, with undefined for no body. The bodies carry the expected
  // fields, so a 401 comes from the key and not from the input.
  const ENDPOINTS: [string, string, unknown][] = [
    ["PUT", "/api/public/usuario/setGcm", { gcm: "push-token" }],
    ["POST", "/api/public/usuario/setForcarLogin", undefined],
    ["GET", "/api/public/usuario/forcarLogin", undefined],
    ["POST", "/api/public/verificaDispositivoPendenteUser", undefined],
    [
      "POST",
      "/api/public/registrarDispositivo",
      { id_dispositivo: "x", info_extra: {}, modelo_celular: "m", numero_celular: "n" },
    ],
  ];
  // The last entry is a real key used in the wrong place, which shows that these endpoints want a
  // user's token.
  const BAD_KEYS: [string, Record<string, string>][] = [
    ["no X-Key", {}],
    ["an empty X-Key", { "X-Key": "" }],
    ["an unknown token", { "X-Key": "nao-existe" }],
    ["the application key", { "X-Key": applicationKey() }],
  ];

  // Combines the lists into 5 endpoints times 4 bad keys, 20 cases in all.
  it.each(ENDPOINTS.flatMap(([m, p, b]) => BAD_KEYS.map(([label, h]) => [m, p, b, label, h] as const)))(
    "%s %s refuses %s with 401",
    async (method, path, body, _label, headers) => {
      const res = await call(server.url, method, path, { body, headers });
      expect(res.status).toBe(401);
      expect(res.data).toEqual({ msg: ["Token ou chave inválida"] });
    },
  );

  it("forcarLogin answers [] until the control sets a list, which setForcarLogin clears", async () => {
    const { token2 } = await signIn(ANA);
    const headers = { "X-Key": token2 };
    const relog = () => call(server.url, "GET", "/api/public/usuario/forcarLogin", { headers });
    expect((await relog()).data).toEqual([]);
    // The list comes back exactly as set here, and it stays until the user's own setForcarLogin
    // call empties it.
    await server.control.setRelog([{ codigo: 1024, forcar: true }]);
    expect((await relog()).data).toEqual([{ codigo: 1024, forcar: true }]);
    expect((await call(server.url, "POST", "/api/public/usuario/setForcarLogin", { headers })).status).toBe(
      200,
    );
    expect((await relog()).data).toEqual([]);
  });

  // The push token is written to the user's stored record and not just to the session, so a later
  // sign-in shows it.
  it("setGcm keeps the push token in the record of the next sign-in", async () => {
    const { token2 } = await signIn(CARLOS);
    const res = await call(server.url, "PUT", "/api/public/usuario/setGcm", {
      body: { gcm: "fcm-123" },
      headers: { "X-Key": token2 },
    });
    expect(res.status).toBe(200);
    expect((await signIn(CARLOS)).dado.gcm).toBe("fcm-123");
    // A body without gcm is refused with 400 even though the token is valid.
    const empty = await call(server.url, "PUT", "/api/public/usuario/setGcm", {
      body: {},
      headers: { "X-Key": token2 },
    });
    expect(empty.status).toBe(400);
  });
});

describe("server time", () => {
  it("answers now in ISO with Z, moved by the control's offset", async () => {
    const read = async () => ((await call(server.url, "POST", "/date")).data as { date: string }).date;
    const now = await read();
    expect(now).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // The five seconds leave room for the request itself, as the two clocks are read at slightly
    // different moments.
    expect(Math.abs(Date.parse(now) - Date.now())).toBeLessThan(5_000);
    // The offset is in milliseconds and may be negative: this one is -14,400,000, which puts the
    // server four hours behind.
    await server.control.setClock(-4 * 3_600_000);
    expect(Math.abs(Date.parse(await read()) - (Date.now() - 4 * 3_600_000))).toBeLessThan(5_000);
    await server.control.reset();
    // The reset clears the offset too, so a test that moves the clock doesn't affect the next one.
    expect(Math.abs(Date.parse(await read()) - Date.now())).toBeLessThan(5_000);
  });
});
