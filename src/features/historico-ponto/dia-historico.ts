import { DateTime } from "@/base/date-time";
import { isJsonMap, type JsonMap } from "@/base/json";
import { shownText, textForm } from "@/base/text-form";
import { wholeDateText } from "@/base/whole-date";

export const SEM_HORA = "--:--";
/** In place of a day or a schedule that cannot be read. */
export const SEM_DADO = "--";

/** What one day's card shows. */
export interface DiaHistorico {
  /** "dd/MM" of the day written in "dia". */
  readonly dia: string;
  /** The schedule's name. */
  readonly jornada: string;
  /** An absence, or a day without marks that is not one: the card says so instead of the four times. */
  readonly semPontos: boolean;
  readonly entrada: string;
  readonly pausa: string;
  readonly retorno: string;
  readonly saida: string;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** A date text as "dd/MM" of the day it names, whatever the phone's zone. */
export function diaMes(text: unknown): string {
  return wholeDateText(text, "dd/MM") ?? SEM_DADO;
}

/** An instant as the phone's local "HH:mm", or null when it is not a date-time text. */
export function horaLocal(text: unknown): string | null {
  const instant = typeof text === "string" ? DateTime.tryParse(text) : null;
  if (instant === null) return null;
  const local = instant.toDate();
  return `${pad2(local.getHours())}:${pad2(local.getMinutes())}`;
}

const CAMPO_DO_TIPO = new Map<unknown, "entrada" | "pausa" | "retorno" | "saida">([
  ["Entrada", "entrada"],
  ["Pausa", "pausa"],
  ["Retorno Pausa", "retorno"],
  ["Saída", "saida"],
]);

/** A mark's time; an adjusted one says so, with the time it had before when the server kept it. */
function horaDaMarca(mark: JsonMap): string {
  const hora = horaLocal(mark.ponto) ?? SEM_HORA;
  if (mark.ajuste === undefined || mark.ajuste === null) return hora;
  const anterior = Array.isArray(mark.historico) ? mark.historico[0] : undefined;
  if (!isJsonMap(anterior)) return hora + "*";
  return `de ${horaLocal(anterior.ponto) ?? SEM_HORA} para ${hora}`;
}

/** A server value as the card's text compares it ("true", "false", "[]"). */
const comoTexto = (value: unknown): string =>
  Array.isArray(value) && value.length === 0 ? "[]" : textForm(value);

/** One day record as its card shows it; a field that cannot be read shows as "--" or "--:--". */
export function diaHistorico(record: unknown): DiaHistorico {
  const day: JsonMap = isJsonMap(record) ? record : {};
  const jornada = isJsonMap(day.jornada) ? day.jornada.nome : undefined;
  const falta = comoTexto(day.falta);
  const times = { entrada: SEM_HORA, pausa: SEM_HORA, retorno: SEM_HORA, saida: SEM_HORA };
  const marks = Array.isArray(day.pontos) ? day.pontos.filter(isJsonMap) : [];
  // A later mark of the same type replaces an earlier one.
  for (const mark of marks) {
    const campo = CAMPO_DO_TIPO.get(mark.tipo);
    if (campo !== undefined) times[campo] = horaDaMarca(mark);
  }
  return {
    dia: diaMes(day.dia),
    jornada: shownText(jornada, SEM_DADO),
    semPontos: falta === "true" || (comoTexto(day.pontos) === "[]" && falta === "false"),
    ...times,
  };
}
