import type { FailureKind } from "../requests/failure-kind";

/**
 * Where a replayed record failed: in what goes before its own request (host
 * lookup, file uploads, a task it opens) or in the record's request itself.
 */
export type ReplayStage = "before-request" | "request";

export interface ReplayDecision {
  /** "remove": the record leaves the queue (the queue's drop rule); "keep": it stays for a later run. */
  readonly record: "keep" | "remove";
  /** "next": the run goes on with the next record; "stop": the run ends here. */
  readonly run: "next" | "stop";
}

const KEEP_AND_GO_ON: ReplayDecision = { record: "keep", run: "next" };

/**
 * What a replay does with a record whose sending failed:
 * - no connection at all (refused, dropped, offline): keep it, end the run,
 *   for the records behind it would fail alike;
 * - a time-out: keep it and go on; the connection is there, and one record
 *   that never gets an answer must not hold back the ones behind it;
 * - the server refused the record's own request with its own message, and the
 *   queue's drop rule takes that message: remove it, end the run;
 * - anything else (an answer without a message, a 2xx the caller cannot use,
 *   a refused upload or task, a failure of the phone's own): keep it and go on,
 *   so that one record never holds back the ones behind it.
 * `drops` is the queue's rule on the failure's lower-cased text.
 */
export function replayDecision(
  failure: FailureKind,
  stage: ReplayStage,
  text: string,
  drops: (lowerCasedText: string) => boolean,
): ReplayDecision {
  if (failure.kind === "unanswered")
    return failure.timedOut ? KEEP_AND_GO_ON : { record: "keep", run: "stop" };
  if (failure.kind === "answered" && failure.serverMessage && stage === "request") {
    return drops(text.toLowerCase()) ? { record: "remove", run: "stop" } : KEEP_AND_GO_ON;
  }
  return KEEP_AND_GO_ON;
}
