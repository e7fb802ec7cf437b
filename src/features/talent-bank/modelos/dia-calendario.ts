import * as v from "valibot";
import { DateTime } from "@/base/date-text";
import { optional } from "@/base/json-schemas";
import { wholeDate } from "@/base/whole-date";
import { AppTypeError } from "@/base/app-errors";

/*
 * Birth dates, licence expiries and course or job periods are calendar days, not instants.
 * They are held as the phone's midnight of the day the server wrote, and sent as that day's
 * midnight in UTC, so reading what was written gives the same day in any zone.
 */

const legivel = (text: string) => DateTime.tryParse(text) !== null;

/** A date key of a record: absent, null or a date text that the app's date module reads. */
export const DiaSchema = optional(v.pipe(v.string(), v.check(legivel, "Data inválida.")));

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The day a date text names, as local midnight; absent gives null, an unreadable text fails. */
export function lerDia(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const dia = wholeDate(text);
  if (dia === null) throw new AppTypeError("Data inválida.");
  return dia;
}

/** The day of a local date as "yyyy-MM-ddT00:00:00.000Z"; null when absent. */
export function escreverDia(dia: Date | null | undefined): string | null {
  if (dia === null || dia === undefined) return null;
  const ano = dia.getFullYear();
  const sinal = ano < 0 ? "-" : "";
  return `${sinal}${pad(Math.abs(ano), 4)}-${pad(dia.getMonth() + 1)}-${pad(dia.getDate())}T00:00:00.000Z`;
}

/** The same calendar day at UTC midnight: day counts between two of them ignore the zone's clock changes. */
export function meiaNoiteUtc(dia: Date): Date {
  const d = new Date(0);
  d.setUTCFullYear(dia.getFullYear(), dia.getMonth(), dia.getDate());
  return d;
}
