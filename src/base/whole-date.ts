import { formatDate } from "./date-text";
import { DateTime } from "./date-time";

const WRITTEN_DAY = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)/;

/**
 * The calendar day a date text names, as the phone's local midnight of that day.
 * The day is read as written: "2021-03-01T00:00:00Z" is 1 March in São Paulo as in
 * Tokyo, never the evening before. Null for a value that is not a readable date.
 */
export function wholeDate(text: unknown): Date | null {
  if (typeof text !== "string" || DateTime.tryParse(text) === null) return null;
  const m = WRITTEN_DAY.exec(text);
  if (m === null) return null;
  const day = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years 0-99 as written.
  day.setFullYear(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return day;
}

/** The day a date text names, in a date-fns `pattern` ("dd/MM", "MM/yyyy"); null when unreadable. */
export function wholeDateText(text: unknown, pattern: string): string | null {
  const day = wholeDate(text);
  return day === null ? null : formatDate(day, pattern);
}
