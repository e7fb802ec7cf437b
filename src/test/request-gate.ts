export interface RequestGate {
  /** Lets the app's requests through again (the next test has started). */
  open(): void;
  /** Cuts off the requests still running and refuses new ones until `open`. */
  close(): void;
  /** Puts the real fetch back. */
  remove(): void;
}

/** The address a fetch was called with. */
export const urlOf = (input: Parameters<typeof fetch>[0]): string =>
  typeof input === "string" ? input : input instanceof URL ? input.href : input.url;

/**
 * Guards a stand-in server between the tests of a file. A screen a test leaves behind may still
 * be loading (a second list, a chain of requests one after another); reaching the server after
 * the next test's reset, its old key is refused there, and the app's answer to that refusal ends
 * the next test's stored session. While closed, the app's requests to `base` fail as a dropped
 * connection would; the test's own control calls always pass.
 */
export function installRequestGate(base: string): RequestGate {
  const real = globalThis.fetch;
  let closed = false;
  let running = new AbortController();
  const guarded = (url: string) => url.startsWith(base + "/") && !url.startsWith(base + "/__control/");

  globalThis.fetch = (input, init) => {
    if (!guarded(urlOf(input))) return real(input, init);
    if (closed) return Promise.reject(new TypeError("fetch failed: the test that asked has ended"));
    const own = init?.signal;
    const signal = own ? AbortSignal.any([own, running.signal]) : running.signal;
    return real(input, { ...init, signal });
  };

  return {
    open() {
      closed = false;
    },
    close() {
      closed = true;
      running.abort(new TypeError("fetch failed: the test that asked has ended"));
      running = new AbortController();
    },
    remove() {
      globalThis.fetch = real;
    },
  };
}
