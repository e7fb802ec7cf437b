/*
 * Drives `ScreenWakeLock` against a fake browser that grants, refuses and drops screen locks.
 * Tests take and release holds or change the page's visibility, let the pending promises run with
 * `settle`, then read two figures: the sentinels ever granted, which shows how often a request
 * succeeded, and those still held.
 */
import { ScreenWakeLock, type WakeLockApi, type WakeLockSentinelLike } from "./wake-lock";

class FakeSentinel implements WakeLockSentinelLike {
  released = false;
  async release() {
    this.released = true;
  }
}

/** The browser's side: hands out sentinels and drops them when the page hides. */
class FakeBrowser {
  readonly sentinels: FakeSentinel[] = [];
  refuse = false;
  readonly doc = Object.assign(new EventTarget(), { visibilityState: "visible" as DocumentVisibilityState });
  readonly api: WakeLockApi = {
    request: async (type) => {
      expect(type).toBe("screen");
      if (this.refuse) throw new DOMException("refused", "NotAllowedError");
      const s = new FakeSentinel();
      this.sentinels.push(s);
      return s;
    },
  };
  get held() {
    return this.sentinels.filter((s) => !s.released).length;
  }
  setVisibility(state: DocumentVisibilityState) {
    this.doc.visibilityState = state;
    // Sentinels are dropped before the event goes out, as `acquire` asks again only if the one it
    // keeps is already released.
    if (state === "hidden") for (const s of this.sentinels) s.released = true;
    this.doc.dispatchEvent(new Event("visibilitychange"));
  }
  lock() {
    return new ScreenWakeLock(this.api, this.doc as unknown as Document);
  }
}

/**
 * A zero timer fires after the queued promise callbacks, so the un-awaited acquire and drop have
 * finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("ScreenWakeLock", () => {
  it("holds the screen while any holder is left, and lets go after the last", async () => {
    const browser = new FakeBrowser();
    const lock = browser.lock();
    const first = lock.keepAwake();
    const second = lock.keepAwake();
    await settle();
    expect(browser.sentinels).toHaveLength(1);
    first();
    first(); // a second call of the same release does not count twice
    await settle();
    expect(browser.held).toBe(1);
    second();
    await settle();
    expect(browser.held).toBe(0);
  });

  it("asks again when the page shows after being hidden, and not once released", async () => {
    const browser = new FakeBrowser();
    const release = browser.lock().keepAwake();
    await settle();
    browser.setVisibility("hidden");
    await settle();
    expect(browser.sentinels).toHaveLength(1);
    browser.setVisibility("visible");
    await settle();
    expect(browser.held).toBe(1);
    expect(browser.sentinels).toHaveLength(2);
    release();
    await settle();
    browser.setVisibility("hidden");
    browser.setVisibility("visible");
    await settle();
    // Still two: the last release removed the visibility listener, so this showing requests
    // nothing.
    expect(browser.sentinels).toHaveLength(2);
    expect(browser.held).toBe(0);
  });

  it("releases a lock granted after its holder already let go", async () => {
    const browser = new FakeBrowser();
    const release = browser.lock().keepAwake();
    // Holders fall from 1 to 0 while the request is pending, so `drop` finds no sentinel;
    // `acquire` sees the zero when the grant arrives and releases it itself.
    release(); // before the request answered
    await settle();
    expect(browser.sentinels).toHaveLength(1);
    expect(browser.held).toBe(0);
  });

  it("does nothing where the API is absent, and survives a refusal", async () => {
    const browser = new FakeBrowser();
    const absent = new ScreenWakeLock(undefined, browser.doc as unknown as Document);
    expect(() => absent.keepAwake()()).not.toThrow();
    browser.refuse = true;
    const release = browser.lock().keepAwake();
    // The refusal is swallowed and the requesting flag cleared, while the hold still counts, which
    // lets the next visibility event retry.
    await settle();
    expect(browser.held).toBe(0);
    browser.refuse = false;
    browser.setVisibility("visible"); // a later showing tries again
    await settle();
    expect(browser.held).toBe(1);
    release();
  });
});
