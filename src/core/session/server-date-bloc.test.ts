import { withStandInServer } from "@/test/stand-in";
import type { Snapshot } from "@/base/behavior";
import { DateTime } from "@/base/date-text";
import { ServerDateBloc } from "./server-date-bloc";
import { GENERIC_ERROR } from "../requests/http-client";
import { ServerDateRepository } from "./server-date-repository";

const standIn = withStandInServer();
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("ServerDateRepository over HTTP", () => {
  it("posts to /date without a key and reads a UTC time", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: "/date",
      body: { date: "2024-05-02T13:04:05.123Z" },
    });
    const date = await new ServerDateRepository().getDate();
    expect(date.toString()).toBe("2024-05-02 13:04:05.123Z");
    const [req] = await standIn.server.control.requests({ method: "POST", path: "/date" });
    expect(req.headers["x-key"]).toBeUndefined();
  });

  it("reads a date without zone as the phone's local time", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: "/date",
      body: { date: "2024-05-02 10:04:05" },
    });
    const date = await new ServerDateRepository().getDate();
    expect(date.isUtc).toBe(false);
    expect(date.epochMs).toBe(new Date(2024, 4, 2, 10, 4, 5).getTime());
    expect(date.toString()).toBe("2024-05-02 10:04:05.000");
  });

  it.each([
    ["no date", { agora: "2024-05-02T13:04:05Z", nome: "Maria da Silva" }],
    ["a date that is not a text", { date: 1714655045 }],
    ["an unreadable date", { date: "02/05/2024 13:04" }],
    ["a list", []],
  ])("fails on an answer with %s with the REST client's text, never the body", async (_, body) => {
    await standIn.server.control.script({ method: "POST", path: "/date", body });
    await expect(new ServerDateRepository().getDate()).rejects.toThrow(new Error(GENERIC_ERROR));
  });

  it("fails with the REST client's text", async () => {
    await standIn.server.control.script({
      method: "POST",
      path: "/date",
      status: 500,
      body: { msg: ["Relógio fora do ar"] },
    });
    await expect(new ServerDateRepository().getDate()).rejects.toThrow("Relógio fora do ar");
  });
});

/** Waits in real time (vi.waitFor would move the fake clock while it polls). */
async function until(done: () => boolean): Promise<void> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > 5000) throw new Error("tempo esgotado");
    await new Promise((r) => setTimeout(r, 5));
  }
}

function record<T>(bloc: ServerDateBloc): Snapshot<T>[] {
  const seen: Snapshot<T>[] = [];
  bloc.outDate.subscribe((s) => seen.push(s as Snapshot<T>));
  return seen;
}

describe("ServerDateBloc against the stand-in server", () => {
  it("publishes nothing until one second after the answer, then the server's time one second at a time", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "performance"] });
    await standIn.server.control.setClock(-5 * 3600_000);
    const bloc = new ServerDateBloc();
    await until(() => bloc.serverTime !== null);
    const answer = bloc.serverTime!.getTime();
    // The server's clock, not the phone's.
    expect(Math.abs(answer - (Date.now() - 5 * 3600_000))).toBeLessThan(60_000);
    const seen = record<string>(bloc);
    expect(seen).toEqual([{ kind: "none" }]);

    vi.advanceTimersByTime(999);
    expect(seen).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(seen[1]).toEqual({ kind: "value", value: DateTime.utc(new Date(answer + 1000)).toString() });
    expect((seen[1] as { value: string }).value).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}Z$/);

    vi.advanceTimersByTime(3000);
    expect(seen).toHaveLength(5);
    expect(seen[4]).toEqual({ kind: "value", value: DateTime.utc(new Date(answer + 4000)).toString() });
    expect(bloc.serverTime!.getTime()).toBe(answer + 4000);
    bloc.dispose();
  });

  it("a failed ask carries the message as an error, answers null and leaves the clock stopped", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "performance"] });
    await standIn.server.control.script({
      method: "POST",
      path: "/date",
      status: 500,
      body: { msg: ["Relógio fora do ar"] },
    });
    const bloc = new ServerDateBloc();
    const seen = record<string>(bloc);
    await until(() => seen.at(-1)?.kind === "error");
    expect(seen.at(-1)).toEqual({ kind: "error", error: "Relógio fora do ar" });
    vi.advanceTimersByTime(3000);
    expect(seen.at(-1)).toEqual({ kind: "error", error: "Relógio fora do ar" });

    // The retry of the clock-in button.
    await standIn.server.control.script({
      method: "POST",
      path: "/date",
      status: 500,
      body: { msg: ["Ainda fora"] },
    });
    await expect(bloc.getDate()).resolves.toBeNull();
    expect(seen.slice(-2)).toEqual([{ kind: "none" }, { kind: "error", error: "Ainda fora" }]);

    await expect(bloc.getDate()).resolves.not.toBeNull();
    vi.advanceTimersByTime(1000);
    expect(seen.at(-1)?.kind).toBe("value");
    bloc.dispose();
  });

  it("a zone-less server time ticks as local text", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "performance"] });
    await standIn.server.control.script({
      method: "POST",
      path: "/date",
      body: { date: "2024-05-02 23:59:59.500" },
    });
    const bloc = new ServerDateBloc();
    await until(() => bloc.serverTime !== null);
    vi.advanceTimersByTime(1000);
    const seen = record<string>(bloc);
    expect(seen).toEqual([{ kind: "value", value: "2024-05-03 00:00:00.500" }]);
    bloc.dispose();
  });
});

/** A repository whose answers the test hands out one by one. */
class ScriptedRepository extends ServerDateRepository {
  readonly pending: Array<{ resolve(d: DateTime): void; reject(e: unknown): void }> = [];
  override getDate(): Promise<DateTime> {
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

const at = (iso: string) => DateTime.parse(iso);

describe("ServerDateBloc ticking", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("asking again clears the text and stops the clock before it waits", async () => {
    const repo = new ScriptedRepository();
    const bloc = new ServerDateBloc(repo);
    repo.pending[0].resolve(at("2024-01-01T10:00:00Z"));
    await vi.advanceTimersByTimeAsync(2000);
    const seen = record<string>(bloc);
    expect(seen).toEqual([{ kind: "value", value: "2024-01-01 10:00:02.000Z" }]);

    const again = bloc.getDate();
    expect(seen.at(-1)).toEqual({ kind: "none" });
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toHaveLength(2);

    repo.pending[1].resolve(at("2024-01-01T12:00:00Z"));
    await expect(again).resolves.toEqual(at("2024-01-01T12:00:00Z"));
    expect(seen.at(-1)).toEqual({ kind: "none" });
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen.at(-1)).toEqual({ kind: "value", value: "2024-01-01 12:00:01.000Z" });
    bloc.dispose();
  });

  it("the phone's clock jumping moves neither the ticks nor the held time", async () => {
    const repo = new ScriptedRepository();
    const bloc = new ServerDateBloc(repo);
    repo.pending[0].resolve(at("2024-01-01T10:00:00.250Z"));
    await vi.advanceTimersByTimeAsync(0);
    vi.setSystemTime(Date.now() + 3600_000);
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.serverTime?.toISOString()).toBe("2024-01-01T10:00:03.250Z");
    bloc.dispose();
  });

  it("ticks that come late (a frozen page, throttled timers) publish the real elapsed time: no drift", async () => {
    let monotonic = 50_000;
    const repo = new ScriptedRepository();
    const bloc = new ServerDateBloc(repo, () => monotonic);
    const seen = record<string>(bloc);
    repo.pending[0].resolve(at("2024-01-01T10:00:00.250Z"));
    await vi.advanceTimersByTimeAsync(0);
    const answeredAt = monotonic;
    // [real time since the answer when the next tick runs, the text it publishes]
    const ticks: Array<[number, string]> = [
      [1000, "2024-01-01 10:00:01.250Z"],
      // Frozen for 5 s: no tick ran meanwhile; the first one after it.
      [6000, "2024-01-01 10:00:06.250Z"],
      // Throttled to one tick in 3 s.
      [9000, "2024-01-01 10:00:09.250Z"],
      [10_000, "2024-01-01 10:00:10.250Z"],
    ];
    for (const [elapsed, text] of ticks) {
      monotonic = answeredAt + elapsed;
      await vi.advanceTimersByTimeAsync(1000);
      expect(seen.at(-1)).toEqual({ kind: "value", value: text });
    }
    expect(seen.filter((s) => s.kind === "value")).toHaveLength(ticks.length);
    // Between ticks the held time is the server's now, to the millisecond.
    monotonic = answeredAt + 10_437;
    expect(bloc.serverTime?.toISOString()).toBe("2024-01-01T10:00:10.687Z");
    bloc.dispose();
  });

  it("a stopped clock holds its time: after a failed ask, and after dispose", async () => {
    let monotonic = 0;
    const repo = new ScriptedRepository();
    const bloc = new ServerDateBloc(repo, () => monotonic);
    repo.pending[0].resolve(at("2024-01-01T10:00:00Z"));
    await vi.advanceTimersByTimeAsync(0);
    monotonic = 2000;
    const again = bloc.getDate();
    monotonic = 9000;
    repo.pending[1].reject(new Error("Sem rede"));
    await again;
    expect(bloc.serverTime?.toISOString()).toBe("2024-01-01T10:00:02.000Z");

    const third = bloc.getDate();
    repo.pending[2].resolve(at("2024-01-01T11:00:00Z"));
    await third;
    monotonic = 9500;
    bloc.dispose();
    monotonic = 60_000;
    expect(bloc.serverTime?.toISOString()).toBe("2024-01-01T11:00:00.500Z");
  });

  it("two overlapping asks leave one clock, running from the later answer", async () => {
    const repo = new ScriptedRepository();
    const bloc = new ServerDateBloc(repo);
    const second = bloc.getDate();
    repo.pending[1].resolve(at("2024-01-01T12:00:00Z"));
    await second;
    repo.pending[0].resolve(at("2024-01-01T10:00:00Z"));
    await vi.advanceTimersByTimeAsync(0);

    const seen = record<string>(bloc);
    await vi.advanceTimersByTimeAsync(2000);
    expect(seen.slice(1)).toEqual([
      { kind: "value", value: "2024-01-01 10:00:01.000Z" },
      { kind: "value", value: "2024-01-01 10:00:02.000Z" },
    ]);
    bloc.dispose();
  });

  it("a failure that arrives after a newer answer stops that clock too", async () => {
    const repo = new ScriptedRepository();
    const bloc = new ServerDateBloc(repo);
    const second = bloc.getDate();
    repo.pending[1].resolve(at("2024-01-01T12:00:00Z"));
    await second;
    repo.pending[0].reject(new Error("Sem rede"));
    const seen = record<string>(bloc);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen.slice(-1)).toEqual([{ kind: "error", error: "Sem rede" }]);
    expect(bloc.serverTime?.toISOString()).toBe("2024-01-01T12:00:00.000Z");
    bloc.dispose();
  });

  it("dispose stops the clock and closes the stream; a late answer starts nothing", async () => {
    const repo = new ScriptedRepository();
    const bloc = new ServerDateBloc(repo);
    repo.pending[0].resolve(at("2024-01-01T10:00:00Z"));
    await vi.advanceTimersByTimeAsync(1000);
    const again = bloc.getDate();
    let completed = false;
    bloc.outDate.subscribe({ complete: () => (completed = true) });
    bloc.dispose();
    expect(completed).toBe(true);
    repo.pending[1].resolve(at("2024-01-01T11:00:00Z"));
    await again;
    await vi.advanceTimersByTimeAsync(3000);
    expect(bloc.serverTime?.toISOString()).toBe("2024-01-01T11:00:00.000Z");
  });
});
