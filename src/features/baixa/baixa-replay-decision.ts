import { dropTextDecision } from "@/core/queues/drop-texts";
import type { ReplayDecision } from "@/core/queues/replay-decision";
import { ProofSendFailure } from "./send-proof";

/**
 * What a replay does with a proof whose sending failed: it leaves the queue
 * only when the server refused the proof's own request with a drop text; no
 * connection keeps it and ends the run; a time-out or anything else keeps it
 * and goes on.
 */
export function baixaReplayDecision(failure: unknown): ReplayDecision {
  return dropTextDecision(failure, failure instanceof ProofSendFailure ? failure.stage : "before-request");
}

/** Whether a proof that failed when it was made stays queued for the replay. */
export const keepsBaixa = (failure: unknown): boolean => baixaReplayDecision(failure).record === "keep";
