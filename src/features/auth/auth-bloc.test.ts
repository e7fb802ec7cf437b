import { firstValueFrom } from "rxjs";
import { Navigator } from "@/navigator";
import type { Snapshot, Stream } from "@/base/behavior";
import { GENERIC_ERROR } from "@/core/requests/http-client";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import type { UserModel } from "@/core/session/user-model";
import { withStandInServer } from "@/test/stand-in";
import { AuthBloc, INVALID_SECOND_FACTOR, LAST_AUTHENTICATION, WRONG_CLOCK } from "./auth-bloc";
import { setPushTokenSource } from "./auth-repository";
import { AuthState } from "./auth-state";
import { registerSignInRefresher } from "./sign-in-refreshers";

const PASSWORD = "Zuvo@1234";
const ANA = "ana.souza@zuvo.com.br";
const CARLOS = "carlos.lima@zuvo.com.br";
const BRUNO = "bruno.dias@zuvo.com.br";
const JULIA = "julia.rocha@zuvo.com.br";
const HOUR = 3_600_000;
/**
 * Storage keys that a sign-in clears; tests set them beforehand so that their absence afterwards
 * means something.
 */
const LOCKS = ["consult_acareacao", "consult_ocorrencia", "consult_baixa"];

const standIn = withStandInServer({ deviceId: "fake-device-0001" });
let bloc: AuthBloc;
let printed: string[];

/**
 * The controller's streams hand a new subscriber their current snapshot, so the first value is the
 * latest one. Before any event that is `{ kind: "none" }`.
 */
const latest = <T>(stream: Stream<T>): Promise<Snapshot<T>> => firstValueFrom(stream);
/**
 * Falls back to the snapshot's kind, so a stream without a value gives "none" or "error" and the
 * comparison fails with a readable text.
 */
const stateOf = async () => {
  const s = await latest(bloc.outState);
  return s.kind === "value" ? s.value : s.kind;
};
/**
 * Looks into the fake preferences directly, past `Store`, so a key that was never written or was
 * removed gives null.
 */
const stored = async (key: string) => standIn.fake.preferences.data.get(key) ?? null;

function fill(email: string, password = PASSWORD) {
  bloc.changeEmail(email);
  bloc.changePassword(password);
}

/**
 * Turns a failed sign-in into its message. A sign-in that passes becomes the word "succeeded" and
 * fails the check here, so a caller cannot mistake it for an error text.
 */
async function loginFails(options?: Parameters<AuthBloc["login"]>[0]): Promise<string> {
  const outcome = await bloc.login(options).then(
    () => "succeeded",
    (e: Error) => e.message,
  );
  expect(outcome).not.toBe("succeeded");
  return outcome;
}

// Logged objects are turned into JSON before they are kept, so a token hidden inside an object is
// found by the text searches too.
beforeEach(() => {
  bloc = new AuthBloc();
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map((p) => (typeof p === "string" ? p : JSON.stringify(p))).join(" "));
  });
});

// The push token source and the spies outlive a controller, so they are put back here; otherwise
// one test's source would serve the next test.
afterEach(() => {
  bloc.dispose();
  setPushTokenSource(null);
  vi.restoreAllMocks();
});

describe("AuthBloc.login", () => {
  it("signs in: stores the record with its token, remembers the credentials and confirms the sign-in", async () => {
    for (const key of LOCKS) await Store.saveString(key, "1");
    fill("Ana.Souza@zuvo.com.br");

    // False means that the user may go on; true would mean that the password must be changed
    // first.
    await expect(bloc.login()).resolves.toBe(false);

    expect(await stateOf()).toBe(AuthState.IDLE);
    expect(bloc.isAuth()).toBe(true);
    expect(bloc.user?.nome).toBe("Ana Paula de Souza");
    const userData = await Store.getMap("userData");
    expect(userData?.["token"]).toEqual(expect.any(String));
    expect(userData?.["token"]).toBe(bloc.user?.token);
    // Guards the shape of the stored record: a field added or dropped makes this count fail.
    expect(Object.keys(userData ?? {})).toHaveLength(22);
    for (const key of LOCKS) expect(await stored(key)).toBeNull();

    // Remembered in the secure storage only, as typed.
    expect(JSON.parse(standIn.fake.secureStorage.data.get(LAST_AUTHENTICATION) ?? "null")).toEqual({
      username: "Ana.Souza@zuvo.com.br",
      password: PASSWORD,
    });
    expect(standIn.fake.preferences.data.has(LAST_AUTHENTICATION)).toBe(false);

    const [login] = await standIn.server.control.requests({ method: "POST", path: "/login" });
    // Comparing the list of keys checks their order as well, and that nothing else is sent. The
    // values follow separately.
    expect(Object.keys(login.body as object)).toEqual([
      "username",
      "password",
      "mobile",
      "deviceid",
      "token_dupla_autentificacao_usuario",
    ]);
    expect(login.body).toMatchObject({
      username: "Ana.Souza@zuvo.com.br",
      mobile: true,
      deviceid: "fake-device-0001",
      token_dupla_autentificacao_usuario: null,
    });
    // No session token exists yet when the clock is asked and the credentials are sent, so neither
    // request carries the key. The confirmation further down is sent with the new token.
    expect(login.headers["x-key"]).toBeUndefined();
    const [date] = await standIn.server.control.requests({ method: "POST", path: "/date" });
    expect(date.headers["x-key"]).toBeUndefined();
    const [forcar] = await standIn.server.control.requests({ path: "/api/public/usuario/setForcarLogin" });
    expect(forcar.headers["x-key"]).toBe(bloc.user?.token);

    // Neither the password nor the session token ever reaches the console.
    const token = bloc.user?.token ?? "";
    expect(printed.some((line) => line.includes(PASSWORD) || line.includes(token))).toBe(false);
  });

  it("with the remember box unticked forgets the remembered credentials", async () => {
    // Put there first, so the test shows that old credentials are removed and not merely that none
    // are saved.
    standIn.fake.secureStorage.data.set(
      LAST_AUTHENTICATION,
      JSON.stringify({ username: ANA, password: PASSWORD }),
    );
    fill(ANA);
    bloc.changeRemember(false);
    await bloc.login();
    expect(standIn.fake.secureStorage.data.has(LAST_AUTHENTICATION)).toBe(false);
  });

  // The server's lead shrinks while its answer travels, so exactly 4 h ahead could arrive as
  // slightly less and pass; the extra second prevents that. A lag only grows on the way, so 4 h
  // behind needs no margin, and the passing cases keep a full minute.
  it.each([
    ["4 h 1 s ahead", false, 4 * HOUR + 1000],
    ["4 h behind", false, -4 * HOUR],
    ["3 h 59 min ahead", true, 3 * HOUR + 59 * 60_000],
    ["3 h 59 min behind", true, -(3 * HOUR + 59 * 60_000)],
  ])("server clock %s: sign-in passes = %s", async (_label, passes, offsetMs) => {
    await standIn.server.control.setClock(offsetMs);
    fill(ANA);
    if (passes) {
      await expect(bloc.login()).resolves.toBe(false);
    } else {
      expect(await loginFails()).toBe(WRONG_CLOCK);
      expect(await stateOf()).toBe(AuthState.FAIL);
      // The clock is checked before the credentials are sent, so a wrong clock leaves the server
      // without a sign-in request.
      expect(await standIn.server.control.requests({ path: "/login" })).toHaveLength(0);
    }
  });

  it("lets the user on when the server's time cannot be had", async () => {
    // Only a time known to be wrong blocks the user; a dropped answer counts as no objection.
    await standIn.server.control.script({ method: "POST", path: "/date", drop: true });
    fill(ANA);
    await expect(bloc.login()).resolves.toBe(false);
  });

  it("a record that must change its password: pending record, nothing else stored or refreshed", async () => {
    const refresher = vi.fn(async () => {});
    // The registry is shared beyond this controller, so the refresher is taken out in `finally`,
    // even when a check fails.
    const unregister = registerSignInRefresher(refresher);
    try {
      await Store.saveString("consult_baixa", "1");
      fill(JULIA);
      await expect(bloc.login()).resolves.toBe(true);

      expect(await stateOf()).toBe(AuthState.IDLE);
      // The record waits under a key of its own. "userData" stays empty, so a restart finds no
      // session to restore before the password is changed.
      expect((await Store.getMap("userDataPass"))?.["login"]).toBe(JULIA);
      expect(await stored("userData")).toBeNull();
      expect(standIn.fake.secureStorage.data.has(LAST_AUTHENTICATION)).toBe(false);
      expect(await stored("consult_baixa")).toBeNull();
      expect(refresher).not.toHaveBeenCalled();
      expect(
        await standIn.server.control.requests({ path: "/api/public/usuario/setForcarLogin" }),
      ).toHaveLength(0);
      // Both fields of the change form start with an error instead of no event, so the form is
      // invalid before anything is typed.
      expect(await latest(bloc.outPassword1)).toEqual({
        kind: "error",
        error: "O campo senha é obrigatório",
      });
      expect(await latest(bloc.outPassword2)).toEqual({
        kind: "error",
        error: "O campo repetir senha é obrigatório",
      });
      expect(printed.some((line) => line.includes("mudarSenha") && line.includes("true"))).toBe(true);
    } finally {
      unregister();
    }
  });

  it("runs the sign-in refreshers in order after the record is stored, and reports their failure", async () => {
    const order: string[] = [];
    const seen: Array<UserModel> = [];
    // The first refresher reads the stored record, which shows that storing comes first. The
    // second waits 20 ms: if they ran side by side, "baixas" would be noted before "ocorrências".
    // The third fails, so the fourth must not run.
    const off = [
      registerSignInRefresher(async (user) => {
        order.push("veículos:" + String((await Store.getMap("userData"))?.["login"]));
        seen.push(user);
      }),
      registerSignInRefresher(async () => {
        await new Promise((r) => setTimeout(r, 20));
        order.push("ocorrências");
      }),
      registerSignInRefresher(async () => {
        order.push("baixas");
        throw new Error("Falha ao atualizar baixas");
      }),
      registerSignInRefresher(async () => {
        order.push("serviços");
      }),
    ];
    try {
      fill(CARLOS);
      expect(await loginFails()).toBe("Falha ao atualizar baixas");
      expect(order).toEqual(["veículos:" + CARLOS, "ocorrências", "baixas"]);
      expect(seen[0].entregador).toBe(742);
      expect(await stateOf()).toBe(AuthState.FAIL);
      // The session was already stored: the next start restores it.
      expect((await Store.getMap("userData"))?.["token"]).toEqual(expect.any(String));
      // The sign-in is confirmed to the server only after the refreshers have passed, so a failing
      // one leaves the confirmation unsent.
      expect(
        await standIn.server.control.requests({ path: "/api/public/usuario/setForcarLogin" }),
      ).toHaveLength(0);
    } finally {
      off.forEach((f) => f());
    }
  });

  // A case without a script lets the server refuse a wrong password itself; the others send the
  // right one, so the scripted answer alone causes the failure. In a server message `<br>` becomes
  // a line break and other tags vanish, while an HTML page or a lost connection gives the general
  // text.
  it.each([
    ["a wrong password", undefined, "Usuário ou senha inválidos"],
    [
      "a server message with <br> and markup",
      {
        method: "POST",
        path: "/login",
        status: 400,
        body: { msg: ["Usuário bloqueado<br>procure o <b>RH</b>"] },
      },
      "Usuário bloqueado\nprocure o RH",
    ],
    [
      "an HTML error page",
      {
        method: "POST",
        path: "/login",
        status: 502,
        body: "<html><body>Bad gateway</body></html>",
        contentType: "text/html",
      },
      GENERIC_ERROR,
    ],
    ["a dropped connection", { method: "POST", path: "/login", drop: true as const }, GENERIC_ERROR],
  ])("fails with the REST client's text for %s", async (_label, script, text) => {
    if (script) await standIn.server.control.script(script);
    fill(ANA, script ? PASSWORD : "Errada@123");
    expect(await loginFails()).toBe(text);
    expect(await stateOf()).toBe(AuthState.FAIL);
    expect(bloc.isAuth()).toBe(false);
    expect(await stored("userData")).toBeNull();
  });
});

describe("AuthBloc second factor", () => {
  it("asks for the code, refuses an empty one without a request, reopens on a wrong one and passes with the right one", async () => {
    // A navigator without a rendered host is enough, since only its stack of entries is looked at.
    const nav = new Navigator();
    fill(BRUNO);
    // This message is a signal to the caller that a code is needed, and the attempt still ends in
    // the FAIL state.
    expect(await loginFails({ contextMain: nav })).toBe("double_authentication_need");
    expect(await stateOf()).toBe(AuthState.FAIL);
    expect(nav.stack).toHaveLength(0); // the sign-in button opens the first dialog, not the controller

    // Emptied here so that the next check counts only what the attempt with the empty code sends.
    await standIn.server.control.clearRequests();
    expect(await loginFails({ contextMain: nav, token: true, tokenC: "" })).toBe(INVALID_SECOND_FACTOR);
    expect(await standIn.server.control.requests()).toHaveLength(0);
    expect(nav.stack.map((e) => e.kind)).toEqual(["dialog"]);

    // Nobody closes the first dialog in this test, so the refused code adds a second one on top of
    // it.
    expect(await loginFails({ contextMain: nav, token: true, tokenC: "000000x" })).toBe(
      INVALID_SECOND_FACTOR,
    );
    expect(nav.stack.map((e) => e.kind)).toEqual(["dialog", "dialog"]);

    const { code } = await standIn.server.control.currentToken(BRUNO);
    await expect(bloc.login({ contextMain: nav, token: true, tokenC: code })).resolves.toBe(false);
    expect(bloc.user?.login).toBe(BRUNO);
    // The earlier attempts sent sign-in requests too; the last one is the one that passed.
    const last = (await standIn.server.control.requests({ path: "/login" })).at(-1);
    expect((last?.body as Record<string, unknown>)["token_dupla_autentificacao_usuario"]).toBe(code);
    expect(printed.some((line) => line.includes(code))).toBe(false);
  });

  it("without a screen to reopen on, a wrong code only fails", async () => {
    fill(BRUNO);
    // Neither a code nor a navigator is given: the sign-in must still fail with its own text and
    // not trip over the missing navigator.
    expect(await loginFails({ token: true })).toBe(INVALID_SECOND_FACTOR);
  });
});

describe("AuthBloc.alterarSenha", () => {
  // Brings the controller to a pending password change and forgets the requests made so far, so
  // the tests below see only those of the change itself.
  async function pendingChange() {
    fill(JULIA);
    await expect(bloc.login()).resolves.toBe(true);
    await standIn.server.control.clearRequests();
  }

  it("changes the password with the pending record's token; the next sign-in uses the new one", async () => {
    await pendingChange();
    // Read before the change, which empties the pending record. The request must carry this token,
    // as there is no session yet.
    const pendingToken = (await Store.getMap("userDataPass"))?.["token"];
    bloc.changePassword1("Nova@2025");
    bloc.changePassword2("Nova@2025");

    await bloc.alterarSenha();

    const [reset] = await standIn.server.control.requests({ path: "/api/usuario/public/resetPassword" });
    expect(reset.method).toBe("PUT");
    expect(reset.body).toEqual({ senha: "Nova@2025" });
    expect(reset.headers["x-key"]).toBe(pendingToken);
    // The key is not removed but overwritten with an empty record, whose stored JSON is the text
    // "null".
    expect(await Store.getString("userDataPass")).toBe("null");
    expect(await stateOf()).toBe(AuthState.IDLE);
    expect(await latest(bloc.outPassword1)).toEqual({ kind: "error", error: "O campo senha é obrigatório" });

    fill(JULIA, "Nova@2025");
    // Resolving to false shows that the server no longer asks this account for a change.
    await expect(bloc.login()).resolves.toBe(false);
  });

  // Validity comes before equality: "one field invalid" has two different texts as well, yet it
  // gives "Senha inválida.". Only two valid passwords that differ get the message about the
  // difference.
  it.each([
    ["different passwords", "Nova@2025", "Nova@2026", "As senhas não podem ser diferentes."],
    ["shorter than 8", "Nov@12", "Nov@12", "Senha inválida."],
    ["without a symbol", "Nova2025", "Nova2025", "Senha inválida."],
    ["one field invalid", "Nova@2025", "nova2025", "Senha inválida."],
    ["the default password", settings.defaultPassword, settings.defaultPassword, "Senha inválida."],
    ["nothing typed", "", "", "Senha inválida."],
  ])("refuses %s without a request", async (_label, first, second, text) => {
    await pendingChange();
    bloc.changePassword1(first);
    bloc.changePassword2(second);
    await expect(bloc.alterarSenha()).rejects.toThrow(text);
    // A refusal on the device costs no request, returns to IDLE and keeps the pending record, so
    // the user can correct the fields and try again.
    expect(await standIn.server.control.requests()).toHaveLength(0);
    expect(await stateOf()).toBe(AuthState.IDLE);
    expect((await Store.getMap("userDataPass"))?.["login"]).toBe(JULIA);
  });

  it("passes the server's refusal through and keeps the pending record", async () => {
    await pendingChange();
    await standIn.server.control.script({
      method: "PUT",
      path: "/api/usuario/public/resetPassword",
      status: 400,
      body: { msg: ["Senha já utilizada anteriormente"] },
    });
    bloc.changePassword1("Nova@2025");
    bloc.changePassword2("Nova@2025");
    await expect(bloc.alterarSenha()).rejects.toThrow("Senha já utilizada anteriormente");
    // A refused change ends in IDLE, not in FAIL as a refused sign-in does.
    expect(await stateOf()).toBe(AuthState.IDLE);
    expect((await Store.getMap("userDataPass"))?.["login"]).toBe(JULIA);
  });
});

describe("AuthBloc session restore and end", () => {
  it("logout forgets the token but keeps the record and the remembered credentials", async () => {
    fill(ANA);
    await bloc.login();
    // Set after the sign-in, which would have cleared it; so it is the logout that removes it.
    await Store.saveString("consult_ocorrencia", "1");
    await bloc.logout();
    expect(bloc.user).toBeNull();
    expect(bloc.isAuth()).toBe(false);
    expect(await stateOf()).toBe(AuthState.IDLE);
    const userData = await Store.getMap("userData");
    // The record stays with its token set to null, which is just the case that the automatic
    // sign-in below does not restore.
    expect(userData?.["token"]).toBeNull();
    expect(userData?.["login"]).toBe(ANA);
    expect(await stored("consult_ocorrencia")).toBeNull();
    expect(standIn.fake.secureStorage.data.has(LAST_AUTHENTICATION)).toBe(true);
  });

  it("logout with no stored record saves nothing", async () => {
    await bloc.logout();
    // With nothing stored there is no token to clear, and the logout must not create a record by
    // writing one.
    expect(await stored("userData")).toBeNull();
    expect(await stateOf()).toBe(AuthState.IDLE);
  });

  // The token alone decides: a name without a token restores nothing, while a token with just a
  // name beside it is enough.
  it.each([
    ["an empty map", false, {}],
    ["a record whose token is null", false, { nome: "Ana", token: null }],
    ["a record with a token", true, { nome: "Ana", token: "abc" }],
  ])("tryAutoLogin with %s restores = %s", async (_label, restores, map) => {
    await Store.saveMap("userData", map);
    await bloc.tryAutoLogin();
    expect(bloc.isAuth()).toBe(restores);
    expect(bloc.user?.nome ?? null).toBe(restores ? "Ana" : null);
  });

  it("tryAutoLogin fails on a record of the wrong shape", async () => {
    // `codigo` is a text here. Missing fields are accepted, as the case above with only a name and
    // a token shows, so it is the wrong kind that fails.
    await Store.saveMap("userData", { codigo: "12", token: "abc" });
    await expect(bloc.tryAutoLogin()).rejects.toThrow(TypeError);
    expect(bloc.user).toBeNull();
  });

  it("resetAutoLogin stores an empty map and leaves the user in memory", async () => {
    fill(ANA);
    await bloc.login();
    await bloc.resetAutoLogin();
    // Only the stored record is emptied, so the session goes on in memory, but the next automatic
    // sign-in finds a map without a token.
    expect(await Store.getString("userData")).toBe("{}");
    expect(bloc.isAuth()).toBe(true);
  });

  it("tryGetLastAuthentication fills the form with the remembered credentials", async () => {
    // The first call finds nothing remembered and must leave the form untouched: the stream still
    // has no event.
    await bloc.tryGetLastAuthentication();
    expect(await latest(bloc.outEmail)).toEqual({ kind: "none" });
    standIn.fake.secureStorage.data.set(
      LAST_AUTHENTICATION,
      JSON.stringify({ username: "Ana.Souza@zuvo.com.br", password: PASSWORD }),
    );
    await bloc.tryGetLastAuthentication();
    // The address was remembered with a capital letter, but the stream gives it in lower case.
    expect(await latest(bloc.outEmail)).toEqual({ kind: "value", value: ANA });
    expect(await latest(bloc.outPassword)).toEqual({ kind: "value", value: PASSWORD });
    // Filling the form counts as typing it: the submit stream turns valid without any further
    // event.
    expect(await latest(bloc.outSubmitValid)).toEqual({ kind: "value", value: true });
  });
});

describe("AuthBloc start-up checks", () => {
  // Three calls in turn: the clocks agree, then 5 h apart, beyond the 4 h limit, and then a server
  // error. The error arrives as a snapshot of the stream, and the call itself does not fail.
  it("getDate publishes the clock agreement, and the failure as an error", async () => {
    await bloc.getDate();
    expect(await latest(bloc.outDate)).toEqual({ kind: "value", value: true });
    await standIn.server.control.setClock(5 * HOUR);
    await bloc.getDate();
    expect(await latest(bloc.outDate)).toEqual({ kind: "value", value: false });
    await standIn.server.control.script({
      method: "POST",
      path: "/date",
      status: 500,
      body: { msg: ["Erro no relógio"] },
    });
    await bloc.getDate();
    expect(await latest(bloc.outDate)).toEqual({ kind: "error", error: "Erro no relógio" });
  });

  it("getRelog publishes the server's answer", async () => {
    fill(ANA);
    // Signed in first, so that the question is asked within a session.
    await bloc.login();
    await standIn.server.control.setRelog([{ motivo: "troca de perfil" }]);
    await bloc.getRelog();
    expect(await latest(bloc.outRelog)).toEqual({ kind: "value", value: [{ motivo: "troca de perfil" }] });
  });

  // Three outcomes are kept apart: false for no update, true for a required one, and null when the
  // server's answer leaves the matter out. Null must not be read as false.
  it.each([
    ["no update needed", {}, { kind: "value", value: false }],
    ["an update required", { minimum: "9.0.0" }, { kind: "value", value: true }],
    ["no answer", { omitUpdate: true }, { kind: "value", value: null }],
  ])("getAppVersion with %s", async (_label, rule, expected) => {
    await standIn.server.control.setVersion(rule);
    await bloc.getAppVersion();
    expect(await latest(bloc.outUpdateApp)).toEqual(expected);
    const [check] = await standIn.server.control.requests({ path: "/checkZuvoVersion" });
    expect(check.body).toEqual({ version: standIn.fake.lifecycle.versionValue });
  });

  // The limit is exclusive on both sides: 4 h are 14,400,000 ms and fail, while 14,399,000 ms
  // pass. The sign only tells which clock is ahead.
  it.each([
    ["the same time", true, 0],
    ["3 h 59 min 59 s ahead", true, 4 * HOUR - 1000],
    ["exactly 4 h ahead", false, 4 * HOUR],
    ["3 h 59 min 59 s behind", true, -(4 * HOUR - 1000)],
    ["exactly 4 h behind", false, -4 * HOUR],
    ["a day behind", false, -24 * HOUR],
  ])("confirmHour: server %s → %s", (_label, agrees, offset) => {
    // The device's time is passed in as a function, so the difference is exact and the limit can
    // be tested to the millisecond.
    const now = new Date(2025, 4, 2, 10, 0, 0);
    expect(bloc.confirmHour(new Date(now.getTime() + offset), () => now)).toBe(agrees);
  });
});

describe("AuthBloc push token", () => {
  // The token is sent when the record holds none or a different one; an equal one needs no
  // request.
  it.each([
    ["no token registered yet", true, null],
    ["another token registered", true, "token-antigo"],
    ["the same token registered", false, "token-do-aparelho"],
  ])("with %s, registers it = %s", async (_label, registers, gcm) => {
    // Seeded before the sign-in, because the record that comes back with it is what the device's
    // token is compared with.
    await standIn.server.control.seed({ users: [{ login: ANA, record: { gcm } }] });
    setPushTokenSource(async () => "token-do-aparelho");
    fill(ANA);
    await bloc.login();
    if (registers) {
      // `login` does not wait for the registration, so the request may come later and is polled
      // for.
      await vi.waitFor(async () => {
        const [put] = await standIn.server.control.requests({ path: "/api/public/usuario/setGcm" });
        expect(put.body).toEqual({ gcm: "token-do-aparelho" });
      });
    } else {
      // A request that never comes gives no signal, so the test waits 100 ms and then checks that
      // there is none.
      await new Promise((r) => setTimeout(r, 100));
      expect(await standIn.server.control.requests({ path: "/api/public/usuario/setGcm" })).toHaveLength(0);
    }
    // Only an empty field is filled with the device's token. Where another token was registered,
    // the request is sent but the record in memory still shows the old one.
    expect(bloc.user?.gcm).toBe(gcm ?? "token-do-aparelho");
    expect(printed.some((line) => line.includes("token-do-aparelho"))).toBe(false);
    expect(printed.some((line) => line.startsWith("Push token gerado: "))).toBe(true);
  });
});

describe("AuthBloc form streams", () => {
  // Walks both fields through valid and invalid texts in turn. One valid field gives no verdict
  // until the other has had an event. After "ana@" the valid password must not bring back the
  // earlier true, and a password of 4 characters shows its own error once the address is valid
  // again.
  it("the submit stream follows the latest events of both fields, never a stale valid one", async () => {
    const seen = () => latest(bloc.outSubmitValid);
    expect(await seen()).toEqual({ kind: "none" });
    bloc.changeEmail("ana");
    expect(await seen()).toEqual({ kind: "error", error: "Insira um e-mail válido" });
    bloc.changeEmail(ANA);
    expect(await seen()).toEqual({ kind: "none" });
    bloc.changePassword("12345");
    expect(await seen()).toEqual({ kind: "value", value: true });
    bloc.changeEmail("ana@");
    bloc.changePassword("123456");
    expect(await seen()).toEqual({ kind: "error", error: "Insira um e-mail válido" });
    bloc.changeEmail(ANA);
    bloc.changePassword("1234");
    expect(await seen()).toEqual({
      kind: "error",
      error: "Senha inválida, deve conter pelo menos 5 caracteres",
    });
  });

  it("each stream getter answers the same object, and dispose closes the subjects", () => {
    // A getter that built a new stream at each call would make anything that goes by the stream's
    // identity subscribe again and again.
    expect(bloc.outEmail).toBe(bloc.outEmail);
    expect(bloc.outSubmitValid).toBe(bloc.outSubmitValid);
    expect(bloc.outPassword2).toBe(bloc.outPassword2);
    let completed = 0;
    const streams: Array<Stream<unknown>> = [
      bloc.outState,
      bloc.outEmail,
      bloc.outSubmitValid,
      bloc.outUpdateApp,
      bloc.outRemember,
    ];
    // Derived streams are included, so closing the subjects must also complete what is built on
    // them: five streams, five completions.
    for (const s of streams) {
      s.subscribe({ complete: () => completed++ });
    }
    // `afterEach` disposes of the same controller again, so a second call must do no harm.
    bloc.dispose();
    expect(completed).toBe(5);
  });
});
