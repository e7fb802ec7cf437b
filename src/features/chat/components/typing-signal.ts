/** Typing pauses this long before the signal goes again. */
export const TYPING_QUIET_MS = 3_000;

/**
 * The typing signal of the input bar: once at the first change, then once
 * after each pause in the typing. Made once per bar, released with it.
 */
export class TypingSignal {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private started = false;

  constructor(
    private readonly signal: () => void,
    private readonly quietMs = TYPING_QUIET_MS,
  ) {}

  changed(): void {
    if (!this.started) {
      this.started = true;
      this.signal();
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(this.signal, this.quietMs);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }
}
