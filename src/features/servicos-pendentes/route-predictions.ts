import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";

/** One job step of the routing record, as far as the predictions read it. */
export interface JobStep {
  readonly order: number | null;
  readonly orderEntregador: number | null;
  readonly duration: number | null;
  readonly durationEntregador: number | null;
}

/** The rest break may be planned from three to seven hours after the schedule's start. */
export const BREAK_WINDOW_MINUTES = { from: 180, to: 420 } as const;
/** Legs after the rest break arrive this much later. */
export const BREAK_SECONDS = 3600;

/**
 * Seconds from the route start to the leg: the courier's own duration only
 * when the courier moved the leg; a missing duration counts as 0.
 */
export function legDurationSeconds(step: JobStep | null): number {
  if (step === null) return 0;
  const own =
    step.durationEntregador !== null && step.orderEntregador !== null && step.orderEntregador !== step.order;
  return (own ? step.durationEntregador : step.duration) ?? 0;
}

/** The leg's predicted time; one break later when the leg lies after the rest break. */
export function predictedTime(
  start: DateTime,
  durationSeconds: number,
  orderService: number,
  orderIntervalo: number | null,
): DateTime {
  const after = orderIntervalo !== null && orderService > orderIntervalo;
  return start.plusSeconds(durationSeconds + (after ? BREAK_SECONDS : 0));
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})/;

function minutesOfDay(text: string): number | null {
  const m = TIME_OF_DAY.exec(text);
  if (m === null) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h <= 23 && min <= 59 ? h * 60 + min : null;
}

const textOf = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);

/**
 * Whether the rest break may follow a leg predicted at `previsao`: its time of
 * day (whole minutes, in the phone's zone) from three to seven hours after the
 * schedule's "inicial", on one fixed day, so that the date is ignored and
 * nothing wraps past midnight. Without a schedule, or one lacking "inicial" or
 * "final" (or not readable as a time of day), the break may go anywhere.
 */
export function isRestBreakSlot(previsao: DateTime, escala: JsonMap | null): boolean {
  const inicial = textOf(escala?.["inicial"]);
  const final = textOf(escala?.["final"]);
  if (inicial === null || final === null) return true;
  const start = minutesOfDay(inicial);
  if (start === null) return true;
  const at = previsao.toDate();
  const offset = at.getHours() * 60 + at.getMinutes() - start;
  return offset >= BREAK_WINDOW_MINUTES.from && offset <= BREAK_WINDOW_MINUTES.to;
}

/**
 * The server's own prediction of the leg ("previsao_coleta" for a collection,
 * "previsao" for a delivery), or null when it has none readable.
 */
export function serverPrediction(info: JsonMap | null, typeAdress: "1" | "2" | null): DateTime | null {
  if (info === null) return null;
  const text = textOf(
    typeAdress === "2" ? info["previsao_coleta"] : typeAdress === "1" ? info["previsao"] : null,
  );
  return text === null ? null : DateTime.tryParse(text);
}
