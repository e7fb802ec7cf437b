import type { Claim } from "./record-queue";
import type { ReplayedQueue } from "./replay-queue";
import { settleQuietly, type SignedInSession } from "../session/signed-in-session";

/** The steps of an owned queue that a replay settles its records with; the feature's repository takes them. */
export interface OwnedQueueSteps<R> {
  /** Claims a queued record for one sending: null when it left the queue or is being sent. */
  claim(record: R): Promise<Claim | null>;
  /** Takes that very record out of the queue. */
  remove(record: R): Promise<unknown>;
  /** Moves that very record to the list kept aside for those whose file is gone. */
  setAside(record: R): Promise<void>;
}

/** What the replay of such a queue logs, in the feature's own words. */
export interface OwnedQueueReplayLog<R> {
  /** Before a record the drop rule refused leaves. */
  dropped(record: R, failure: unknown): void;
  kept(record: R, failure: unknown): void;
  /** Before a record whose file is gone moves aside. */
  setAside(record: R, failure: unknown): void;
  /** The start of the line that tells a removal failed. */
  removeFailed(record: R): string;
  /** The start of the line that tells a setting aside failed. */
  setAsideFailed(record: R): string;
}

export interface ReplayedOwnedQueueParts<R> {
  readonly steps: OwnedQueueSteps<R>;
  readonly records: readonly R[];
  readonly signedIn: SignedInSession;
  /** Sends one record as it stands; what leaves the queue is that record. */
  readonly send: (record: R) => Promise<unknown>;
  readonly drops: (lowerCasedText: string) => boolean;
  /** Whether a failure is a record's whose file is gone. */
  readonly isGone: (failure: unknown) => boolean;
  readonly log: OwnedQueueReplayLog<R>;
}

/**
 * One run of an owned queue as the replay driver sees it. A removal or a
 * setting aside that fails is logged and passed over (the record stays
 * queued; the next run's answer settles it), and the run goes on, after a
 * dropped record too.
 */
export function replayedOwnedQueue<R>(parts: ReplayedOwnedQueueParts<R>): ReplayedQueue<R, R> {
  const { steps, log } = parts;
  const remove = (record: R): Promise<void> =>
    settleQuietly(() => steps.remove(record), log.removeFailed(record));
  return {
    records: parts.records,
    signedIn: parts.signedIn,
    claim: (record) => steps.claim(record),
    send: async (record) => {
      await parts.send(record);
      return record;
    },
    leave: async (record) => {
      await remove(record);
      return true;
    },
    drops: parts.drops,
    drop: async (record, e) => {
      log.dropped(record, e);
      await remove(record);
    },
    kept: (record, e) => log.kept(record, e),
    isGone: parts.isGone,
    setAside: async (record, e) => {
      log.setAside(record, e);
      await settleQuietly(() => steps.setAside(record), log.setAsideFailed(record));
      return true;
    },
    options: { dropGoesOn: true },
  };
}
