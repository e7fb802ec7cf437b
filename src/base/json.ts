import { AppTypeError } from "./app-errors";
/** A JSON value as the server and the store hold it. */
export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };

/** A decoded JSON object with text keys, read loosely by its owner. */
export type JsonMap = Record<string, unknown>;

/** A JSON object: a map, never a list or null. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A record that offers its own JSON form. */
export interface HasToJson {
  toJson(): unknown;
}

function hasToJson(value: object): value is HasToJson {
  return typeof (value as Partial<HasToJson>).toJson === "function";
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (typeof value !== "object") return typeof value;
  const name = (value as { constructor?: { name?: string } }).constructor?.name;
  return name ? `instância de ${name}` : "objeto";
}

function refuse(value: unknown, path: string): never {
  throw new AppTypeError(`Valor não representável em JSON em ${path}: ${describe(value)}`);
}

/** What JSON holds as it is: texts, flags, finite numbers, null, lists and plain maps. */
function writable(raw: unknown): boolean {
  switch (typeof raw) {
    case "string":
    case "boolean":
      return true;
    case "number":
      return Number.isFinite(raw);
    case "object":
      return raw === null || Array.isArray(raw) || isPlainObject(raw);
    default:
      return false;
  }
}

// Thrown by the fast pass; the slow walk then finds and names the value.
const REFUSED = new Error("valor não representável");

/**
 * The replacer of the fast pass. It answers the holder's own value, never the
 * one a `toJSON` made of it, so a plain map with a "toJSON" key is refused as
 * the walk refuses it (its function is no JSON).
 */
function checkedValue(this: unknown, key: string): unknown {
  let raw = (this as Record<string, unknown>)[key];
  while (typeof raw === "object" && raw !== null && hasToJson(raw)) raw = raw.toJson();
  if (!writable(raw)) throw REFUSED;
  return raw;
}

/**
 * JSON text of a value, refusing what JSON.stringify would silently change or
 * drop (dates, undefined, functions, NaN, class instances, cycles), so that a
 * stored value always reads back as it was written. Records with `toJson` are
 * written through that form, at any depth. A value that passes is written in
 * one pass, without a copy (the store writes lists of a thousand services);
 * a refused one is walked again to name where the fault is.
 */
export function encodeJson(value: unknown): string {
  try {
    return JSON.stringify(value, checkedValue);
  } catch {
    // A refused value or a cycle (JSON.stringify's own error): the walk names it.
  }
  return describeRefusal(value);
}

/** Walks the value to throw the refusal with its path; answers the text should the walk find nothing. */
function describeRefusal(value: unknown): string {
  const open = new Set<object>();

  const walk = (v: unknown, path: string): Json => {
    switch (typeof v) {
      case "string":
      case "boolean":
        return v;
      case "number":
        return Number.isFinite(v) ? v : refuse(v, path);
      case "object":
        break;
      default:
        return refuse(v, path);
    }
    if (v === null) return null;
    if (open.has(v)) throw new AppTypeError(`Referência circular em ${path}`);
    open.add(v);
    try {
      if (Array.isArray(v)) {
        const out: Json[] = [];
        for (let i = 0; i < v.length; i++) {
          if (!(i in v)) refuse(undefined, `${path}[${i}]`);
          out.push(walk(v[i], `${path}[${i}]`));
        }
        return out;
      }
      if (hasToJson(v)) return walk(v.toJson(), path);
      if (!isPlainObject(v)) return refuse(v, path);
      // fromEntries keeps a "__proto__" key as an own entry.
      return Object.fromEntries(Object.entries(v).map(([k, item]) => [k, walk(item, `${path}.${k}`)]));
    } finally {
      open.delete(v);
    }
  };

  return JSON.stringify(walk(value, "$"));
}
