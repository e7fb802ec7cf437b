import { HttpFailure, InvalidAnswerFailure, UnansweredFailure } from "./http-client";

/**
 * What a failure says about the server's part in it:
 * - "unanswered": no answer came (refused, dropped, cut off, timed out): the
 *   server may never have seen the request; `timedOut` when the request went
 *   out and only its answer was late;
 * - "answered": an answer with a status outside 200-299, with or without the
 *   server's own message ("msg");
 * - "invalid-answer": a 2xx answer in a shape the caller does not accept;
 * - "local": nothing was asked of the server, or the failure is the phone's
 *   (a file that cannot be read, a value of the wrong kind).
 */
export type FailureKind =
  | { readonly kind: "unanswered"; readonly timedOut: boolean }
  | { readonly kind: "answered"; readonly status: number; readonly serverMessage: boolean }
  | { readonly kind: "invalid-answer"; readonly status: number }
  | { readonly kind: "local" };

const MAX_DEPTH = 8;

function hasServerMessage(body: unknown): boolean {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return false;
  const msg = (body as Record<string, unknown>)["msg"];
  if (Array.isArray(msg)) return msg[0] !== undefined && msg[0] !== null;
  return typeof msg === "string" && msg !== "";
}

/**
 * Reads a failure, or a failure raised for one (its `cause` chain), for what
 * the server answered. An answer with an HTTP status is never "unanswered".
 */
export function classifyFailure(error: unknown): FailureKind {
  let e: unknown = error;
  for (let depth = 0; depth < MAX_DEPTH && typeof e === "object" && e !== null; depth++) {
    if (e instanceof UnansweredFailure) return { kind: "unanswered", timedOut: e.timedOut };
    if (e instanceof InvalidAnswerFailure) return { kind: "invalid-answer", status: e.status };
    if (e instanceof HttpFailure) {
      if (e.answer !== undefined) {
        return { kind: "answered", status: e.answer.status, serverMessage: hasServerMessage(e.answer.data) };
      }
      // A transport failure without an answer or a status: nothing came back.
      return { kind: "unanswered", timedOut: false };
    }
    e = (e as { cause?: unknown }).cause;
  }
  return { kind: "local" };
}
