import type { JsonMap } from "@/base/json";
import { taskCodeOf } from "./clock-in-answers";
import { parseDateTime, toLocalText } from "./clock-in-dates";
import { colaboradorOf, locationOf, pontoOf, type ClockInRecord } from "./clock-in-record";
import { realText, valueText } from "./value-text";
import { AppTypeError } from "@/base/app-errors";

/** What a mark request sends besides the record: the uploaded paths, the certificate and the task. */
export interface MarkArgs {
  /** Uploaded recording path ("dir/file"). */
  audio: string | null;
  /** Uploaded receipt path, or null when the mark has no screenshot. */
  screenshot: string | null;
  /** Uploaded selfie path. */
  selfie: string | null;
  /** The uploaded certificate name, or whatever the caller holds (the record's own path); null for none. */
  atestado: unknown;
  /** The answer of the occurrence task, or null. */
  taskAnswer: unknown;
  offline: boolean;
}

/** The text of the new task's code: "created" → first element → "codigo" of the task answer. */
export function taskCodeText(taskAnswer: unknown): string {
  const codigo = taskCodeOf(taskAnswer);
  if (codigo === undefined || codigo === null) {
    throw new AppTypeError("Resposta da criação da task sem o código da task.");
  }
  return valueText(codigo);
}

/** The sixteen keys of "/public/marcarPonto", in the server's order, from a decoded clock-in record. */
export function markBody(record: ClockInRecord, args: MarkArgs): JsonMap {
  const task =
    args.taskAnswer === null || args.taskAnswer === undefined ? "null" : taskCodeText(args.taskAnswer);
  const ponto = pontoOf(record);
  const { codigo = null } = colaboradorOf(record);
  const horario = toLocalText(parseDateTime(record.data_ponto, "Data do ponto"));
  const location = locationOf(record);
  return {
    diaPonto: valueText(ponto.dia),
    codigo,
    tipo: valueText(ponto.tipo),
    horario,
    foto: valueText(args.selfie),
    audio: valueText(args.audio),
    print: valueText(args.screenshot),
    dispositivo: valueText(record.deviceId),
    geo: {
      alt: realText(location.alt),
      long: realText(location.long),
      lat: realText(location.lat),
    },
    justificativa: valueText(ponto.justificativa),
    ocorrencia: ponto.ocorrencia ?? null,
    task,
    atestado: valueText(args.atestado),
    motivo_ponto: valueText(ponto.motivo),
    saidaantecipada: ponto.saidaAntecipada ?? null,
    offline: args.offline,
  };
}

/** The re-send of a mark from the phone's history: the offline mark body, then "sincronizar". */
export function resendMarkBody(record: ClockInRecord, args: Omit<MarkArgs, "offline">): JsonMap {
  return { ...markBody(record, { ...args, offline: true }), sincronizar: true };
}
