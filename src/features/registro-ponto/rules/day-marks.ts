import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { textForm } from "@/base/text-form";
import type { DayMarksAnswer, PhoneMark } from "../record/clock-in-answers";
import { formatOwn } from "../record/clock-in-dates";
import { employeeCodeOf, type ClockInRecord } from "../record/clock-in-record";
import {
  colaboradorView,
  firstMarcacao,
  type ColaboradorView,
  type MarkRestriction,
} from "../record/colaborador-view";
import { MARK_TYPES, isMarkType, type MarkType, type RegistrarPontoArgs } from "./mark-types";
import type { ScreenContext } from "../shared/screen-context";
import { valueText } from "../record/value-text";

/** What the time list's controller publishes: the server's answer, or the phone's own list when the server failed. */
export type ListaPontoEvent =
  | { readonly source: "server"; readonly answer: DayMarksAnswer | null }
  | { readonly source: "phone"; readonly list: readonly PhoneMark[] };

/** One of the four buttons as built from the day's marks. */
export interface MarkButtonState {
  readonly tipo: MarkType;
  /** A done mark disables its button. */
  done: boolean;
  time: DateTime | null;
  label: string;
  /** Barred on this phone by the device restriction: the no-entry icon instead of the digit. */
  blocked: boolean;
}

export interface DayMarks {
  /** In the order "Entrada", "Pausa", "Retorno Pausa", "Saída". */
  readonly buttons: readonly MarkButtonState[];
  readonly dia: DateTime | null;
  readonly codigoPonto: number | null;
  /** The last mark of the phone's list; never set from a server answer. */
  readonly ultimoPonto: DateTime | null;
  readonly horaServer: DateTime;
  readonly codigo: number;
  /**
   * A server answer rewrites the phone's file once per mark, each time with the
   * whole list so far (once with the empty list when it has no marks); the
   * phone's own list writes nothing.
   */
  readonly fileWrites: readonly (readonly JsonMap[])[];
}

const WORD: Record<MarkType, string> = {
  Entrada: "ENTRADA",
  Pausa: "PAUSA",
  "Retorno Pausa": "RETORNO",
  Saída: "SAÍDA",
};

export const defaultLabel = (tipo: MarkType): string => `REGISTRAR ${WORD[tipo]}`;

const parseDate = (v: string | null | undefined): DateTime | null =>
  typeof v === "string" ? DateTime.tryParse(v) : null;

const toLocal = (time: DateTime): DateTime =>
  time.isUtc ? DateTime.local(time.toDate(), time.microsecond) : time;

function markDone(button: MarkButtonState, time: DateTime | null): void {
  button.done = true;
  button.time = time;
  button.label =
    time === null ? defaultLabel(button.tipo) : `${formatOwn(time, "HH:mm")} ${WORD[button.tipo]}`;
}

function freshButtons(): MarkButtonState[] {
  return MARK_TYPES.map((tipo) => ({
    tipo,
    done: false,
    time: null,
    label: defaultLabel(tipo),
    blocked: false,
  }));
}

const HOUR_MS = 3_600_000;
const wholeHours = (from: DateTime, to: DateTime) => Math.trunc((to.epochMs - from.epochMs) / HOUR_MS);

interface DayValues {
  dia: DateTime | null;
  codigoPonto: number | null;
  ultimoPonto: DateTime | null;
  fileWrites: JsonMap[][];
}

function fromServer(answer: DayMarksAnswer, buttons: MarkButtonState[], codigo: number): DayValues {
  const codigoPonto = answer.codigo ?? null;
  const dia = parseDate(answer.dia);
  const pontos = answer.pontos ?? [];
  const file: JsonMap[] = [];
  const fileWrites: JsonMap[][] = [];
  for (const { tipo, ponto } of pontos) {
    if (tipo !== undefined && tipo !== null) {
      file.push({
        codigo,
        tipo,
        horario: valueText(ponto),
        dia: dia === null ? null : dia.toString(),
        codigoPonto,
      });
    }
    fileWrites.push([...file]);
    log(textForm(tipo));
    if (isMarkType(tipo)) markDone(buttons[MARK_TYPES.indexOf(tipo)], parseDate(ponto));
  }
  if (pontos.length === 0) fileWrites.push([]);
  return { dia, codigoPonto, ultimoPonto: null, fileWrites };
}

function fromPhone(list: readonly PhoneMark[], buttons: MarkButtonState[], horaServer: DateTime): DayValues {
  log(JSON.stringify(list));
  log("Erro para pegar os pontos");
  let dia: DateTime | null = null;
  let codigoPonto: number | null = null;
  let ultimoPonto: DateTime | null = null;
  for (const entry of list) {
    log(textForm(entry.tipo));
    // An entry whose day cannot be read keeps the day of the entries before it.
    dia = parseDate(entry.dia) ?? dia;
    codigoPonto = entry.codigoPonto ?? null;
    const tipo = entry.tipo;
    if (isMarkType(tipo)) {
      const parsed = parseDate(entry.horario);
      const time = parsed === null ? null : toLocal(parsed);
      markDone(buttons[MARK_TYPES.indexOf(tipo)], time);
      if (time !== null) ultimoPonto = time;
    }
  }
  // After more than 12 hours the phone's list belongs to an earlier day: the times stay, the buttons open.
  if (ultimoPonto !== null && wholeHours(ultimoPonto, horaServer) > 12) {
    for (const b of buttons) {
      b.done = false;
      b.label = defaultLabel(b.tipo);
    }
  }
  return { dia, codigoPonto, ultimoPonto, fileWrites: [] };
}

interface RestrictionKeys {
  devices: readonly ("dispositivos" | "disposi")[];
  retorno: readonly ("retorno_pausa" | "retorno")[];
}

const DEVICE_KEYS: RestrictionKeys = { devices: ["dispositivos"], retorno: ["retorno_pausa"] };
// The job-classification exception is sent with shorter keys; the longer ones are read when those are
// absent (a value of another kind reads as absent).
const CLASSIFICATION_KEYS: RestrictionKeys = {
  devices: ["disposi", "dispositivos"],
  retorno: ["retorno", "retorno_pausa"],
};

const firstPresent = <K extends keyof MarkRestriction>(record: MarkRestriction, keys: readonly K[]) =>
  keys.map((k) => record[k]).find((v) => v !== undefined && v !== null);

function checkRestriction(
  record: MarkRestriction,
  keys: RestrictionKeys,
  deviceId: string | null | undefined,
  buttons: MarkButtonState[],
): void {
  const devices = firstPresent(record, keys.devices);
  if (devices === undefined || devices === null || devices.length === 0) return;
  let allowed = 0;
  for (const device of devices) {
    if (device === deviceId) {
      log("Acesso Livre");
      allowed++;
    }
  }
  if (allowed > 0) return;
  log("Restringir acessos");
  const flags: Record<MarkType, boolean | null | undefined> = {
    Entrada: record.entrada,
    Pausa: record.pausa,
    "Retorno Pausa": firstPresent(record, keys.retorno),
    Saída: record.saida,
  };
  for (const b of buttons) {
    if (flags[b.tipo] === true) {
      b.done = true;
      b.blocked = true;
    }
  }
}

/** The company's restriction of mark types to registered phones. */
function applyDeviceRestriction(
  colaborador: ColaboradorView,
  deviceId: string | null | undefined,
  buttons: MarkButtonState[],
): void {
  const restriction = colaborador.Courier.MarcacaoPontoCourier;
  if (restriction === undefined || restriction === null) return;
  const [employee] = restriction.Excecoes;
  const [classification] = restriction.ExcecoesClassificacaoCargo;
  if (employee !== undefined) {
    log("Verificar Exceção Colaborador");
    checkRestriction(employee, DEVICE_KEYS, deviceId, buttons);
  } else if (classification !== undefined) {
    log("Verificar Exceção Classificação Cargo");
    checkRestriction(classification, CLASSIFICATION_KEYS, deviceId, buttons);
  } else {
    log("Verificar Restrição do dispositivo");
    checkRestriction(restriction, DEVICE_KEYS, deviceId, buttons);
  }
}

/** A schedule marked as an exception opens every mark not yet made, restricted or not. */
function applyScheduleException(colaborador: ColaboradorView, buttons: MarkButtonState[]): void {
  const [jornada] = colaborador.JornadaDeTrabalho;
  if (jornada?.EscalaDeTrabalho.excecao !== true) return;
  for (const b of buttons) {
    if (b.time === null) b.done = false;
    b.blocked = false;
  }
}

/**
 * The four buttons and the day's values of one published event, or null
 * while there is nothing to build them from: no event's answer (a null
 * answer), or a record without a readable clock-in time or employee code.
 */
export function computeDayMarks(event: ListaPontoEvent, record: ClockInRecord): DayMarks | null {
  const answer = event.source === "server" ? event.answer : undefined;
  if (answer === null) return null;
  const horaServer = parseDate(record.data_ponto);
  if (horaServer === null) return null;
  let codigo: number;
  try {
    codigo = employeeCodeOf(record);
  } catch {
    return null;
  }
  const colaborador = colaboradorView(record.colaborador);
  const buttons = freshButtons();
  const day =
    event.source === "phone"
      ? fromPhone(event.list, buttons, horaServer)
      : fromServer(answer ?? {}, buttons, codigo);
  applyDeviceRestriction(colaborador, record.deviceId, buttons);
  applyScheduleException(colaborador, buttons);
  return { buttons, ...day, horaServer, codigo };
}

/** What a tap on the button of `tipo` hands to the mark rules. */
export function registrarPontoArgs(
  marks: DayMarks,
  record: ClockInRecord,
  tipo: MarkType,
  context: ScreenContext,
): RegistrarPontoArgs {
  const colaborador = colaboradorView(record.colaborador);
  const marcacao = firstMarcacao(colaborador);
  const button = (t: MarkType) => marks.buttons[MARK_TYPES.indexOf(t)];
  return {
    tipo,
    dia: marks.dia,
    horaServer: marks.horaServer,
    // The rules read the schedule list as it came.
    jornadaDeTrabalho: record.colaborador?.["JornadaDeTrabalho"] ?? null,
    cargo: colaborador.Cargo?.descricao ?? null,
    feriado: marcacao?.["feriado"] ?? null,
    horaEntrada: button("Entrada").time,
    horaPausa: button("Pausa").time,
    ultimoPonto: marks.ultimoPonto,
    bateuEntrada: button("Entrada").done,
    bateuPausa: button("Pausa").done,
    bateuRetornoPausa: button("Retorno Pausa").done,
    codigoPonto: marks.codigoPonto,
    codigo: marks.codigo,
    context,
    marcacao,
  };
}
