import type { OperatorFunction } from "rxjs";
import type { Snapshot } from "@/base/behavior";

/** A field rule as the validators write it: true for an accepted value, else it throws its message. */
export type Validacao<V = unknown> = (v: V) => boolean;

/**
 * A field's stream rule (the validators' transformers): values pass on or
 * become the rule's message; errors and "nothing yet" pass as they are.
 */
export type Transformador<T> = OperatorFunction<Snapshot<T | null>, Snapshot<T | null>>;
