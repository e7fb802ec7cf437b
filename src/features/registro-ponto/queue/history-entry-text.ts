import { DateTime } from "@/base/date-text";
import { formatLocal } from "../record/clock-in-dates";
import type { HistoryEntry } from "../record/clock-in-record";
import { valueText } from "../record/value-text";

/** The texts a history entry is shown with: its type, its day and time in the phone's zone, its flags. */
export interface HistoryEntryText {
  tipo: string;
  /** "ponto" → "dia" by the pattern, in the phone's zone. */
  dia: (pattern: string) => string;
  /** "data_ponto" by the pattern, in the phone's zone. */
  horario: (pattern: string) => string;
  atestado: boolean;
  ocorrencia: boolean;
  /** true, false, or null when the entry says neither. */
  online: boolean | null;
}

// A value that is not a date-time is shown as it is rather than failing the whole list.
function localText(value: string | null | undefined, pattern: string): string {
  const parsed = typeof value === "string" ? DateTime.tryParse(value) : null;
  return parsed === null ? valueText(value) : formatLocal(parsed, pattern);
}

export function historyEntryText(entry: HistoryEntry): HistoryEntryText {
  const ponto = entry.ponto;
  return {
    tipo: valueText(ponto?.tipo),
    dia: (pattern) => localText(ponto?.dia, pattern),
    horario: (pattern) => localText(entry.data_ponto, pattern),
    atestado: entry.atestado !== null && entry.atestado !== undefined,
    ocorrencia: ponto?.ocorrencia === true,
    online: entry.online ?? null,
  };
}
