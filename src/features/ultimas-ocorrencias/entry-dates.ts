import { DateTime, formatDate } from "@/base/date-text";

/** A stored ISO moment in the phone's time as "dd/MM/yyyy HH:mm"; empty when it cannot be read. */
export function localMinuteText(at: DateTime | string | null | undefined): string {
  const moment = typeof at === "string" ? DateTime.tryParse(at) : (at ?? null);
  return moment === null ? "" : formatDate(moment.toDate(), "dd/MM/yyyy HH:mm");
}
