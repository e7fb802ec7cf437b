import { wholeDate } from "@/base/whole-date";
import { AppRangeError } from "@/base/app-errors";

/** The year and month (1-12) a sheet belongs to. */
export interface CompetenciaMes {
  year: number;
  month: number;
}

/**
 * The month a competence names. The server writes it as a date text of a day of
 * that month; the month is read as written, so neither a date-only text nor a
 * midnight in another zone slides into the month before on a phone west of UTC.
 * A text that is not a date fails.
 */
export function competenciaMes(competencia: string): CompetenciaMes {
  const day = wholeDate(competencia);
  if (day === null) throw new AppRangeError(`Data inválida: ${competencia}`);
  return { year: day.getFullYear(), month: day.getMonth() + 1 };
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The competence as "MM/yyyy", its month read as written; a text that is not a date fails. */
export function competenciaMesAno(competencia: string): string {
  const { year, month } = competenciaMes(competencia);
  return `${pad2(month)}/${String(year).padStart(4, "0")}`;
}
const yearText = (y: number) => (y < 0 ? "-" : "") + String(Math.abs(y)).padStart(4, "0");
const monthText = ({ year, month }: CompetenciaMes) => `${yearText(year)}-${pad2(month)}`;

function previousMonth({ year, month }: CompetenciaMes): CompetenciaMes {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/** The timesheet's pay period: the 16th of the month before to the 15th of the competence month. */
export function periodoFolhaDePonto(competencia: string): { data1: string; data2: string } {
  const mes = competenciaMes(competencia);
  return { data1: `${monthText(previousMonth(mes))}-16`, data2: `${monthText(mes)}-15` };
}

function daysInMonth({ year, month }: CompetenciaMes): number {
  // Day zero of the next month is the last day of this one; UTC keeps the zone out of it.
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/** The km sheet's calendar month, as midnight texts of its first and last days. */
export function mesFolhaDeKm(competencia: string): { inicial: string; final: string } {
  const mes = competenciaMes(competencia);
  const midnight = (day: number) => `${monthText(mes)}-${pad2(day)} 00:00:00.000`;
  return { inicial: midnight(1), final: midnight(daysInMonth(mes)) };
}
