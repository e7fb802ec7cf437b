import * as v from "valibot";
import { DECODE_CONFIG } from "@/base/json-schemas";
import { log } from "@/base/log";
import type { AcceptAnswer } from "./http-client";
import { InvalidAnswerFailure } from "./http-client";
import { acceptsRecord } from "./record-acceptance";

/** What a reading makes of a 2xx body: its value, or undefined when the body is refused. */
type Reading<T> = (data: unknown, text: string) => { readonly value: T } | undefined;

/** Makes the request with an `accept` that reads the body by `read`; a body it refuses is an invalid answer. */
async function readAnswer<T>(read: Reading<T>, ask: (accept: AcceptAnswer) => Promise<unknown>): Promise<T> {
  let found: { readonly value: T } | undefined;
  await ask((data, text) => {
    found = read(data, text);
    return found !== undefined;
  });
  // A request that never consulted `accept` read nothing by it.
  if (found === undefined) throw new InvalidAnswerFailure("Resposta não conferida pelo formato esperado", 0);
  return found.value;
}

/**
 * The one way a repository reads an answer: `ask` makes the request with the
 * `accept` it is given, and its 2xx body comes back decoded by `schema`. A body
 * the schema refuses fails inside the REST client as an invalid answer: the
 * user reads the client's generic text, and a queue counts it as the server
 * not having taken the record ("invalid-answer"), never as the phone's fault.
 */
export function decodedAnswer<S extends v.GenericSchema>(
  schema: S,
  ask: (accept: AcceptAnswer) => Promise<unknown>,
): Promise<v.InferOutput<S>> {
  return readAnswer((data) => {
    const result = v.safeParse(schema, data, DECODE_CONFIG);
    if (result.success) return { value: result.output };
    // The schema's own words (or the decode's Portuguese default), never the value:
    // an answer may carry a person's data.
    log("Resposta fora do formato esperado:", result.issues[0].message);
    return undefined;
  }, ask);
}

/**
 * The answer to a record sent whose answer the phone reads nothing of: the
 * server took it on a 2xx whose body is empty or any JSON, never on an HTML
 * page or another text (`acceptsRecord`). The body comes back as it came, for
 * the callers that pass it on.
 */
export function takenAnswer(ask: (accept: AcceptAnswer) => Promise<unknown>): Promise<unknown> {
  return readAnswer((data, text) => (acceptsRecord(data, text) ? { value: data } : undefined), ask);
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
  const result = v.safeParse(schema, value, DECODE_CONFIG);
  if (result.success) return result.output;
  log("Evento fora do formato esperado:", result.issues[0].message);
  return undefined;
}
