import * as v from "valibot";
import { log } from "@/base/log";
import type { AcceptAnswer } from "./http-client";
import { InvalidAnswerFailure } from "./http-client";

/**
 * The schema's own words, never the value: an answer may carry a person's data. A schema without
 * words of its own gets the library's, which end with the value received: that part is left out.
 */
function issueWords(issue: v.BaseIssue<unknown>): string {
  const { message, received } = issue;
  // The library's words, also when a schema passed them on from one inside it.
  const own = message.replace(/^(Invalid [^:]*: Expected .*?) but received .*$/s, "$1");
  // A value of a few characters names no one, and may be a word of the schema's own.
  return received.length <= 3 ? own : own.split(received).join("…");
}

/**
 * The one way a repository reads an answer: `ask` makes the request with the
 * `accept` it is given, and its 2xx body comes back decoded by `schema`. A body
 * the schema refuses fails inside the REST client as an invalid answer: the
 * user reads the client's generic text, and a queue counts it as the server
 * not having taken the record ("invalid-answer"), never as the phone's fault.
 */
export async function decodedAnswer<S extends v.GenericSchema>(
  schema: S,
  ask: (accept: AcceptAnswer) => Promise<unknown>,
): Promise<v.InferOutput<S>> {
  let decoded: { readonly value: v.InferOutput<S> } | undefined;
  await ask((data) => {
    const result = v.safeParse(schema, data, { abortEarly: true });
    if (result.success) {
      decoded = { value: result.output };
      return true;
    }
    log("Resposta fora do formato esperado:", issueWords(result.issues[0]));
    return false;
  });
  // A request that never consulted `accept` read nothing by the schema.
  if (decoded === undefined)
    throw new InvalidAnswerFailure("Resposta não conferida pelo formato esperado", 0);
  return decoded.value;
}

/**
 * A value that came some other way than a request (a socket event, a pushed
 * notice): decoded by `schema`, or undefined, with the schema's words in the
 * console, when it does not decode.
 */
export function decodedEvent<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
): v.InferOutput<S> | undefined {
  const result = v.safeParse(schema, value, { abortEarly: true });
  if (result.success) return result.output;
  log("Evento fora do formato esperado:", issueWords(result.issues[0]));
  return undefined;
}
