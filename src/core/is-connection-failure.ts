import { classifyFailure } from "./failure-kind";
import { messageOf } from "@/base/message";

/** Words of a failure's text that mean the record did not get through: it is queued, or stays queued. */
export const CONNECTION_WORDS = ["internel", "ocorreu um erro"] as const;

/** The REST client's time-out text ends so; a time-out is a lost connection too. */
const TIMEOUT_WORDS = "connecting timed out";

/**
 * True when a request failed for want of a connection rather than
 * because the server refused it: a request that got no answer at all (a
 * time-out included), or a failure whose text carries one of the connection
 * words (the REST client's generic text has them: an answer without the
 * server's message, or one the caller cannot use).
 */
export function isConnectionFailure(error: unknown): boolean {
  if (classifyFailure(error).kind === "unanswered") return true;
  const text = messageOf(error).toLowerCase();
  return text.includes(TIMEOUT_WORDS) || CONNECTION_WORDS.some((word) => text.includes(word));
}
