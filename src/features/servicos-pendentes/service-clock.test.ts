/*
 * Drives the service clock with a fake timer, so no test waits for real time. A small state object
 * holds the elapsed milliseconds, whether the server answers, and how often it was asked. Tests
 * move the timer, call `now()`, then compare the reading and the ask count.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DateTime } from "@/base/date-text";
import { ServiceClock } from "./service-clock";

const SERVER = Date.parse("2024-05-02T14:00:00.000Z");
/**
 * Six hours ahead of the server, so a reading shows which source it came from.
 */
const PHONE = Date.parse("2024-05-02T20:00:00.000Z");

function setUp() {
  const state = { mono: 0, reachable: true, asks: 0 };
  const clock = new ServiceClock({
    ask: async () => {
      state.asks += 1;
      if (!state.reachable) throw new Error("sem conexão");
      return DateTime.utc(new Date(SERVER + state.mono));
    },
    monotonic: () => state.mono,
    phone: () => new Date(PHONE + state.mono),
    retryMs: 30_000,
    refreshMs: 600_000,
  });
  return { state, clock };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the route's clock", () => {
  it("holds the server's answer and moves it on by real elapsed time, asking again only when it is old", async () => {
    const { state, clock } = setUp();
    expect(await clock.now()).toEqual({ at: new Date(SERVER), fromServer: true });
    state.mono = 300_000;
    expect(await clock.now()).toEqual({ at: new Date(SERVER + 300_000), fromServer: true });
    expect(state.asks).toBe(1);
    // An age equal to `refreshMs` already counts as old: 600000 - 0 >= 600000 asks again.
    state.mono = 600_000;
    await clock.now();
    expect(state.asks).toBe(2);
  });

  it("keeps the held time when a later ask fails", async () => {
    const { state, clock } = setUp();
    await clock.now();
    state.reachable = false;
    // Old enough to ask, but the failed ask leaves the held pair untouched, so the reading is
    // still SERVER + 700000.
    state.mono = 700_000;
    expect(await clock.now()).toEqual({ at: new Date(SERVER + 700_000), fromServer: true });
  });

  it("without any answer reads the phone, and waits before asking again", async () => {
    const { state, clock } = setUp();
    state.reachable = false;
    expect(await clock.now()).toEqual({ at: new Date(PHONE), fromServer: false });
    // 10000 ms after the failed ask is under `retryMs`, so the count stays at 1.
    state.mono = 10_000;
    await clock.now();
    expect(state.asks).toBe(1);
    state.mono = 30_000;
    state.reachable = true;
    expect((await clock.now()).fromServer).toBe(true);
    expect(state.asks).toBe(2);
  });

  it("overlapping readings share one ask", async () => {
    const { state, clock } = setUp();
    await Promise.all([clock.now(), clock.now(), clock.now()]);
    expect(state.asks).toBe(1);
  });

  it("takes a time another call asked for", async () => {
    const { state, clock } = setUp();
    // One minute off SERVER, so an answer from `ask` could not pass for the held one.
    clock.hold(DateTime.utc(new Date(SERVER - 60_000)));
    expect(await clock.now()).toEqual({ at: new Date(SERVER - 60_000), fromServer: true });
    expect(state.asks).toBe(0);
  });
});
