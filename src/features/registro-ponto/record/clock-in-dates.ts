import { DateTime, formatDate } from "@/base/date-text";
import { AppTypeError } from "@/base/app-errors";

/**
 * Date texts of the clock-in. "Local" converts an instant to the phone's zone;
 * "own" keeps the fields the text was written with (a "Z" text shows its UTC
 * fields, a text without zone its wall-clock fields), as the server's day and
 * mark texts are shown without a zone conversion.
 */

/** Parses a record value that must be a date-time text; anything else is a TypeError or RangeError. */
export function parseDateTime(value: unknown, what = "Data"): DateTime {
  if (typeof value !== "string") throw new AppTypeError(`${what} inválida no registro do ponto.`);
  return DateTime.parse(value);
}

/** The instant in the phone's zone, "yyyy-MM-dd HH:mm:ss.SSS" (+ three digits of microseconds). */
export function toLocalText(dt: DateTime): string {
  return DateTime.local(dt.toDate(), dt.microsecond).toString();
}

/** A date whose local fields are the date-time's own fields (UTC fields for a UTC value). */
export function ownFields(dt: DateTime): Date {
  if (!dt.isUtc) return dt.toDate();
  const d = dt.toDate();
  const own = new Date(2000, 0, 1);
  own.setFullYear(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  own.setHours(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
  return own;
}

/** Formats the date-time's own fields, without a zone conversion. */
export function formatOwn(dt: DateTime, pattern: string): string {
  return formatDate(ownFields(dt), pattern);
}

/** Formats the instant in the phone's zone. */
export function formatLocal(dt: DateTime, pattern: string): string {
  return formatDate(dt.toDate(), pattern);
}
