/*
 * Drives the training watch with a fake media element whose position and events move in step with
 * the fake clock, then reads the stored mark to see whether 20 played seconds were reached. Each
 * case is a list of steps run in order on one element, and the played time adds up across them.
 * Fake timers also replace `Date.now`, which the counter uses by default, so media time and clock
 * time can be made to agree or differ on purpose.
 */
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import type { MediaClock } from "./played-time-counter";
import { watchTrainingVideo } from "./training-video-watch";

/** A video element's clock and events, driven by the test with fake timers. */
class FakeMedia extends EventTarget implements MediaClock {
  currentTime = 0;
  paused = true;
  seeking = false;
  playbackRate = 1;
  constructor(readonly duration = 600) {
    super();
  }
  private fire(type: string) {
    this.dispatchEvent(new Event(type));
  }
  /**
   * `seeking` is still true at the `timeupdate`, so that event is ignored; counting restarts from
   * the new position at `seeked`, unless the media is paused.
   */
  seekTo(t: number) {
    this.seeking = true;
    this.fire("seeking");
    this.currentTime = t;
    this.fire("timeupdate");
    this.seeking = false;
    this.fire("seeked");
  }
  /** Plays for `seconds` of the clock, reporting the position every 250 ms; loops at the end. */
  play(seconds: number) {
    if (this.paused) {
      this.paused = false;
      this.fire("play");
      this.fire("playing");
    }
    for (let t = 0; t < seconds; t += 0.25) {
      vi.advanceTimersByTime(250);
      this.currentTime += 0.25 * this.playbackRate;
      // Reaching the end seeks to 0 instead of reporting the position, so the last quarter second
      // of each lap is not counted.
      if (this.currentTime >= this.duration) this.seekTo(0);
      else this.fire("timeupdate");
    }
  }
  pause(seconds: number) {
    this.paused = true;
    // Sent with `paused` already true but before `pause`, so the watch must ignore it by looking
    // at the state.
    this.fire("timeupdate");
    this.fire("pause");
    vi.advanceTimersByTime(seconds * 1000);
  }
  /** The player moves on without the page seeing any seek (a misbehaving player). */
  jumpTo(t: number) {
    // A quarter second passes while the position leaps, so the counter credits at most 0.25 s plus
    // its 0.25 s slack. In the case below, 5 + 0.5 + 14 gives 19.5 s, short of the mark.
    vi.advanceTimersByTime(250);
    this.currentTime = t;
    this.fire("timeupdate");
  }
  stall(seconds: number) {
    this.fire("waiting");
    for (let t = 0; t < seconds; t += 0.25) {
      vi.advanceTimersByTime(250);
      // The position stands still here, so these reports add nothing although the clock runs on.
      this.fire("timeupdate");
    }
    this.fire("playing");
  }
}

type Step = [keyof Pick<FakeMedia, "play" | "pause" | "seekTo" | "jumpTo" | "stall">, number];

let fake: FakePlatform;
beforeEach(() => {
  vi.useFakeTimers();
  fake = installFakePlatform();
  fake.preferences.data.set("docTreinamento", JSON.stringify([{ documento: {}, index: 0, lido: false }]));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const lido = () => (JSON.parse(fake.preferences.data.get("docTreinamento")!) as { lido: boolean }[])[0].lido;

describe("a training video is marked read after 20 s actually played", () => {
  // Expected results follow from summing the played parts: 2 + 17 s around a seek is 19 and leaves
  // the video unread, 2 + 18 s is exactly 20 and marks it. The 8 s video counts 7.75 s a lap, so
  // 21 s of looping gives 7.75 + 7.75 + 5 = 20.5 s, while 20 s would give 19.5.
  it.each<{ case: string; steps: Step[]; duration?: number; marked: boolean }>([
    { case: "20 s played", steps: [["play", 20]], marked: true },
    { case: "19 s played", steps: [["play", 19]], marked: false },
    { case: "open a minute, never played", steps: [["pause", 60]], marked: false },
    {
      case: "paused half-way: 10 + 9 s",
      steps: [
        ["play", 10],
        ["pause", 30],
        ["play", 9],
      ],
      marked: false,
    },
    {
      case: "paused half-way: 10 + 10 s",
      steps: [
        ["play", 10],
        ["pause", 30],
        ["play", 10],
      ],
      marked: true,
    },
    {
      case: "seeked ahead past 20 s",
      steps: [
        ["play", 2],
        ["seekTo", 45],
        ["play", 17],
      ],
      marked: false,
    },
    {
      case: "seeked ahead, then played on",
      steps: [
        ["play", 2],
        ["seekTo", 45],
        ["play", 18],
      ],
      marked: true,
    },
    {
      case: "position jumps without a seek",
      steps: [
        ["play", 5],
        ["jumpTo", 300],
        ["play", 14],
      ],
      marked: false,
    },
    {
      case: "stalled while loading",
      steps: [
        ["play", 10],
        ["stall", 30],
        ["play", 9],
      ],
      marked: false,
    },
    { case: "an 8 s video looping", steps: [["play", 21]], duration: 8, marked: true },
  ])("$case", async ({ steps, duration, marked }) => {
    const media = new FakeMedia(duration);
    const getLido = vi.fn(async () => undefined);
    watchTrainingVideo(media, { index: 0, getLido });
    for (const [op, n] of steps) media[op](n);
    await vi.runAllTimersAsync();
    expect(lido()).toBe(marked);
    expect(getLido).toHaveBeenCalledTimes(marked ? 1 : 0);
  });

  it("marks once however long it plays, and logs the marking", async () => {
    const media = new FakeMedia();
    const getLido = vi.fn(async () => undefined);
    watchTrainingVideo(media, { index: 0, getLido });
    // Long enough to pass 20 s three times over, so a second marking would show in the call count.
    media.play(65);
    await vi.runAllTimersAsync();
    expect(getLido).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith("Marcar Video como lido");
  });

  it("leaving the page before 20 s marks nothing, even if events still arrive", async () => {
    const media = new FakeMedia();
    const stop = watchTrainingVideo(media, { index: 0 });
    media.play(19);
    stop();
    // The element keeps sending events after the stop; 19 s plus these would pass the limit if the
    // watch were still listening.
    media.play(30);
    await vi.runAllTimersAsync();
    expect(lido()).toBe(false);
  });
});
