import { messageOf } from "@/base/message";
import { classifyFailure, type FailureKind } from "../requests/failure-kind";
import type { Claim } from "./record-queue";
import { replayDecision, type ReplayDecision, type ReplayStage } from "./replay-decision";
import { sameSession, signedInSession, type SignedInSession } from "../session/signed-in-session";
import { StagedSendFailure } from "./staged-send-failure";

/** Where a sending failed: a `StagedSendFailure` says; anything else came before the record's own request. */
export const stageOf = (failure: unknown): ReplayStage =>
  failure instanceof StagedSendFailure ? failure.stage : "before-request";

/** The few ways a queue's replay departs from the shared decision. */
export interface ReplayOptions {
  /**
   * A record the drop rule took out says nothing of the ones behind it: the
   * run goes on (proofs, incidents, task controls).
   */
  readonly dropGoesOn?: boolean;
  /** Any failure ends the run (the courier's manual replay, which tells the first failure). */
  readonly firstFailureEnds?: boolean;
  /**
   * An accepted record leaves the queue while the next one is sent; the run
   * waits for that before going past the next one, and before it ends.
   */
  readonly leaveWhileNextSends?: boolean;
  /**
   * An answer refusing the key or the session (401, 403) says nothing of the
   * record: it stays, and the run ends, for the records behind it carry the
   * same key (the clock-in, sent with the installation's key, has no session
   * whose end would stop the run).
   */
  readonly refusedKeyEnds?: boolean;
  /** How a failure is read; `classifyFailure` unless the queue's sender fails in words of its own. */
  readonly classify?: (failure: unknown) => FailureKind;
}

/** One queue as its replay sees it: the records of the run and how each is sent and settled. */
export interface ReplayedQueue<R, S> {
  /** The records of the run, as read at its start; records queued meanwhile wait for the next run. */
  readonly records: readonly R[];
  /** The user the run sends for: it ends once another user signed in. Null: sent without a session. */
  readonly signedIn: SignedInSession | null;
  /** Claims a record for its sending: null when it left the queue since or another sender holds it. */
  claim(record: R): Promise<Claim | null>;
  /** Sends one claimed record; resolves with what leaves. */
  send(record: R): Promise<S>;
  /** Takes an accepted record out; false when it could not, which ends the run (it goes again). */
  leave(sent: S, record: R): Promise<boolean>;
  /** The queue's drop rule on the failure's lower-cased text. */
  drops(lowerCasedText: string): boolean;
  /** Takes out a record the drop rule refused. */
  drop(record: R, failure: unknown): Promise<void>;
  /** Told of a failure that keeps the record queued. */
  kept(record: R, failure: unknown, decision: ReplayDecision): void;
  /**
   * A record that can never be sent (its file is gone): moved aside, answering
   * whether it was; one moved says nothing of the others and the run goes on.
   */
  setAside?(record: R, failure: unknown): Promise<boolean>;
  /** Whether the failure is such a record's. */
  isGone?(failure: unknown): boolean;
  readonly options?: ReplayOptions;
}

/** The shared decision, with the queue's named departures from it. */
function decide<R, S>(queue: ReplayedQueue<R, S>, failure: unknown): ReplayDecision {
  const options = queue.options ?? {};
  const kind = (options.classify ?? classifyFailure)(failure);
  if (options.refusedKeyEnds && kind.kind === "answered" && (kind.status === 401 || kind.status === 403))
    return { record: "keep", run: "stop" };
  const decision = replayDecision(kind, stageOf(failure), messageOf(failure), queue.drops);
  if (options.firstFailureEnds) return { record: decision.record, run: "stop" };
  if (options.dropGoesOn && decision.record === "remove") return { record: "remove", run: "next" };
  return decision;
}

type Attempt<S> = { readonly sent: S } | { readonly goesOn: boolean };

async function attempt<R, S>(queue: ReplayedQueue<R, S>, record: R): Promise<Attempt<S>> {
  try {
    return { sent: await queue.send(record) };
  } catch (failure) {
    if (queue.isGone?.(failure) && queue.setAside !== undefined && (await queue.setAside(record, failure)))
      return { goesOn: true };
    const decision = decide(queue, failure);
    if (decision.record === "remove") await queue.drop(record, failure);
    else queue.kept(record, failure, decision);
    return { goesOn: decision.run === "next" };
  }
}

/** An accepted record, still claimed until it has left the queue. */
interface Accepted<R, S> {
  readonly record: R;
  readonly sent: S;
  readonly claim: Claim;
}

/**
 * The one replay of every queue: its records one at a time in their order,
 * each claimed for its sending (one gone since, or being sent by another
 * sender, is passed over), and each failure settled by the shared decision
 * with the queue's drop rule. The run ends when another user signed in (their
 * key must not carry this one's records), when the decision says so, or when
 * an accepted record could not leave. A failure of the queue's own steps
 * (claim, drop, leave) ends the run and is the caller's, claims released.
 */
export async function replayQueue<R, S>(queue: ReplayedQueue<R, S>): Promise<void> {
  const overlap = queue.options?.leaveWhileNextSends === true;
  let waiting: Accepted<R, S> | null = null;
  let leaving = Promise.resolve(true);
  const leave = async (accepted: Accepted<R, S>): Promise<boolean> => {
    try {
      return await queue.leave(accepted.sent, accepted.record);
    } finally {
      accepted.claim.release();
    }
  };
  try {
    for (const record of queue.records) {
      if (queue.signedIn !== null && !sameSession(await signedInSession(), queue.signedIn)) return;
      const claim = await queue.claim(record);
      // Claimed first, so the next record's claim never waits behind that write.
      if (waiting !== null) {
        leaving = leave(waiting);
        waiting = null;
      }
      if (claim === null) continue;
      let goesOn: boolean;
      try {
        const outcome = await attempt(queue, record);
        if (!("sent" in outcome)) goesOn = outcome.goesOn;
        else if (overlap) {
          waiting = { record, sent: outcome.sent, claim };
          goesOn = true;
        } else goesOn = await leave({ record, sent: outcome.sent, claim });
      } finally {
        if (waiting?.claim !== claim) claim.release();
      }
      if (!(await leaving) || !goesOn) return;
    }
  } finally {
    await leaving;
    if (waiting !== null) await leave(waiting);
  }
}
