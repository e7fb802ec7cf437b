import { format } from "date-fns";
import { ptBR } from "date-fns/locale";

// The app's date module. The date-time and its ISO texts live in date-time.ts, apart from the
// date-fns forms below, so that code which only reads and writes date-time texts (the sign-in, on
// the way to the first screen) does not carry date-fns.
export { DateTime, localDateTimeText } from "./date-time";

/**
 * A date in the phone's zone by a date-fns pattern, in Brazilian Portuguese
 * ("dd/MM/yyyy", "MM/yyyy", "HH:mm:ss", "dd 'de' MMMM").
 */
export function formatDate(date: Date, pattern: string): string {
  return format(date, pattern, { locale: ptBR });
}

/**
 * Time stamp for file names: four-digit year, month, day, hour on the 12-hour
 * clock, minutes, seconds and milliseconds, 17 digits in all.
 */
export function fileTimeStamp(date: Date): string {
  return format(date, "yyyyMMddhhmmssSSS");
}

/**
 * Time stamp for new file names: as `fileTimeStamp` but with the hour on the
 * 24-hour clock, so stamps taken twelve hours apart stay distinct.
 */
export function fileTimeStamp24h(date: Date): string {
  return format(date, "yyyyMMddHHmmssSSS");
}

/** The months' names in Portuguese, by month number (index 0 is never used). */
export const MESES = [
  "",
  "Janeiro",
  "Fevereiro",
  "Março",
  "Abril",
  "Maio",
  "Junho",
  "Julho",
  "Agosto",
  "Setembro",
  "Outubro",
  "Novembro",
  "Dezembro",
] as const;
