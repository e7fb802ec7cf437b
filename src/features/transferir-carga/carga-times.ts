import { DateTime, formatDate } from "@/base/date-text";

/**
 * The time a hand-over request carries: the server's time in the phone's zone,
 * "yyyy-MM-dd HH:mm:ss.SSS", three more digits when it has microseconds, no zone.
 */
export function horarioText(serverTime: DateTime): string {
  return DateTime.local(serverTime.toDate(), serverTime.microsecond).toString();
}

/** The time by which the driver must leave: the phone's clock plus the planning minutes, as "HH:mm". */
export function inicioPrevisto(now: Date, minutos: number): string {
  return formatDate(new Date(now.getTime() + minutos * 60_000), "HH:mm");
}

/** A server date-time in the phone's zone by the pattern; absent or unreadable texts show as "". */
export function shownDate(text: string | null, pattern: string): string {
  if (text === null) return "";
  const time = DateTime.tryParse(text);
  return time === null ? "" : formatDate(time.toDate(), pattern);
}
