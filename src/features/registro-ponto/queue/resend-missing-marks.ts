import { log } from "@/base/log";
import { pendingMarksOf } from "../record/clock-in-answers";
import { formatLocal, parseDateTime } from "../record/clock-in-dates";
import type { HistoryEntry } from "../record/clock-in-record";
import { MARK_TYPES, type MarkType } from "../rules/mark-types";
import { AppTypeError } from "@/base/app-errors";

/** The console line of each mark type the server's day lacks. */
const MISSING_LINE: Record<MarkType, string> = {
  Entrada: "falta entrada",
  Pausa: "falta pausa",
  "Retorno Pausa": "falta retorno",
  Saída: "falta saida",
};

/**
 * The mark types a day's "pontos" (the server's marks, maps with "tipo") lacks,
 * in the order Entrada, Pausa, Retorno Pausa, Saída. A "tipo" counts only when
 * it is one of the four texts exactly. A "pontos" that is not a list fails.
 */
export function missingMarkTypes(pontos: unknown): MarkType[] {
  if (!Array.isArray(pontos)) throw new AppTypeError("Marcações do dia em formato inesperado.");
  const present = new Set(pendingMarksOf(pontos).map((p) => p.tipo));
  return MARK_TYPES.filter((tipo) => !present.has(tipo));
}

function localDay(value: unknown): string | null {
  try {
    return formatLocal(parseDateTime(value), "dd/MM/yyyy");
  } catch {
    return null;
  }
}

/**
 * The history entries of one mark type on the calendar day of `diaText` (both
 * days read in the phone's zone), not recorded as an occurrence, in history
 * order. A day text that is not a date-time fails; an entry whose day is not
 * one never matches.
 */
export function historyEntriesFor(
  history: readonly HistoryEntry[],
  tipo: MarkType,
  diaText: string,
): HistoryEntry[] {
  const day = formatLocal(parseDateTime(diaText, "Dia"), "dd/MM/yyyy");
  return history.filter((entry) => {
    const ponto = entry.ponto;
    if (ponto === undefined || ponto === null || ponto.tipo !== tipo || ponto.ocorrencia !== false) {
      return false;
    }
    const matches = localDay(ponto.dia) === day;
    if (matches) log("Tem aqui");
    return matches;
  });
}

/** One day as the server lists it: its day text and the marks it holds. */
export interface ServerDay {
  dia: string;
  pontos: unknown;
}

/**
 * Sends again, type by type, the newest history entry of each mark the day
 * lacks; answers how many were sent. A failed re-send ends it with that failure
 * (the marks sent before it stay sent).
 */
export async function resendMissingMarks(
  day: ServerDay,
  history: readonly HistoryEntry[],
  resend: (entry: HistoryEntry) => Promise<void>,
): Promise<number> {
  let count = 0;
  for (const tipo of missingMarkTypes(day.pontos)) {
    log(MISSING_LINE[tipo]);
    const found = historyEntriesFor(history, tipo, day.dia);
    if (found.length === 0) continue;
    // The entries hold the employee's record: only their times go to the console.
    log("Pontos do histórico:", found.map((e) => e.data_ponto).join(", "));
    await resend(found[0]);
    count++;
  }
  return count;
}
