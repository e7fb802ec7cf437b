import { vi } from "vitest";
import { deferred } from "./deferred";
import { urlOf } from "./request-gate";

export interface HeldRequest {
  /** Settles once the app has asked: the request is held, not yet sent. */
  readonly asked: Promise<void>;
  /** Sends the held request on to the server. */
  release(): void;
  /**
   * Settles once the server's whole answer to the held request has reached the app, and the
   * app's own turns after it have run: what that late answer does (or must not do) has happened.
   */
  readonly answered: Promise<void>;
}

/**
 * Holds the app's next `method` request to `path` (the address's path, without its query) until
 * `release()`, so a test sees the screen while it waits, however busy the machine: with a scripted
 * delay, a slow turn of the test could find the answer already shown. Call it inside the test;
 * the spy goes with the test's `vi.restoreAllMocks()`.
 */
export function holdRequest(method: string, path: string): HeldRequest {
  const asked = deferred<void>();
  const released = deferred<void>();
  const answered = deferred<void>();
  let held = false;
  const real = globalThis.fetch;
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) => {
    const matches =
      (init?.method ?? "GET").toUpperCase() === method.toUpperCase() &&
      new URL(urlOf(input)).pathname === path;
    if (matches && !held) {
      held = true;
      asked.resolve();
      await released.promise;
      const response = await real(input, init);
      // The copy's body is read whole here, so the app's read of its own ends within its turns.
      void response
        .clone()
        .arrayBuffer()
        .then(afterAppTurns)
        .then(() => answered.resolve(), answered.reject);
      return response;
    }
    return real(input, init);
  });
  return { asked: asked.promise, release: () => released.resolve(), answered: answered.promise };
}

/** A few rounds of the event loop: the app's reactions to an answer in hand have all run. */
async function afterAppTurns(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
