import { createServer, type AddressInfo } from "node:net";
import type { TestServer } from "../../server/test-server";
import { Store } from "@/core/storage/store";
import { AuthBloc } from "@/features/auth";
import { withStandInServer } from "@/test/stand-in";
import { stopConnectivityListener } from "@/core/queues/connectivity-replays";
import { storeSignedInSession as signIn } from "../test/signed-in-session";
import { StartUpGates, type StartUpState } from "./start-up-gates";

const HOUR = 3_600_000;
const MINUTE = 60_000;
/**
 * In the order the clock, relog and update checks ask for them. A prefix of this list tells how
 * far a run came: the first two entries mean it stopped at the relog check.
 */
const GATE_PATHS = ["/date", "/api/public/usuario/forcarLogin", "/checkZuvoVersion"];

const standIn = withStandInServer();
let auth: AuthBloc;
const location = { initLocation: vi.fn(() => Promise.resolve()) };

beforeEach(() => {
  // Each run of the gates starts the listener, so it is stopped on both sides of a test; the
  // listener count expected further down relies on that.
  stopConnectivityListener();
  auth = new AuthBloc();
  // Forgets the recorded calls but keeps the resolving implementation, which the gates need
  // because they chain a catch on the returned promise.
  location.initLocation.mockClear();
});
afterEach(() => {
  auth.dispose();
  stopConnectivityListener();
});

/** A loopback port nobody listens on: connections to it are refused. */
async function closedPort(): Promise<number> {
  const probe = createServer();
  // Port 0 lets the system pick a free port, whose number is known only once the server listens.
  await new Promise<void>((r) => probe.listen(0, "127.0.0.1", r));
  const { port } = probe.address() as AddressInfo;
  // The port refuses connections only after the close has finished, so that is awaited before the
  // number is handed out.
  await new Promise((r) => probe.close(r));
  return port;
}

const storeSignedInSession = () => signIn(standIn.server);
/**
 * Reads the raw text past the Store, so that a cleared session ("{}") can be told from an
 * untouched one or from none at all (null).
 */
const storedSession = () => standIn.fake.preferences.data.get("userData") ?? null;

async function gatePathsRequested(): Promise<string[]> {
  const log = await standIn.server.control.requests();
  // Drops the requests of signing in and the like. Order and repeats are kept, so comparing with
  // GATE_PATHS also fails when a check asks twice.
  return log.map((r) => r.path).filter((p) => GATE_PATHS.includes(p));
}

/** Runs the gates to their outcome and answers every state they showed. */
async function runGates(): Promise<{ outcome: StartUpState; shown: StartUpState[] }> {
  const gates = new StartUpGates(auth, location);
  const shown: StartUpState[] = [];
  // Subscribed before the start: the stream replays its current state, which makes the initial
  // "session" wait the first one shown.
  const sub = gates.outState.subscribe((s) => {
    if (s.kind === "value") shown.push(s.value);
  });
  const outcome = await gates.start();
  sub.unsubscribe();
  // Disposed only after the outcome, as a disposed run stops before its next check and skips
  // clearing the session.
  gates.dispose();
  // The reset is started, not awaited: let it land before the stored session is read.
  await new Promise((r) => setTimeout(r, 0));
  return { outcome, shown };
}

describe("start-up gates without a usable stored session", () => {
  it.each([
    { case: "nothing stored", stored: undefined },
    {
      case: "a session without a token",
      stored: { nome: "Ana Souza", login: "ana.souza@zuvo.com.br", token: null },
    },
    { case: "an empty map", stored: {} },
  ])("$case: clears it and opens the first selection without asking the server", async ({ stored }) => {
    if (stored !== undefined) await Store.saveMap("userData", stored);
    const { outcome } = await runGates();
    expect(outcome).toEqual({ kind: "first-selection" });
    // With no usable session the gates still run the reset, so "{}" is written even where nothing
    // was stored.
    expect(storedSession()).toBe("{}");
    expect(await gatePathsRequested()).toEqual([]);
  });

  it("a stored session that cannot be read leads to the first selection and stays as it was", async () => {
    // A token of the wrong kind makes the record unreadable.
    const unreadable = JSON.stringify({ nome: "Ana Souza", token: 12345 });
    standIn.fake.preferences.data.set("userData", unreadable);
    const { outcome } = await runGates();
    expect(outcome).toEqual({ kind: "first-selection" });
    // A failed read returns the first selection directly instead of going through the reset, so
    // the text survives unchanged.
    expect(storedSession()).toBe(unreadable);
    expect(await gatePathsRequested()).toEqual([]);
  });
});

describe("start-up gates with a stored session", () => {
  it("passes the four checks in order, one request each, and opens the home screen", async () => {
    const session = await storeSignedInSession();
    const { outcome, shown } = await runGates();
    expect(outcome).toEqual({ kind: "home" });
    // The first state is the stream's initial value, the next three are each published just before
    // their request, and the last is the outcome itself.
    expect(shown).toEqual([
      { kind: "waiting", gate: "session" },
      { kind: "waiting", gate: "clock" },
      { kind: "waiting", gate: "relog" },
      { kind: "waiting", gate: "update" },
      { kind: "home" },
    ]);
    expect(await gatePathsRequested()).toEqual(GATE_PATHS);
    expect(await Store.getMap("userData")).toMatchObject({ token: session.token });
    expect(auth.user?.nome).toBe(session.nome);
  });

  type Setup = (s: TestServer) => Promise<void>;
  // `asked` lists the paths requested up to and including the failing check; a longer log would
  // mean that a later check still ran.
  const failing: Array<{ case: string; setup: Setup; asked: string[] }> = [
    {
      case: "a forced re-login answer that is a non-empty list",
      setup: (s) => s.control.setRelog([{ motivo: "troca de escala" }]),
      asked: GATE_PATHS.slice(0, 2),
    },
    {
      case: "a forced re-login answer that is a map",
      // An empty map is neither an empty list nor the text "[]", so it counts as a demand to sign
      // in again although it holds nothing.
      setup: (s) => s.control.setRelog({}),
      asked: GATE_PATHS.slice(0, 2),
    },
    {
      case: "a required update",
      setup: (s) => s.control.setVersion({ minimum: "99.0.0" }),
      asked: GATE_PATHS,
    },
  ];
  it.each(failing)("$case: clears the session and opens the first selection", async ({ setup, asked }) => {
    await storeSignedInSession();
    await setup(standIn.server);
    const { outcome } = await runGates();
    expect(outcome).toEqual({ kind: "first-selection" });
    expect(storedSession()).toBe("{}");
    expect(await gatePathsRequested()).toEqual(asked);
  });

  const passing: Array<{ case: string; setup: Setup }> = [
    {
      case: "every request fails (no connection)",
      // With the host pointing at a closed port all three requests fail. The gates judge a failure
      // as a pass, so a phone without connection still reaches the home screen.
      setup: async () => Store.saveString("select_host", `http://127.0.0.1:${await closedPort()}`),
    },
    {
      case: "the server's time answers with an error",
      // The clock check fails only on a published false; an error is not a value and passes.
      setup: (s) =>
        s.control.script({ method: "POST", path: "/date", status: 500, body: { msg: ["falhou"] } }),
    },
    {
      case: "the re-login request is refused",
      setup: (s) =>
        s.control.script({
          method: "GET",
          path: "/api/public/usuario/forcarLogin",
          status: 503,
          body: "fora do ar",
        }),
    },
    {
      case: "the re-login answer is null",
      setup: (s) => s.control.script({ method: "GET", path: "/api/public/usuario/forcarLogin", body: null }),
    },
    {
      case: "the re-login answer is the text []",
      setup: (s) =>
        s.control.script({
          method: "GET",
          path: "/api/public/usuario/forcarLogin",
          body: "[]",
          contentType: "text/plain",
        }),
    },
    {
      case: "the version check answers without a verdict",
      // No verdict arrives as null, and the update check fails only on true.
      setup: (s) => s.control.setVersion({ omitUpdate: true }),
    },
    {
      case: "the version check connection drops",
      setup: (s) => s.control.script({ method: "POST", path: "/checkZuvoVersion", drop: true }),
    },
  ];
  it.each(passing)("$case: lets the session on to the home screen", async ({ setup }) => {
    const session = await storeSignedInSession();
    // Set up after the sign-in, so that the changed host or scripted answer meets the gates'
    // requests.
    await setup(standIn.server);
    const { outcome } = await runGates();
    expect(outcome).toEqual({ kind: "home" });
    // The token still being stored shows that no reset ran on the way to the home screen.
    expect(await Store.getMap("userData")).toMatchObject({ token: session.token });
  });

  // The limit lies at 4 h (14,400,000 ms) either way: 3 h 59 min is 14,340,000 ms and passes. For
  // a server clock that is behind, travel time can only widen the gap, so exactly -4 h needs no
  // margin.
  it.each([
    { offset: 3 * HOUR + 59 * MINUTE, passes: true },
    { offset: -(3 * HOUR + 59 * MINUTE), passes: true },
    // Ahead by a hair more than 4 h: the request's own travel time shortens the gap.
    { offset: 4 * HOUR + 2_000, passes: false },
    { offset: -4 * HOUR, passes: false },
  ])("a server clock $offset ms away from the phone's: passes $passes", async ({ offset, passes }) => {
    await storeSignedInSession();
    await standIn.server.control.setClock(offset);
    const { outcome } = await runGates();
    expect(outcome).toEqual(passes ? { kind: "home" } : { kind: "first-selection" });
    if (passes) expect(JSON.parse(storedSession()!)).toHaveProperty("token");
    else {
      expect(storedSession()).toBe("{}");
      // A failing clock ends the loop, so neither the re-login nor the version request is sent.
      expect(await gatePathsRequested()).toEqual(["/date"]);
    }
  });

  it("judges each run by its own answer, not by one an earlier run left on the stream", async () => {
    await storeSignedInSession();
    await standIn.server.control.setRelog(["sair"]);
    // Leaves the answer ["sair"] as the latest value on the shared AuthBloc's relog stream.
    expect((await runGates()).outcome).toEqual({ kind: "first-selection" });

    // The first run cleared the stored session, so the second needs a new one to get as far as the
    // relog check.
    await storeSignedInSession();
    await standIn.server.control.setRelog([]);
    // The 200 ms delay keeps the old answer on the stream while the new request is pending.
    // Reading the stream before the request settles would judge ["sair"] and end at the first
    // selection.
    await standIn.server.control.script({
      method: "GET",
      path: "/api/public/usuario/forcarLogin",
      body: [],
      delayMs: 200,
    });
    expect((await runGates()).outcome).toEqual({ kind: "home" });
  });

  it("opens the login screen when the session ends while the checks run", async () => {
    await storeSignedInSession();
    await standIn.server.control.script({
      method: "POST",
      path: "/date",
      body: { date: new Date().toISOString() },
      delayMs: 300,
    });
    // Built by hand instead of through runGates, because the logout has to fall between the start
    // and the outcome.
    const gates = new StartUpGates(auth, location);
    const outcome = gates.start();
    // 100 ms into a clock answer delayed by 300 ms, so the session ends while the first request is
    // pending. The checks still pass, and only the final isAuth() turns home into login.
    await new Promise((r) => setTimeout(r, 100));
    await auth.logout();
    expect(await outcome).toEqual({ kind: "login" });
    gates.dispose();
  });
});

describe("start-up duties", () => {
  it("starts the location updates without waiting for them, and one connectivity listener", async () => {
    // This promise never settles: if the gates awaited it, the first start would hang and the test
    // would time out.
    location.initLocation.mockImplementationOnce(() => new Promise<void>(() => undefined));
    const first = await new StartUpGates(auth, location).start();
    const second = await new StartUpGates(auth, location).start();
    expect([first, second]).toEqual([{ kind: "first-selection" }, { kind: "first-selection" }]);
    expect(location.initLocation).toHaveBeenCalledTimes(2);
    // Two controllers each asked for the listener, yet only one is registered.
    expect(standIn.fake.connectivity.listenerCount).toBe(1);
  });

  it("a failing location start is not the gates' concern", async () => {
    // The gates catch and log this rejection; uncaught, it would surface as an unhandled one.
    location.initLocation.mockImplementationOnce(() => Promise.reject(new Error("GPS indisponível")));
    await storeSignedInSession();
    expect(await new StartUpGates(auth, location).start()).toEqual({ kind: "home" });
  });

  it("runs once per controller however often it is started", async () => {
    await storeSignedInSession();
    const gates = new StartUpGates(auth, location);
    // The second call comes while the first is still running and gets the same promise, hence the
    // identical outcome object and a single set of requests.
    const [a, b] = await Promise.all([gates.start(), gates.start()]);
    expect(a).toBe(b);
    expect(await gatePathsRequested()).toEqual(GATE_PATHS);
    gates.dispose();
  });
});
