import type { Page } from "playwright-core";

// A recording's length is what its audio clock has run, not the wall clock's: on a busy machine the
// two part. The page notes each audio context it makes (the microphone's capture makes one per
// recording and closes it at the stop), so a test waits for the sound the recording under way holds.

type AudioWindow = { __zuvoAudio?: AudioContext[] };

function noteAudioContexts(): void {
  const w = window as unknown as AudioWindow;
  if (w.__zuvoAudio !== undefined) return;
  const made: AudioContext[] = [];
  w.__zuvoAudio = made;
  const Original = window.AudioContext;
  window.AudioContext = class extends Original {
    constructor(options?: AudioContextOptions) {
      super(options);
      made.push(this);
    }
  };
}

/** From now on, and after each load of the page, the page notes the recordings it makes. */
export async function noteRecordings(page: Page): Promise<void> {
  await page.addInitScript(noteAudioContexts);
  await page.evaluate(noteAudioContexts);
}

/** Waits until the recording under way (noted by `noteRecordings`) has captured `seconds` of sound. */
export async function recordingHolds(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction((s) => {
    const made = (window as unknown as AudioWindow).__zuvoAudio ?? [];
    return made.some((c) => c.state === "running" && c.currentTime >= s);
  }, seconds);
}

/** How much sound the recording under way (noted by `noteRecordings`) has captured so far, in seconds. */
export async function recordingTime(page: Page): Promise<number> {
  return page.evaluate(() => {
    const made = (window as unknown as AudioWindow).__zuvoAudio ?? [];
    return Math.max(0, ...made.filter((c) => c.state === "running").map((c) => c.currentTime));
  });
}
