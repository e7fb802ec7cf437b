import { isUnansweredFailure } from "@/core/http-client";
import { messageOf } from "@/core/message";

/** Words of the failures that mean the mark never got through: it is queued, or stays queued. */
const CONNECTION_WORDS = ["internel", "ocorreu um erro", "connecting timed out"];

/**
 * True when a clock-in request failed for want of a connection rather than
 * because the server refused it: a request that got no answer at all (a time-out
 * included), or a failure whose text carries one of the connection words.
 */
export function isConnectionFailure(error: unknown): boolean {
  if (isUnansweredFailure(error)) return true;
  const text = messageOf(error).toLowerCase();
  return CONNECTION_WORDS.some((word) => text.includes(word));
}
