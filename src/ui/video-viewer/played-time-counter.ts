/** A tick may count a little more than the clock moved: timeupdate events come in steps. */
const SLACK_SECONDS = 0.25;

/**
 * Seconds of a video actually played: media time that advanced while playing, no
 * more than the clock allows. Pauses, stalls, seeks and the jump back of a loop
 * count nothing.
 */
export class PlayedTimeCounter {
  private played = 0;
  private last: { media: number; wall: number } | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  get seconds(): number {
    return this.played;
  }

  /** Playing (again) from `mediaTime`: counting starts here. */
  resume(mediaTime: number): void {
    this.last = { media: mediaTime, wall: this.now() };
  }

  /** Paused, stalled or seeking: nothing counts until it plays again. */
  halt(): void {
    this.last = null;
  }

  /** A position reported while playing. */
  tick(mediaTime: number, rate = 1): void {
    const wall = this.now();
    const last = this.last;
    this.last = { media: mediaTime, wall };
    if (last === null) return;
    const advanced = mediaTime - last.media;
    if (!(advanced > 0)) return;
    const allowed = (Math.max(0, wall - last.wall) / 1000) * Math.max(rate, 0) + SLACK_SECONDS;
    this.played += Math.min(advanced, allowed);
  }
}

/** What the counter reads from a media element (a fake in tests). */
export interface MediaClock extends EventTarget {
  readonly currentTime: number;
  readonly paused: boolean;
  readonly seeking: boolean;
  readonly playbackRate: number;
}

/** Feeds the media's events to a counter; answers the detach. */
export function countPlayedTime(
  media: MediaClock,
  counter: PlayedTimeCounter,
  onTick: () => void,
): () => void {
  const handlers: Record<string, () => void> = {
    playing: () => counter.resume(media.currentTime),
    seeked: () => {
      if (!media.paused) counter.resume(media.currentTime);
    },
    pause: () => counter.halt(),
    waiting: () => counter.halt(),
    seeking: () => counter.halt(),
    emptied: () => counter.halt(),
    ended: () => counter.halt(),
    timeupdate: () => {
      if (media.paused || media.seeking) return;
      counter.tick(media.currentTime, media.playbackRate);
      onTick();
    },
  };
  for (const [type, h] of Object.entries(handlers)) media.addEventListener(type, h);
  return () => {
    for (const [type, h] of Object.entries(handlers)) media.removeEventListener(type, h);
  };
}
