import { classifyFailure } from "./failure-kind";

/**
 * True when a request failed for want of a connection: it got no answer at
 * all (refused, dropped, cut off, or timed out). The failure's kind decides,
 * never the words of its text: the REST client's generic text also stands
 * for answers the server did give (an unusable body, a status without its
 * message), and those are no lost connection.
 */
export function isConnectionFailure(error: unknown): boolean {
  return classifyFailure(error).kind === "unanswered";
}
