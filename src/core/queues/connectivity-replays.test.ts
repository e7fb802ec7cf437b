/*
 * Drives the connectivity replay registry through a fake platform whose events are emitted by
 * hand, so a test decides exactly when replays start. The registry and its listener live in module
 * state that outlasts a test, so the hooks clear both around each one. Registered replays leave
 * their names in `ran` and console lines land in `printed`; together they show the order of starts
 * and the failures reported.
 */
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import {
  connectivityReplaysSettled,
  registerConnectivityReplay,
  startConnectivityListener,
  startConnectivityReplays,
  stopConnectivityListener,
} from "./connectivity-replays";

let fake: FakePlatform;
let ran: string[];
let printed: string[];
let unregister: Array<() => void>;

function register(name: string, run: () => unknown = () => undefined) {
  // The removal is kept because the registry is module-wide: a replay left behind would also start
  // in the following tests.
  unregister.push(
    registerConnectivityReplay(name, () => {
      // Noted before `run` is called, so a replay that throws still counts as started.
      ran.push(name);
      return run();
    }),
  );
}

beforeEach(() => {
  fake = installFakePlatform();
  // While a listener is held, a new start returns early, so one left over would keep the next test
  // from listening to the fake just installed.
  stopConnectivityListener();
  ran = [];
  unregister = [];
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void printed.push(parts.join(" ")));
});
afterEach(() => {
  for (const u of unregister) u();
  stopConnectivityListener();
  vi.restoreAllMocks();
});

describe("connectivity listener", () => {
  it("starts every replay in registration order on each connection, and none without one", () => {
    for (const name of ["incidentes", "baixas", "ponto", "acareacoes"]) register(name);
    startConnectivityListener();

    fake.connectivity.emit("none");
    expect(ran).toEqual([]);
    expect(printed).toEqual(["result connectivity none"]);

    fake.connectivity.emit("wifi");
    fake.connectivity.emit("cellular");
    expect(ran).toEqual([
      "incidentes",
      "baixas",
      "ponto",
      "acareacoes",
      "incidentes",
      "baixas",
      "ponto",
      "acareacoes",
    ]);
    expect(printed.slice(1)).toEqual([
      "result connectivity wifi",
      "online verificar remessas pendentes",
      "result connectivity cellular",
      "online verificar remessas pendentes",
    ]);
  });

  it("is started once per run: later starts add no second listener", () => {
    register("baixas");
    startConnectivityListener();
    startConnectivityListener();
    expect(fake.connectivity.listenerCount).toBe(1);
    fake.connectivity.emit("wifi");
    expect(ran).toEqual(["baixas"]);
  });

  it("a replay that throws or rejects does not keep the others from starting, and none is awaited", async () => {
    let finished = false;
    register("lança", () => {
      throw new Error("fila corrompida");
    });
    register("rejeita", () => Promise.reject(new Error("sem servidor")));
    register(
      "demora",
      () =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            finished = true;
            resolve();
          }, 50),
        ),
    );
    register("último");
    startConnectivityListener();

    fake.connectivity.emit("wifi");
    expect(ran).toEqual(["lança", "rejeita", "demora", "último"]);
    expect(finished).toBe(false);
    // The zero timer fires after pending promise callbacks, so the rejection is already logged,
    // while the 50 ms replay still runs. The throw was logged earlier, inside the emit itself.
    await new Promise((r) => setTimeout(r, 0));
    expect(printed.filter((l) => l.startsWith("Falha"))).toEqual([
      "Falha ao reenviar pendências de lança: fila corrompida",
      "Falha ao reenviar pendências de rejeita: sem servidor",
    ]);
  });

  it("tells when every replay started so far has settled, the failed ones too", async () => {
    // The previous test ends before its 50 ms replay does; without this wait that run would still
    // be among the unsettled ones here.
    await connectivityReplaysSettled();
    const ends: Array<() => void> = [];
    const slow = () => new Promise<void>((resolve) => ends.push(resolve));
    register("lenta", slow);
    register("rejeita", () => Promise.reject(new Error("sem servidor")));
    startConnectivityListener();
    fake.connectivity.emit("wifi");
    let settled = false;
    const waiting = connectivityReplaysSettled().then(() => (settled = true));
    // A replay started while the first waits is waited for too.
    startConnectivityReplays(["lenta"]);
    // Ends only the run the event started; `ends[1]` belongs to the named start. The first batch
    // now settles, the waiting loop finds one run left and goes round again.
    ends[0]();
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    ends[1]();
    await waiting;
    expect(settled).toBe(true);
  });

  it("starts the named replays at once, in the order named; an unknown name is passed over", async () => {
    register("A");
    register("B", () => Promise.reject(new Error("sem rede")));
    register("C");
    startConnectivityReplays(["C", "Ausente", "B", "A"]);
    expect(ran).toEqual(["C", "B", "A"]);
    // One microtask is enough: the promise is already rejected, so its failure callback is queued
    // ahead of this continuation.
    await Promise.resolve();
    expect(printed.some((l) => l.includes("sem rede"))).toBe(true);
  });
});
