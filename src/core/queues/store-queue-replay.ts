import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { OneRunAtATime } from "./one-run-at-a-time";
import { replayQueue, type ReplayedQueue } from "./replay-queue";
import { signedInSession, type SignedInSession } from "../session/signed-in-session";
import { Store } from "../storage/store";
import type { StoreQueue } from "./store-queues";

/**
 * Runs `task` with the queue's lock text stored, and removes the text after
 * it, however it ended. The text only tells other readers that a replay runs:
 * nothing reads it as a block, so one left by a run that died blocks nothing.
 */
export async function withQueueLock<T>(queue: StoreQueue, task: () => Promise<T>): Promise<T> {
  void Store.saveString(queue.lock, queue.lockText);
  try {
    return await task();
  } finally {
    void Store.saveString(queue.lock, null);
  }
}

export interface StoreQueueReplayParts<C, R, S> {
  readonly queue: StoreQueue;
  /** The signed-in user's records of one run, read as it starts. */
  readonly read: (context: C) => Promise<readonly R[]>;
  /** The line logged with the number of records a run walks; none without it. */
  readonly counted?: (count: number) => string;
  /** The records of one run as the replay driver sees them. */
  readonly replayed: (context: C, records: readonly R[], signedIn: SignedInSession) => ReplayedQueue<R, S>;
  /** The start of the line that tells the queue could not be read or written. */
  readonly failed: string;
}

export interface StoreQueueReplay<C> {
  /**
   * One run of the queue at a time for the whole app, held in memory: a start
   * while a run goes joins it.
   */
  readonly runs: OneRunAtATime;
  /**
   * Starts a run for the signed-in user, on what `setUp` makes; without a
   * signed-in user nothing is made, read or written. Never fails.
   */
  start(setUp: () => C): Promise<void>;
}

/**
 * The replay of a store queue: one run at a time, the queue's lock text
 * stored while it runs, the signed-in user's records as read at its start
 * walked by `replayQueue`; a failure of the queue itself is logged.
 */
export function storeQueueReplay<C, R, S>(parts: StoreQueueReplayParts<C, R, S>): StoreQueueReplay<C> {
  const runs = new OneRunAtATime();
  const replay = (context: C, signedIn: SignedInSession) =>
    withQueueLock(parts.queue, async () => {
      try {
        // The walk is the queue as read now; records queued meanwhile wait for the next run.
        const records = await parts.read(context);
        if (parts.counted !== undefined) log(parts.counted(records.length));
        await replayQueue(parts.replayed(context, records, signedIn));
      } catch (e) {
        log(parts.failed, messageOf(e));
      }
    });
  return {
    runs,
    async start(setUp) {
      const signedIn = await signedInSession();
      if (signedIn === null) return;
      const context = setUp();
      return runs.run(() => replay(context, signedIn));
    },
  };
}
