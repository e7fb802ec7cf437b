/**
 * The preferred screen orientation. A web page may lock it only where the
 * platform allows (most browsers only in full screen): elsewhere the lock
 * answers "unsupported" and the page simply stays as it is. It never throws.
 */
export type OrientationLock = "landscape" | "portrait";
export type OrientationAnswer = "locked" | "unsupported";

export interface ScreenOrientationLock {
  /** Landscape: left and right; portrait: upright and upside down. */
  lock(orientation: OrientationLock): Promise<OrientationAnswer>;
}

/** The subset of `screen.orientation` this adapter uses (lock is missing from some DOM typings). */
interface LockableOrientation {
  lock?: (orientation: OrientationLock) => Promise<void>;
}

/** `screen.orientation.lock` where the platform has it. */
export class WebScreenOrientation implements ScreenOrientationLock {
  constructor(private readonly target: () => LockableOrientation | undefined = defaultTarget) {}

  async lock(orientation: OrientationLock): Promise<OrientationAnswer> {
    try {
      const o = this.target();
      if (!o || typeof o.lock !== "function") return "unsupported";
      await o.lock(orientation);
      return "locked";
    } catch {
      return "unsupported";
    }
  }
}

function defaultTarget(): LockableOrientation | undefined {
  return typeof screen === "undefined" ? undefined : (screen.orientation as LockableOrientation | undefined);
}

/** Tests read the calls and the orientation in force. */
export class FakeScreenOrientation implements ScreenOrientationLock {
  readonly calls: OrientationLock[] = [];
  current: OrientationLock = "portrait";
  answer: OrientationAnswer = "locked";
  async lock(orientation: OrientationLock): Promise<OrientationAnswer> {
    this.calls.push(orientation);
    if (this.answer === "locked") this.current = orientation;
    return this.answer;
  }
}

let installed: ScreenOrientationLock = new WebScreenOrientation();

export function installScreenOrientation(adapter: ScreenOrientationLock): void {
  installed = adapter;
}

export function screenOrientation(): ScreenOrientationLock {
  return installed;
}
