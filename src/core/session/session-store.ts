import { platform } from "@/platform";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { forgetSignedInToken } from "./signed-in-user";
import { Store } from "../storage/store";
import { STORE_QUEUE_LIST } from "../queues/store-queues";

/** Locks of the offline replays; a present entry means a replay is running. */
export const REPLAY_LOCKS: readonly string[] = STORE_QUEUE_LIST.map((queue) => queue.lock);

type SessionEndHook = () => void | Promise<void>;

const endHooks = new Set<SessionEndHook>();

/**
 * Runs `hook` at every end of the stored session (log-out and invalid token
 * alike), so what holds the user's data in memory lets it go. Answers the
 * removal of the hook.
 */
export function onStoredSessionEnd(hook: SessionEndHook): () => void {
  // Each registration gets its own entry, so removing one leaves another registration of the same hook.
  const entry: SessionEndHook = () => hook();
  endHooks.add(entry);
  return () => {
    endHooks.delete(entry);
  };
}

function runEndHooks(): void {
  for (const hook of [...endHooks]) {
    try {
      const done = hook();
      if (done instanceof Promise) done.catch((e: unknown) => log("Falha ao encerrar", messageOf(e)));
    } catch (e) {
      log("Falha ao encerrar", messageOf(e));
    }
  }
}

/**
 * Ends the stored session: clears the replay locks and keeps the stored user
 * without its token (gone from the secure storage too, through the store), so
 * the next requests carry no valid key; the hooks of `onStoredSessionEnd` run
 * first (a failing one is logged and the others still run). The user in
 * memory, the remembered credentials, the caches and the queues stay.
 * Throws at once, before anything starts, when there is no store.
 */
export function endStoredSession(): Promise<void> {
  platform();
  runEndHooks();
  for (const key of REPLAY_LOCKS) {
    Store.saveString(key, null).catch((e: unknown) => log("Falha ao liberar", key, e));
  }
  return forgetSignedInToken();
}
