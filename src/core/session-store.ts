import { platform } from "@/platform";
import { log } from "@/base/log";
import { Store } from "./store";

/** Locks of the offline replays; a present entry means a replay is running. */
export const REPLAY_LOCKS = ["consult_acareacao", "consult_ocorrencia", "consult_baixa"] as const;

async function forgetToken(): Promise<void> {
  const user = await Store.getMap("userData");
  if (user === null) return;
  await Store.saveMap("userData", { ...user, token: null, auth: null });
}

/**
 * Ends the stored session: clears the replay locks and keeps the stored user
 * without its token (gone from the secure storage too, through the store), so
 * the next requests carry no valid key. The user in
 * memory, the remembered credentials, the caches and the queues stay.
 * Throws at once, before anything starts, when there is no store.
 */
export function endStoredSession(): Promise<void> {
  platform();
  for (const key of REPLAY_LOCKS) {
    Store.saveString(key, null).catch((e: unknown) => log("Falha ao liberar", key, e));
  }
  return forgetToken();
}
