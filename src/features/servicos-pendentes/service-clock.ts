import type { DateTime } from "@/base/date-text";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { ServerDateRepository } from "@/core/session/server-date-repository";
import type { MonotonicClock } from "@/core/session/server-date-bloc";

/** A time for the route's rules, and whether it is the server's (else the phone's own clock). */
export interface ClockReading {
  readonly at: Date;
  readonly fromServer: boolean;
}

export interface ServiceClockOptions {
  /** Asks the server's time. */
  ask?: () => Promise<DateTime>;
  monotonic?: MonotonicClock;
  /** The phone's own clock. */
  phone?: () => Date;
  /** After a failed ask, the phone's clock is used for this long before the server is asked again. */
  retryMs?: number;
  /** A held server time is asked again once it is this old (a phone asleep may not count the time). */
  refreshMs?: number;
}

/**
 * The clock of the route's locks and of "today": the server's time, held and
 * moved on by a monotonic clock, so a phone whose clock was changed neither
 * ends a lock early nor starts a new day. Without any answer from the server
 * it reads the phone's clock and says so.
 */
export class ServiceClock {
  private held: { server: number; at: number } | null = null;
  private lastAsk: number | null = null;
  private asking: Promise<void> | null = null;
  private readonly ask: () => Promise<DateTime>;
  private readonly monotonic: MonotonicClock;
  private readonly phone: () => Date;
  private readonly retryMs: number;
  private readonly refreshMs: number;

  constructor(options: ServiceClockOptions = {}) {
    const repository = new ServerDateRepository();
    this.ask = options.ask ?? (() => repository.getDate({ withSession: true }));
    this.monotonic = options.monotonic ?? (() => performance.now());
    this.phone = options.phone ?? (() => new Date());
    this.retryMs = options.retryMs ?? 30_000;
    this.refreshMs = options.refreshMs ?? 10 * 60_000;
  }

  async now(): Promise<ClockReading> {
    const mono = this.monotonic();
    const stale = this.held === null || mono - this.held.at >= this.refreshMs;
    const mayAsk = this.lastAsk === null || mono - this.lastAsk >= this.retryMs;
    if (stale && mayAsk) await this.refresh();
    const held = this.held;
    if (held === null) return { at: this.phone(), fromServer: false };
    return { at: new Date(held.server + Math.max(0, this.monotonic() - held.at)), fromServer: true };
  }

  /** Takes a server time another call already has (the route start's), as if asked now. */
  hold(server: DateTime): void {
    this.held = { server: server.epochMs, at: this.monotonic() };
    this.lastAsk = this.held.at;
  }

  private refresh(): Promise<void> {
    // Overlapping readings share one ask.
    this.asking ??= (async () => {
      this.lastAsk = this.monotonic();
      try {
        this.hold(await this.ask());
      } catch (e) {
        log("Hora do servidor indisponível; usando a do celular", messageOf(e));
      } finally {
        this.asking = null;
      }
    })();
    return this.asking;
  }
}
