/*
 * Checks that `WebScreenOrientation` turns each way a platform can lack or refuse the lock into an
 * answer instead of an exception, and that the requested orientation reaches the platform
 * unchanged. Each case injects its own `target` in place of `screen.orientation`.
 */
import { describe, expect, it } from "vitest";
import { WebScreenOrientation } from "./screen-orientation";

describe("WebScreenOrientation", () => {
  // A function, so the rejected promise is created only when `lock` is called; one built up front
  // could be reported as an unhandled rejection.
  const notSupported = () => Promise.reject(new DOMException("lock() is not available", "NotSupportedError"));
  it.each([
    { what: "no screen.orientation", target: () => undefined, answer: "unsupported" },
    { what: "no lock()", target: () => ({}), answer: "unsupported" },
    {
      what: "a lock that rejects (not full screen)",
      target: () => ({ lock: notSupported }),
      answer: "unsupported",
    },
    {
      what: "a lock that throws at once",
      target: () => ({
        lock: () => {
          throw new TypeError("boom");
        },
      }),
      answer: "unsupported",
    },
    { what: "a lock that succeeds", target: () => ({ lock: () => Promise.resolve() }), answer: "locked" },
  ])("$what answers $answer, never throws", async ({ target, answer }) => {
    await expect(new WebScreenOrientation(target).lock("landscape")).resolves.toBe(answer);
  });

  it("asks the platform for the orientation given", async () => {
    const asked: string[] = [];
    const lock = new WebScreenOrientation(() => ({ lock: async (o) => void asked.push(o) }));
    await lock.lock("landscape");
    await lock.lock("portrait");
    expect(asked).toEqual(["landscape", "portrait"]);
  });
});
