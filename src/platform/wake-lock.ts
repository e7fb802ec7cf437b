/**
 * Keeping the screen on (a video page). Holds nest: the screen may sleep again
 * once every holder has let go.
 */
export interface WakeLock {
  /** Keeps the screen awake until the answered release is called (calling it twice is harmless). */
  keepAwake(): () => void;
}

/** The parts of the Screen Wake Lock API used here. */
export interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
}

export interface WakeLockApi {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

function browserApi(): WakeLockApi | undefined {
  if (typeof navigator === "undefined" || !("wakeLock" in navigator)) return undefined;
  return navigator.wakeLock ?? undefined;
}

/**
 * Screen Wake Lock in the browser and the phone's web view. The browser drops the
 * lock whenever the page is hidden, so it is asked for again when the page shows.
 * Where the API is absent it does nothing.
 */
export class ScreenWakeLock implements WakeLock {
  private holders = 0;
  private sentinel: WakeLockSentinelLike | null = null;
  private requesting = false;

  constructor(
    private readonly api: WakeLockApi | undefined = browserApi(),
    private readonly doc: Document = document,
  ) {}

  keepAwake(): () => void {
    this.holders++;
    if (this.holders === 1) {
      this.doc.addEventListener("visibilitychange", this.onVisibility);
      void this.acquire();
    }
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.holders--;
      if (this.holders === 0) {
        this.doc.removeEventListener("visibilitychange", this.onVisibility);
        void this.drop();
      }
    };
  }

  private readonly onVisibility = () => {
    if (this.doc.visibilityState === "visible") void this.acquire();
  };

  private async acquire(): Promise<void> {
    if (!this.api || this.requesting || this.holders === 0) return;
    if (this.doc.visibilityState !== "visible") return;
    if (this.sentinel && !this.sentinel.released) return;
    this.requesting = true;
    try {
      const sentinel = await this.api.request("screen");
      if (this.holders === 0) await sentinel.release();
      else this.sentinel = sentinel;
    } catch {
      // Refused (battery saver, page not focused): the screen may sleep, the page works on.
    } finally {
      this.requesting = false;
    }
  }

  private async drop(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel && !sentinel.released) await sentinel.release().catch(() => undefined);
  }
}

/** Tests read whether the screen is being kept on, and how often it was asked. */
export class FakeWakeLock implements WakeLock {
  holders = 0;
  requests = 0;
  get awake(): boolean {
    return this.holders > 0;
  }
  keepAwake(): () => void {
    this.holders++;
    this.requests++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.holders--;
    };
  }
}

let installed: WakeLock | undefined;

export function installWakeLock(adapter: WakeLock): void {
  installed = adapter;
}

export function wakeLock(): WakeLock {
  installed ??= new ScreenWakeLock();
  return installed;
}
