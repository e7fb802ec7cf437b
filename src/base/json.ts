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
  throw new TypeError(`Valor não representável em JSON em ${path}: ${describe(value)}`);
}

/**
 * JSON text of a value, refusing what JSON.stringify would silently change or
 * drop (dates, undefined, functions, NaN, class instances, cycles), so that a
 * stored value always reads back as it was written. Records with `toJson` are
 * written through that form, at any depth.
 */
export function encodeJson(value: unknown): string {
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
    if (open.has(v)) throw new TypeError(`Referência circular em ${path}`);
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
