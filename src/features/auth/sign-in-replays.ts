import { COURIER_QUEUE_REPLAYS, startConnectivityReplays } from "@/core/queues/connectivity-replays";

/**
 * Starts the replays of the offline queues for the courier just signed in,
 * without waiting for them; a queue whose replay is not registered is passed over.
 */
export function startSignInReplays(): void {
  startConnectivityReplays(COURIER_QUEUE_REPLAYS);
}
