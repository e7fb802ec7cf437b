import { log } from "@/base/log";
import { markTrainingReadQuietly, type ReloadReadMarks } from "@/ui/pdf-viewer";
import { countPlayedTime, PlayedTimeCounter, type MediaClock } from "./played-time-counter";

/** A training video counts as seen after this much of it was played. */
export const TRAINING_VIDEO_SECONDS = 20;

export interface TrainingVideoOptions {
  index: number;
  getLido?: ReloadReadMarks;
  seconds?: number;
  now?: () => number;
}

/**
 * Marks the training video read, once, when it has been played for 20 seconds
 * (not merely open that long). The answered stop ends the watch; a page left
 * earlier marks nothing.
 */
export function watchTrainingVideo(media: MediaClock, options: TrainingVideoOptions): () => void {
  const seconds = options.seconds ?? TRAINING_VIDEO_SECONDS;
  const counter = new PlayedTimeCounter(options.now);
  let done = false;
  const detach = countPlayedTime(media, counter, () => {
    if (done || counter.seconds < seconds) return;
    done = true;
    detach();
    log("Marcar Video como lido");
    void markTrainingReadQuietly(options.index, options.getLido);
  });
  return () => {
    done = true;
    detach();
  };
}
