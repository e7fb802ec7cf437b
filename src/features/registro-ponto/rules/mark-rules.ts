import { DateTime, formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import type { MarkType, RegistrarPontoArgs } from "./mark-types";
import { AppTypeError } from "@/base/app-errors";

/** What the rules decide for a tapped mark. */
export type MarkOutcome =
  /** The mileage record of the day is still open: the exit waits for it. */
  | { readonly kind: "km" }
  /** At least six minutes late for the first entry: ask whether that is so. */
  | { readonly kind: "dialogEntrada"; readonly dia: DateTime }
  /** Early entry, early return from the break or early exit: ask for a justification. */
  | { readonly kind: "dialogAdiantado"; readonly dia: DateTime }
  /** The entry is barred on this phone and was not made. */
  | { readonly kind: "bloqueado" }
  /** An earlier mark of the day is missing. */
  | { readonly kind: "esquecimento"; readonly tipo: MarkType; readonly dia: DateTime }
  /** An entry over a day that already shows one: ask whether a new entry is meant. */
  | { readonly kind: "pontoEntrada"; readonly dia: DateTime }
  /** The mark goes straight on to the capture steps. */
  | { readonly kind: "seguir"; readonly dia: DateTime };

/** The schedule values of the employee's first work schedule. */
export interface ScheduleValues {
  /** Scheduled start and end, time-of-day texts as the server sends them. */
  readonly inicio: unknown;
  readonly fim: unknown;
  /** Only exactly false makes a day with schedule times. */
  readonly folga: boolean | undefined;
  readonly pausa30: boolean | undefined;
  readonly estagio: boolean | undefined;
  /** The intern's break length in minutes. */
  readonly minutosPausa: number | null;
}

/** The scheduled start and end of the day, the end moved to the next day for an overnight shift. */
export interface ShiftTimes {
  readonly inicio: DateTime;
  readonly fim: DateTime;
}

/** The inputs of one tap after the preparation, ready for the decision sequence. */
export interface PreparedMark {
  readonly tipo: MarkType;
  readonly dia: DateTime;
  readonly horaServer: DateTime;
  readonly cargo: unknown;
  readonly feriado: unknown;
  readonly horaEntrada: DateTime | null;
  readonly horaPausa: DateTime | null;
  readonly ultimoPonto: DateTime | null;
  readonly bateuEntrada: boolean;
  readonly bateuPausa: boolean;
  readonly bateuRetornoPausa: boolean;
  readonly schedule: ScheduleValues;
  /** Null when the day has no schedule times or they cannot be read. */
  readonly shift: ShiftTimes | null;
}

export type RuleInputs = Omit<RegistrarPontoArgs, "context" | "codigo" | "codigoPonto">;

const ONE_DAY_SECONDS = 86_400;

function microsBetween(a: DateTime, b: DateTime): number {
  return (b.epochMs - a.epochMs) * 1000 + (b.microsecond - a.microsecond);
}

// "+ 0" turns the -0 of a truncated small negative into 0.
const truncated = (x: number): number => Math.trunc(x) + 0;

/** Whole minutes from a to b, truncated toward zero (negative when b is earlier). */
export function wholeMinutes(a: DateTime, b: DateTime): number {
  return truncated(microsBetween(a, b) / 60_000_000);
}

/** Whole hours from a to b, truncated toward zero. */
export function wholeHours(a: DateTime, b: DateTime): number {
  return truncated(microsBetween(a, b) / 3_600_000_000);
}

/** Only motorcycle couriers keep a daily mileage record that must be closed before the exit. */
export function needsKmCheck(tipo: MarkType, cargo: unknown): boolean {
  return tipo === "Saída" && (cargo === "Motofretista" || cargo === "Motofretista Líder");
}

/** The mileage answer: anything with content means the day's record is still open. */
export function isKmOpen(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === false) return false;
  if (typeof answer === "string" || Array.isArray(answer)) return answer.length > 0;
  if (isJsonMap(answer)) return Object.keys(answer).length > 0;
  return true;
}

function flag(escala: JsonMap, key: string): boolean | undefined {
  const v = escala[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "boolean") throw new AppTypeError(`Escala de trabalho: "${key}" não é verdadeiro/falso`);
  return v;
}

function minutes(escala: JsonMap, key: string): number | null {
  const v = escala[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== "number" || !Number.isFinite(v)) {
    throw new AppTypeError(`Escala de trabalho: "${key}" não é um número`);
  }
  return v;
}

/**
 * Reads the schedule of the first work schedule's "EscalaDeTrabalho"; the end
 * comes from the notice-period journey while the employee works the notice.
 * A record without a schedule reads as a day without schedule times. Flags
 * that are not truth values are a broken record and fail.
 */
export function readSchedule(jornadaDeTrabalho: unknown, marcacao: JsonMap | null): ScheduleValues | null {
  const first: unknown = Array.isArray(jornadaDeTrabalho) ? jornadaDeTrabalho[0] : undefined;
  const escala = isJsonMap(first) ? first["EscalaDeTrabalho"] : undefined;
  if (!isJsonMap(escala)) return null;
  const avisoPrevio = marcacao?.["aviso_previo_trabalhado_30_dias"] === true;
  const jornada = marcacao?.["jornada"];
  return {
    inicio: escala["inicio"],
    fim: avisoPrevio ? (isJsonMap(jornada) ? jornada["fim"] : undefined) : escala["fim"],
    folga: flag(escala, "folga"),
    pausa30: flag(escala, "pausa_30"),
    estagio: flag(escala, "estagio"),
    minutosPausa: minutes(escala, "minutos_pausa"),
  };
}

const NO_SCHEDULE: ScheduleValues = {
  inicio: undefined,
  fim: undefined,
  folga: undefined,
  pausa30: undefined,
  estagio: undefined,
  minutosPausa: null,
};

function timeOn(date: string, time: unknown): DateTime | null {
  return typeof time === "string" ? DateTime.tryParse(`${date} ${time}`) : null;
}

/**
 * The shift of the day of `dia` (its date in the phone's zone): start and end
 * on that date, the end one day later when it lies at least a whole hour
 * before the start. Null when either time cannot be read.
 */
export function shiftTimes(dia: DateTime, schedule: ScheduleValues): ShiftTimes | null {
  const date = formatDate(dia.toDate(), "yyyy-MM-dd");
  const inicio = timeOn(date, schedule.inicio);
  let fim = timeOn(date, schedule.fim);
  if (inicio === null || fim === null) return null;
  if (wholeHours(inicio, fim) < 0) fim = fim.plusSeconds(ONE_DAY_SECONDS);
  return { inicio, fim };
}

/**
 * The preparation of every tap: the day defaults to the clock-in time and the
 * schedule is read; the shift only on a day with schedule times. A day whose
 * schedule cannot be read is judged without the schedule rules.
 */
export function prepareMark(inputs: RuleInputs, print: (line: string) => void = log): PreparedMark {
  const dia = inputs.dia ?? inputs.horaServer;
  const read = readSchedule(inputs.jornadaDeTrabalho, inputs.marcacao);
  if (read === null) print("Escala de trabalho ausente: regras de horário não aplicadas");
  const schedule = read ?? NO_SCHEDULE;
  let shift: ShiftTimes | null = null;
  if (schedule.folga === false) {
    shift = shiftTimes(dia, schedule);
    if (shift === null) print("Horário da escala inválido: regras de horário não aplicadas");
  }
  return {
    tipo: inputs.tipo,
    dia,
    horaServer: inputs.horaServer,
    cargo: inputs.cargo,
    feriado: inputs.feriado,
    horaEntrada: inputs.horaEntrada,
    horaPausa: inputs.horaPausa,
    ultimoPonto: inputs.ultimoPonto,
    bateuEntrada: inputs.bateuEntrada,
    bateuPausa: inputs.bateuPausa,
    bateuRetornoPausa: inputs.bateuRetornoPausa,
    schedule,
    shift,
  };
}

const isUnset = (v: unknown): boolean => v === null || v === undefined;

/** The break ended too soon for the employee's kind of break (m: whole minutes of break). */
function earlyReturn(m: number, s: ScheduleValues): boolean {
  if (s.estagio !== true && s.pausa30 !== true && m <= 54) return true;
  if (s.estagio !== true && s.pausa30 === true && m <= 24) return true;
  return s.minutosPausa !== null && s.estagio === true && m <= s.minutosPausa - 5;
}

/**
 * The decision sequence: the first rule whose condition holds decides. Every
 * time is the server's; `kmAberto` is the mileage answer of a motorcycle
 * courier's exit (false for everyone else).
 */
export function decideMark(
  p: PreparedMark,
  kmAberto: boolean,
  print: (line: string) => void = log,
): MarkOutcome {
  const { tipo, horaEntrada, schedule, shift } = p;
  const agora = p.horaServer;
  const workingDay = schedule.folga === false && isUnset(p.feriado);
  const esquecimento = (forgotten: MarkType): MarkOutcome => ({
    kind: "esquecimento",
    tipo: forgotten,
    dia: p.dia,
  });
  const adiantado: MarkOutcome = { kind: "dialogAdiantado", dia: p.dia };

  // 1. Open mileage record.
  if (needsKmCheck(tipo, p.cargo) && kmAberto) return { kind: "km" };

  // 2. First entry against the schedule.
  if (tipo === "Entrada" && workingDay && horaEntrada === null && shift !== null) {
    if (wholeMinutes(agora, shift.inicio) <= -6) return { kind: "dialogEntrada", dia: p.dia };
    if (wholeMinutes(shift.inicio, agora) <= -5) return adiantado;
  }

  const pausaOuRetorno = tipo === "Pausa" || tipo === "Retorno Pausa";
  // 3. Entry barred on this phone and not made.
  if (pausaOuRetorno && p.bateuEntrada && horaEntrada === null) return { kind: "bloqueado" };
  // 4, 5. Break or return without entry.
  if (pausaOuRetorno && !p.bateuEntrada && horaEntrada === null) return esquecimento("Entrada");

  if (tipo === "Retorno Pausa") {
    // 6. Return without break.
    if (!p.bateuPausa) return esquecimento("Pausa");
    // 7. Early return; a break known only from the device restriction has no time to judge.
    if (p.horaPausa !== null) {
      const m = wholeMinutes(p.horaPausa, agora);
      print(`Diferença: ${m}`);
      if (earlyReturn(m, schedule)) return adiantado;
    }
  }

  if (tipo === "Saída") {
    // 8. Exit without entry.
    if (!p.bateuEntrada && horaEntrada === null) return esquecimento("Entrada");
    if (horaEntrada !== null) {
      // 9. Exit without any break.
      if (!p.bateuPausa && !p.bateuRetornoPausa) {
        if (wholeHours(horaEntrada, agora) >= 4) return esquecimento("Pausa");
        if (workingDay) return adiantado;
      } else if (p.bateuPausa !== p.bateuRetornoPausa) {
        // 10. Exit with half a break.
        return esquecimento(p.bateuPausa ? "Retorno Pausa" : "Pausa");
      }
    }
    // 11. Early exit.
    if (workingDay && shift !== null && wholeMinutes(shift.fim, agora) <= -5) return adiantado;
  }

  // 12. Stale day: the phone's last mark is from an earlier shift.
  let dia = p.dia;
  if (p.ultimoPonto !== null && wholeHours(p.ultimoPonto, agora) >= 10) dia = p.horaServer;

  // 13. Entry after the day was reopened.
  if (tipo === "Entrada" && horaEntrada !== null) return { kind: "pontoEntrada", dia: p.horaServer };

  // 14.
  return { kind: "seguir", dia };
}
