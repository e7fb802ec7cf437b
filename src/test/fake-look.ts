import { act } from "@testing-library/react";
import { vi } from "vitest";

const STEP_MS = 500;

/** What a test saw at one moment of the faked clock. */
export interface FakeLook<T> {
  /** Advances the faked clock until the moment has come, then gives what was seen then. */
  seen(): Promise<T>;
}

/**
 * Takes `look()` when the faked clock has run `ms` from now, in the clock's own order: after every timer due
 * earlier (or at the same moment, if set before this call). With `shouldAdvanceTime` the faked clock also follows
 * the real one, so "advance 19.9 s, then look" overshoots on a busy machine; a look set as a timer does not.
 */
export function lookAfter<T>(ms: number, look: () => T): FakeLook<T> {
  let taken: { readonly value: T } | undefined;
  setTimeout(() => {
    taken = { value: look() };
  }, ms);
  return {
    async seen() {
      while (taken === undefined) await act(() => vi.advanceTimersByTimeAsync(STEP_MS));
      return taken.value;
    },
  };
}
