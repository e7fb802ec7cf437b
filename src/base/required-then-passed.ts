import { concatMap, from, type OperatorFunction } from "rxjs";
import { errorOf, type Snapshot } from "./behavior";

/**
 * A validated text stream that refuses nothing: an empty text first gives
 * `message` as an error, then every text (and null) is passed on, so a field
 * fed by the stream still shows what was typed.
 */
export function requiredThenPassed(
  message: string,
): OperatorFunction<Snapshot<string | null>, Snapshot<string | null>> {
  return concatMap((s) => from(s.kind === "value" && s.value === "" ? [errorOf(message), s] : [s]));
}
