import { DateTime } from "@/base/date-text";

const DAY_MONTH_YEAR = /^(\d\d)\/(\d\d)\/(\d{4})$/;
const MONTH_YEAR = /^(\d\d)\/(\d{4})$/;

/**
 * The local date of a text typed in a date field ("dd/MM/yyyy", or "MM/yyyy"
 * for the first day of that month), or null for a partial or impossible date
 * (31/02/2020, 13/2020) instead of one rolled over into the next month.
 */
export function parseDateText(text: string, padraoMesAno = false): Date | null {
  const m = (padraoMesAno ? MONTH_YEAR : DAY_MONTH_YEAR).exec(text);
  if (!m) return null;
  const [day, month, year] = padraoMesAno ? ["01", m[1], m[2]] : [m[1], m[2], m[3]];
  return DateTime.tryParse(`${year}-${month}-${day}`)?.toDate() ?? null;
}
