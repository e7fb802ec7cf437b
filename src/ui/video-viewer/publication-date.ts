import { DateTime, formatDate } from "@/base/date-text";

/** A record's date-time text as the local day "dd/MM/yyyy"; null when it is missing or unreadable. */
export function localDayText(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const date = DateTime.tryParse(value);
  return date === null ? null : formatDate(date.toDate(), "dd/MM/yyyy");
}
