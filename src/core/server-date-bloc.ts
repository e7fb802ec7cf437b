import { Behavior, type Stream } from "./behavior";
import { Bloc } from "./bloc";
import type { DateTime } from "./date-text";
import { ServerDateRepository } from "./server-date-repository";

/**
 * A running copy of the server's clock: asked once, then advanced by exactly
 * one second per tick, so the phone's own clock never leaks into it.
 */
export class ServerDateBloc extends Bloc {
  private readonly date = this.behavior(new Behavior<string>());
  private held: DateTime | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly repository: ServerDateRepository = new ServerDateRepository()) {
    super();
    this.onDispose(() => this.stopTicking());
    void this.getDate();
  }

  /** The server time as "yyyy-MM-dd HH:mm:ss.SSS" (+ "Z" in UTC), once a second; nothing while asking; an error after a failed ask. */
  get outDate(): Stream<string> {
    return this.date.stream;
  }

  /** The held server time (advanced by the ticks), or null before the first answer. */
  get serverTime(): Date | null {
    return this.held?.toDate() ?? null;
  }

  /** Asks the server's time again; answers it, or null after a failure (never rejects). */
  async getDate(): Promise<DateTime | null> {
    this.date.clear();
    this.stopTicking();
    try {
      const answer = await this.repository.getDate();
      this.held = answer;
      this.startTicking();
      return answer;
    } catch (e) {
      // The latest answer decides, so a failure also stops a timer an overlapping ask started.
      this.stopTicking();
      this.date.addError(e);
      return null;
    }
  }

  private startTicking(): void {
    // An earlier, overlapping ask may have started its own timer after this one was cancelled.
    this.stopTicking();
    if (this.disposed || this.held === null) return;
    this.timer = setInterval(() => {
      if (this.held === null) return;
      this.held = this.held.plusSeconds(1);
      this.date.add(this.held.toString());
    }, 1000);
  }

  private stopTicking(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
