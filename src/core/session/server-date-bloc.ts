import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { DateTime } from "@/base/date-text";
import { ServerDateRepository } from "./server-date-repository";

/** A clock that only moves forward and that the phone's settings cannot change (milliseconds). */
export type MonotonicClock = () => number;

const performanceClock: MonotonicClock = () => performance.now();

/** A server time and the monotonic reading it belongs to; none while the clock is stopped. */
interface Held {
  readonly server: DateTime;
  readonly at: number | null;
}

/**
 * A running copy of the server's clock: the last answer plus the real time
 * elapsed since it arrived, counted on a monotonic clock, so neither the phone's
 * own clock nor throttled or skipped timer ticks move it. The one-second tick
 * only publishes it.
 */
export class ServerDateBloc extends Bloc {
  private readonly date = this.behavior(new Behavior<string>());
  private held: Held | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly repository: ServerDateRepository = new ServerDateRepository(),
    private readonly monotonic: MonotonicClock = performanceClock,
  ) {
    super();
    this.onDispose(() => this.stop());
    void this.getDate();
  }

  /** The server time as "yyyy-MM-dd HH:mm:ss.SSS" (+ "Z" in UTC), once a second; nothing while asking; an error after a failed ask. */
  get outDate(): Stream<string> {
    return this.date.stream;
  }

  /** The server's time now (held still while the clock is stopped), or null before the first answer. */
  get serverTime(): Date | null {
    return this.now()?.toDate() ?? null;
  }

  /** Asks the server's time again; answers it, or null after a failure (never rejects). */
  async getDate(): Promise<DateTime | null> {
    this.date.clear();
    this.stop();
    try {
      const answer = await this.repository.getDate();
      this.held = { server: answer, at: this.disposed ? null : this.monotonic() };
      this.startTicking();
      return answer;
    } catch (e) {
      // The latest answer decides, so a failure also stops a timer an overlapping ask started.
      this.stop();
      this.date.addError(e);
      return null;
    }
  }

  /** The held time moved on by the whole milliseconds elapsed since its reading. */
  private now(): DateTime | null {
    const held = this.held;
    if (held === null) return null;
    if (held.at === null) return held.server;
    const elapsed = Math.max(0, Math.floor(this.monotonic() - held.at));
    const { server } = held;
    const moved = new Date(server.epochMs + elapsed);
    return server.isUtc ? DateTime.utc(moved, server.microsecond) : DateTime.local(moved, server.microsecond);
  }

  private startTicking(): void {
    // An earlier, overlapping ask may have started its own timer after this one was cancelled.
    this.stopTimer();
    if (this.disposed || this.held === null) return;
    this.timer = setInterval(() => {
      const now = this.now();
      if (now !== null) this.date.add(now.toString());
    }, 1000);
  }

  /** Stops the ticks and holds the time where it is. */
  private stop(): void {
    this.stopTimer();
    const now = this.now();
    if (now !== null) this.held = { server: now, at: null };
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
