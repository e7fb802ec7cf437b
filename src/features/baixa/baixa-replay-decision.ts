import { messageOf } from "@/base/message";
import { classifyFailure } from "@/core/failure-kind";
import { replayDecision, type ReplayDecision } from "@/core/replay-decision";
import { ProofSendFailure } from "./send-proof";

/** The server's texts that refuse a proof for good: it leaves the queue. */
export const DROP_TEXTS = ["lançamento incompátivel", "value too long for type character varying"] as const;

export const dropsBaixa = (lowerCasedText: string): boolean =>
  DROP_TEXTS.some((text) => lowerCasedText.includes(text));

/**
 * What a replay does with a proof whose sending failed: it leaves the queue
 * only when the server refused the proof's own request with a drop text; no
 * answer keeps it and ends the run; anything else keeps it and goes on.
 */
export function baixaReplayDecision(failure: unknown): ReplayDecision {
  const stage = failure instanceof ProofSendFailure ? failure.stage : "before-request";
  const decision = replayDecision(classifyFailure(failure), stage, messageOf(failure), dropsBaixa);
  // A refused proof says nothing of the ones behind it: the run goes on.
  return decision.record === "remove" ? { record: "remove", run: "next" } : decision;
}

/** Whether a proof that failed when it was made stays queued for the replay. */
export const keepsBaixa = (failure: unknown): boolean => baixaReplayDecision(failure).record === "keep";
