import { log } from "@/base/log";

/**
 * The one-shot inactivity timer of the clock-in screens and dialogs: when it
 * fires it prints "<N> Segundos inativo" and runs its action. `cancel` is final
 * until `start` is called again; a screen cancels it when it closes, so the
 * action never runs on a closed screen.
 */
export class InactivityTimer {
  private handle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly seconds: number,
    private readonly onFire: () => void,
  ) {}

  /** Starts (or restarts) the countdown. */
  start(): this {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      log(`${this.seconds} Segundos inativo`);
      this.onFire();
    }, this.seconds * 1000);
    return this;
  }

  cancel(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  get active(): boolean {
    return this.handle !== undefined;
  }
}
