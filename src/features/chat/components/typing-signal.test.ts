/*
 * Checks the timing of the typing signal on fake timers, so three-second pauses pass at once and
 * to the exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TYPING_QUIET_MS, TypingSignal } from "./typing-signal";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("TypingSignal", () => {
  it("signals at the first change, then once after each pause; a burst of changes sends no more", () => {
    const signal = vi.fn();
    const typing = new TypingSignal(signal);
    typing.changed();
    expect(signal).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(TYPING_QUIET_MS - 1);
    typing.changed();
    // Twice 2,999 ms makes 5,998 ms since the first change, yet there is still one signal: the
    // second change restarted the wait.
    vi.advanceTimersByTime(TYPING_QUIET_MS - 1);
    expect(signal).toHaveBeenCalledTimes(1);
    // This millisecond completes 3,000 ms since the last change.
    vi.advanceTimersByTime(1);
    expect(signal).toHaveBeenCalledTimes(2);
    // A later burst: no immediate signal, one after its pause.
    typing.changed();
    typing.changed();
    expect(signal).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(TYPING_QUIET_MS);
    expect(signal).toHaveBeenCalledTimes(3);
  });

  it("sends nothing more once the bar is gone", () => {
    const signal = vi.fn();
    const typing = new TypingSignal(signal);
    typing.changed();
    typing.dispose();
    // Twice the pause, so a timer that outlived dispose would have fired by now.
    vi.advanceTimersByTime(TYPING_QUIET_MS * 2);
    expect(signal).toHaveBeenCalledTimes(1);
  });
});
