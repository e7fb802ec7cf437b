import { DateTime, formatDate } from "@/base/date-text";
import { textForm } from "@/base/text-form";
import { pendingMarksOf, type PendingDay } from "../record/clock-in-answers";
import { formatOwn } from "../record/clock-in-dates";
import { MARK_TYPES, isMarkType, type MarkType } from "../rules/mark-types";
import { valueText } from "../record/value-text";

export const MARK_PRESENT = "#0FB429";
export const MARK_MISSING = "#DB3535";

/** One row of the missing-marks card: a mark type, its label and its colour. */
export interface MarkRow {
  tipo: MarkType;
  /** 1 to 4, the numbered icon of the row. */
  number: 1 | 2 | 3 | 4;
  label: string;
  color: string;
  present: boolean;
}

interface CardBase {
  /** The day's "dia" as it came, passed on with a justification. */
  dia: string;
  /** "dd/MM" of the day in the phone's zone. */
  dayLabel: string;
  /** The day's "codigo", as it came. */
  codigo: unknown;
}

export type PendingDayCard =
  | (CardBase & { kind: "saidaAntecipada"; saida: DateTime | null })
  | (CardBase & { kind: "ausencia" })
  | (CardBase & { kind: "marcasFaltando"; rows: MarkRow[] });

const DEFAULT_LABEL: Record<MarkType, string> = {
  Entrada: "ENTRADA",
  Pausa: "PAUSA",
  "Retorno Pausa": "RETORNO PAUSA",
  Saída: "SAÍDA",
};

const SUFFIX: Record<MarkType, string> = {
  Entrada: " ENTRADA",
  Pausa: " PAUSA",
  "Retorno Pausa": " RETORNO",
  Saída: " SAÍDA",
};

/** A text as a date-time, or null when it is not one. */
function dateTimeOf(value: unknown): DateTime | null {
  return typeof value === "string" ? DateTime.tryParse(value) : null;
}

/** "dd/MM" of the day in the phone's zone; a day that does not read as a date is shown as it came. */
export function dayLabelOf(dia: unknown): string {
  const day = dateTimeOf(dia);
  return day === null ? valueText(dia) : formatDate(day.toDate(), "dd/MM");
}

/** A day's control record counts only when it is present and not empty. */
function hasControle(controle: unknown): boolean {
  return controle !== null && controle !== undefined && textForm(controle) !== "{}";
}

/** The card of one pending day, and the labels and colours of its mark rows. */
export function pendingDayCard(day: PendingDay): PendingDayCard {
  const pontos = pendingMarksOf(day["pontos"]);
  const marks = new Map<MarkType, string>();
  let saida: DateTime | null = null;
  let saidaAntecipada = false;
  for (const ponto of pontos) {
    const tipo = ponto.tipo;
    if (!isMarkType(tipo)) continue;
    const time = dateTimeOf(ponto.ponto);
    // Shown as written, without a zone conversion; an unreadable time still counts as a mark.
    marks.set(tipo, (time === null ? valueText(ponto.ponto) : formatOwn(time, "HH:mm")) + SUFFIX[tipo]);
    if (tipo === "Saída") {
      saida = time;
      saidaAntecipada = ponto.saidaantecipada === true;
    }
  }

  const base: CardBase = {
    dia: valueText(day["dia"]),
    dayLabel: dayLabelOf(day["dia"]),
    codigo: day["codigo"],
  };
  const dispensa = day["dispensa"];
  if (saidaAntecipada && (dispensa === null || dispensa === undefined) && !hasControle(day["controle"])) {
    return { ...base, kind: "saidaAntecipada", saida };
  }
  if (pontos.length === 0) return { ...base, kind: "ausencia" };
  const rows = MARK_TYPES.map((tipo, i): MarkRow => {
    const label = marks.get(tipo);
    return {
      tipo,
      number: (i + 1) as MarkRow["number"],
      label: label ?? DEFAULT_LABEL[tipo],
      color: label === undefined ? MARK_MISSING : MARK_PRESENT,
      present: label !== undefined,
    };
  });
  return { ...base, kind: "marcasFaltando", rows };
}

/** The order rule of absences: the first day of the list must be settled first. */
export function mustJustifyInOrder(pendencias: readonly PendingDay[], codigo: unknown): boolean {
  const first = pendencias[0];
  if (first === undefined) return false;
  const controle = first["controle"];
  // Here only a missing control counts: an empty one means the first day was dealt with.
  return (controle === null || controle === undefined) && first["codigo"] !== codigo;
}
