import { messageOf } from "@/base/message";
import { classifyFailure } from "../requests/failure-kind";
import { replayDecision, type ReplayDecision, type ReplayStage } from "./replay-decision";

/** The server's texts that refuse a queued proof, incident or task control for good: it leaves the queue. */
export const DROP_TEXTS = ["lançamento incompátivel", "value too long for type character varying"] as const;

export const dropsBaixa = (lowerCasedText: string): boolean =>
  DROP_TEXTS.some((text) => lowerCasedText.includes(text));

/**
 * What the replay of those queues does with a record whose sending failed at
 * `stage`: it leaves the queue only when the server refused its own request
 * with a drop text; no connection keeps it and ends the run; a time-out or
 * anything else keeps it and goes on. A refused record says nothing of the ones behind it: the
 * run goes on.
 */
export function dropTextDecision(failure: unknown, stage: ReplayStage): ReplayDecision {
  const decision = replayDecision(classifyFailure(failure), stage, messageOf(failure), dropsBaixa);
  return decision.record === "remove" ? { record: "remove", run: "next" } : decision;
}
