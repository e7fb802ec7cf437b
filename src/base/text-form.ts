const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The text form of any value, as diagnostics and loose conversions print it. */
export function textForm(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) return "Invalid Date";
    const date = `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
    const time = `${pad(value.getHours())}:${pad(value.getMinutes())}:${pad(value.getSeconds())}`;
    return `${date} ${time}.${pad(value.getMilliseconds(), 3)}`;
  }
  if (typeof value === "object") {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * A server's value as a screen shows it: a text as it is, a number in its
 * decimal form; anything else (a map, a list, a truth value, nothing) shows
 * `otherwise`, never "[object Object]".
 */
export function shownText(value: unknown): string;
export function shownText<D>(value: unknown, otherwise: D): string | D;
export function shownText(value: unknown, otherwise: unknown = ""): unknown {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return otherwise;
}
