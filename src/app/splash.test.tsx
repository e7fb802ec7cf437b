/*
 * Plays the splash on a fake clock: a page splash is painted into the document, the app starts at
 * a chosen millisecond, and the names on the navigator's stack tell when "/" gives way to "/auth".
 * The hand-over waits for both the end of the intro and the gates' code, so the tests vary the two
 * separately. They also follow the painted element itself, which is shown, then lies under the
 * next page, and is finally hidden.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { deferred } from "@/test/deferred";
import { HIDE_AFTER_MS } from "./page-splash";
import { paintPageSplash } from "./page-splash.test-support";
import { INTRO_MS, Splash } from "./splash";

// The gates' screen is the next page; what it does has its own tests. Its code is here at once
// unless a test holds it.
const gatesCode = vi.hoisted(() => ({ preload: (): Promise<void> => Promise.resolve() }));
// Vitest lifts this call above the imports, which is why `gatesCode` comes from `vi.hoisted`. The
// arrow around `preload` looks the function up at each call, so a test can swap it after the mock
// is built.
vi.mock("./lazy-screens", () => ({
  AuthOrHomeScreen: Object.assign(() => <p>Portões de início</p>, { preload: () => gatesCode.preload() }),
}));

let nav: Navigator;

beforeEach(() => {
  // performance.now() counts from the page's start: here, from the fake clock's.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
  gatesCode.preload = () => Promise.resolve();
  nav = new Navigator();
  nav.setRoutes({ "/": () => <Splash />, "/outra": () => <p>Outra página</p> });
});
afterEach(() => {
  // Done while the fake clock is still in place, so that a timer cleared by the splash's cleanup
  // belongs to the clock that made it.
  act(() => nav.reset());
  vi.useRealTimers();
});

const names = () => nav.stack.map((e) => e.name);
/**
 * The async form also lets promise callbacks run between timers; the hand-over needs that, since
 * it follows a `Promise.all` and not the timer directly.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Finds the picture only while it is in the accessibility tree, so null can also mean that it is
 * covered, not that it is gone.
 */
const picture = () => screen.queryByRole("img", { name: "Zuvo" });

/** The app starting `at` ms after the page did, on the route "/". */
async function startAt(at: number) {
  // The clock moves before the first render, standing for the time the page spent waiting for the
  // app's code.
  await vi.advanceTimersByTimeAsync(at);
  render(<NavigatorHost navigator={nav} />);
  act(() => void nav.pushNamed("/"));
}

describe("the page's own splash", () => {
  it("is the picture shown: the app draws no second one", async () => {
    const painted = paintPageSplash();
    await startAt(100);
    expect(screen.getAllByRole("img", { name: "Zuvo" })).toEqual([painted]);
    expect(painted).toBeVisible();
    expect(painted).toHaveTextContent("Zuvo");
    // Untouched by the app's start: nothing of it is redrawn.
    expect(painted.parentElement).toBe(document.body);
  });

  it.each([
    ["the code came early", 300, INTRO_MS - 300],
    ["the code came just as the intro ended", INTRO_MS, 0],
    ["the code came after the intro", INTRO_MS + 900, 0],
  ])("hands over when 1.2 s from the page's start are over: %s", async (_case, startedAt, left) => {
    paintPageSplash();
    await startAt(startedAt);
    // Started at 300, 900 ms are left: after 899 the stack still holds "/", and one more brings
    // "/auth". With nothing left, the single millisecond below only lets the promises settle.
    if (left > 0) {
      await wait(left - 1);
      expect(names()).toEqual(["/"]);
      expect(picture()).toBeVisible();
    }
    await wait(1);
    expect(names()).toEqual(["/auth"]);
    expect(nav.top?.transition).toBe("fade");
    expect(screen.getByText("Portões de início")).toBeVisible();
  });

  it("stays past the intro while the gates' code is still coming, and hands over when it comes", async () => {
    const code = deferred<void>();
    gatesCode.preload = () => code.promise;
    const painted = paintPageSplash();
    await startAt(0);
    await wait(INTRO_MS + 500);
    expect(names()).toEqual(["/"]);
    expect(picture()).toBe(painted);
    // The clock does not move here, so the code's arrival alone sets off the hand-over.
    await act(async () => code.resolve());
    expect(names()).toEqual(["/auth"]);
  });

  it("gates' code that could not come: it hands over all the same, for their route to show the failure", async () => {
    // The splash turns this rejection into a plain completion; otherwise its `Promise.all` would
    // reject and "/" would stay.
    gatesCode.preload = () => Promise.reject(new Error("offline"));
    paintPageSplash();
    await startAt(0);
    await wait(INTRO_MS);
    expect(names()).toEqual(["/auth"]);
  });

  it("handed over, it lies beneath the next page while that fades in, then leaves", async () => {
    const painted = paintPageSplash();
    await startAt(0);
    await wait(INTRO_MS);
    expect(painted.dataset.splash).toBe("under");
    expect(picture()).toBeNull();
    expect(painted.hidden).toBe(false);
    await wait(HIDE_AFTER_MS);
    expect(painted.hidden).toBe(true);
  });

  it("a later visit of '/' shows it again and plays a whole intro from then", async () => {
    const painted = paintPageSplash();
    await startAt(0);
    await wait(INTRO_MS + HIDE_AFTER_MS);
    // The predicate refuses every entry, so the old stack is cleared. The clock is already past
    // INTRO_MS, so an intro still counted from the page's start would end at once.
    act(() => void nav.pushNamedAndRemoveUntil("/", () => false));
    expect(screen.getAllByRole("img", { name: "Zuvo" })).toEqual([painted]);
    await wait(INTRO_MS - 1);
    expect(names()).toEqual(["/"]);
    await wait(1);
    expect(names()).toEqual(["/auth"]);
  });

  it("a page pushed over it during the intro covers it; the intro still ends on time, beneath that page", async () => {
    const painted = paintPageSplash();
    await startAt(0);
    await wait(200);
    act(() => void nav.pushNamed("/outra"));
    expect(painted.dataset.splash).toBe("under");
    expect(picture()).toBeNull();
    act(() => void nav.maybePop());
    expect(picture()).toBe(painted);
    act(() => void nav.pushNamed("/outra"));
    // 200 ms passed before the push, so 1000 remain. The splash replaces its own entry by id, not
    // the top one, which keeps "/outra" above "/auth".
    await wait(INTRO_MS - 200);
    expect(names()).toEqual(["/auth", "/outra"]);
    expect(screen.getByText("Outra página")).toBeVisible();
  });
});
