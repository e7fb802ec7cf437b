import * as v from "valibot";
import type { Json, JsonMap } from "@/base/json";
import { AppTypeError } from "./app-errors";

/*
 * Building blocks of the schemas that decode what the app reads from the
 * store, its files and the server. A strict schema fails on a value of
 * the wrong kind; a lenient one (for what was always read loosely, such as
 * the server's employee map) takes such a value as null.
 */

const isMap = (value: unknown): value is JsonMap =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * How every decode entry runs a schema: to the first wrong value, and in
 * Portuguese where a schema has no words of its own (valibot's defaults are English).
 */
export const DECODE_CONFIG = { abortEarly: true, message: "Valor fora do formato esperado." } as const;

/** A JSON object (never a list), kept as it is. */
export const jsonMap = (message: string) => v.custom<JsonMap>(isMap, message);

/** Any JSON object (never a list), as it is. */
export const JsonObjectSchema = jsonMap("Era esperado um objeto JSON.");

/**
 * A body taken whole, as the REST client read it: its JSON, or its text when it
 * is no JSON. For answers whose meaning is decided by the one who reads them.
 */
export const JsonValueSchema = v.custom<Json>((value) => value !== undefined, "Resposta vazia.");

/** A value that may be missing or null, which read the same; a missing key stays missing. */
export const optional = <S extends v.GenericSchema>(schema: S) => v.optional(v.nullable(schema));

/** A whole number: a JSON number that `Number.isInteger` accepts. */
export const whole = (message?: string) => v.pipe(v.number(message), v.integer(message));

/** A JSON object (never a list) with these keys first, in this order, then any other key as it came. */
export function looseMap<E extends v.ObjectEntries>(entries: E, message?: string) {
  return v.pipe(v.custom<JsonMap>(isMap, message), v.looseObject(entries, message));
}

/** A JSON object checked by `schema` but kept exactly as it came, its keys in their own order. */
export function verbatimMap<S extends v.GenericSchema<unknown, JsonMap>>(schema: S, message?: string) {
  return v.pipe(
    v.custom<JsonMap>(isMap, message),
    v.rawTransform(({ dataset, addIssue, NEVER }) => {
      const checked = v.safeParse(schema, dataset.value, DECODE_CONFIG);
      if (!checked.success) {
        addIssue({ message: checked.issues[0].message });
        return NEVER;
      }
      return dataset.value as v.InferOutput<S>;
    }),
  );
}

/** A lenient value: missing stays missing, null or a value of another kind reads as null. */
export const lenient = <S extends v.GenericSchema>(schema: S) =>
  v.optional(v.fallback(v.nullable(schema), null));

/** A lenient map of lenient entries: anything that is not a JSON object reads as an empty one. */
export function lenientMap<E extends v.ObjectEntries>(entries: E) {
  const schema = looseMap(entries);
  // Its entries are lenient (they may all be missing): the empty map is one of its values.
  return v.fallback(schema, () => ({}) as v.InferOutput<typeof schema>);
}

/** A lenient list: anything that is not a list reads as an empty one. */
export const lenientList = <S extends v.GenericSchema>(item: S) => v.fallback(v.array(item), []);

/** A list of maps, each kept as it came; an element that is no map refuses the whole list. */
export const mapList = (message?: string) => v.array(v.custom<JsonMap>(isMap, message), message);

/** A list whose maps are read as they came; an element that is no map is left out. */
export const mapsOfList = (message?: string) =>
  v.pipe(
    v.array(v.unknown(), message),
    v.transform((items): JsonMap[] => items.filter(isMap)),
  );

/** Decodes, or fails with a TypeError carrying the first wrong value's text. */
export function decodeWith<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const result = v.safeParse(schema, value, DECODE_CONFIG);
  if (!result.success) throw new AppTypeError(result.issues[0].message);
  return result.output;
}

/** How each known key of a map is written back. */
export type Encoders = Readonly<Record<string, (value: unknown) => unknown>>;

export const asIs = (value: unknown): unknown => value;

/** Every key of the entries written as it is. */
export const asIsEncoders = (entries: v.ObjectEntries): Encoders =>
  Object.fromEntries(Object.keys(entries).map((key) => [key, asIs]));

/** The known keys that are present, in their order (each through its encoder), then the other keys as they came. */
export function encodeLoose(encoders: Encoders, value: JsonMap): JsonMap {
  const out: JsonMap = {};
  for (const [key, encode] of Object.entries(encoders)) {
    if (Object.hasOwn(value, key)) out[key] = encode(value[key]);
  }
  for (const [key, item] of Object.entries(value)) {
    if (!Object.hasOwn(encoders, key)) out[key] = item;
  }
  return out;
}
