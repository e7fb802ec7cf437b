import type { JsonMap } from "@/core/json";

/** Strict reads of clock-in record values: a value of the wrong kind fails before any request. */

export const isJsonMap = (v: unknown): v is JsonMap =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A nested map of the record; missing or of another kind is a TypeError. */
export function mapAt(parent: JsonMap, key: string, what: string): JsonMap {
  const value = parent[key];
  if (!isJsonMap(value)) throw new TypeError(`${what} ausente no registro do ponto.`);
  return value;
}

/** true, false, or null when missing. */
export function optionalBoolean(value: unknown, what: string): boolean | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "boolean") return value;
  throw new TypeError(`${what} inválido no registro do ponto.`);
}

/** A whole number, or null when missing. */
export function optionalInteger(value: unknown, what: string): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === "number" && Number.isInteger(value)) return value;
  throw new TypeError(`${what} inválido no registro do ponto.`);
}

/** A whole number that must be there. */
export function integer(value: unknown, what: string): number {
  const n = optionalInteger(value, what);
  if (n === null) throw new TypeError(`${what} inválido no registro do ponto.`);
  return n;
}
