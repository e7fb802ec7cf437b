import * as v from "valibot";
import { log } from "@/base/log";
import type { AcceptAnswer } from "./http-client";
import { InvalidAnswerFailure } from "./http-client";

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
    // The schema's own words, never the value: an answer may carry a person's data.
    log("Resposta fora do formato esperado:", result.issues[0].message);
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
  log("Evento fora do formato esperado:", result.issues[0].message);
  return undefined;
}
