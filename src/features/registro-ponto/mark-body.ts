import type { JsonMap } from "@/core/json";
import { parseDateTime, toLocalText } from "./clock-in-dates";
import { isJsonMap, mapAt, optionalBoolean, optionalInteger } from "./record-values";
import { realText, valueText } from "./value-text";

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
  const created = isJsonMap(taskAnswer) ? taskAnswer["created"] : undefined;
  const first: unknown = Array.isArray(created) ? created[0] : undefined;
  const codigo = isJsonMap(first) ? first["codigo"] : undefined;
  if (codigo === undefined || codigo === null) {
    throw new TypeError("Resposta da criação da task sem o código da task.");
  }
  return valueText(codigo);
}

/** The sixteen keys of "/public/marcarPonto", in the server's order, from a clock-in record. */
export function markBody(record: JsonMap, args: MarkArgs): JsonMap {
  const task =
    args.taskAnswer === null || args.taskAnswer === undefined ? "null" : taskCodeText(args.taskAnswer);
  const ponto = mapAt(record, "ponto", "Ponto");
  const colaborador = mapAt(record, "colaborador", "Colaborador");
  const codigo = optionalInteger(colaborador["codigo"], "Código do colaborador");
  const horario = toLocalText(parseDateTime(record["data_ponto"], "Data do ponto"));
  const location = mapAt(record, "location", "Localização");
  const ocorrencia = optionalBoolean(ponto["ocorrencia"], "Ocorrência do ponto");
  const saidaAntecipada = optionalBoolean(ponto["saidaAntecipada"], "Saída antecipada do ponto");
  return {
    diaPonto: valueText(ponto["dia"]),
    codigo,
    tipo: valueText(ponto["tipo"]),
    horario,
    foto: valueText(args.selfie),
    audio: valueText(args.audio),
    print: valueText(args.screenshot),
    dispositivo: valueText(record["deviceId"]),
    geo: {
      alt: realText(location["alt"]),
      long: realText(location["long"]),
      lat: realText(location["lat"]),
    },
    justificativa: valueText(ponto["justificativa"]),
    ocorrencia,
    task,
    atestado: valueText(args.atestado),
    motivo_ponto: valueText(ponto["motivo"]),
    saidaantecipada: saidaAntecipada,
    offline: args.offline,
  };
}

/** The re-send of a mark from the phone's history: the offline mark body, then "sincronizar". */
export function resendMarkBody(record: JsonMap, args: Omit<MarkArgs, "offline">): JsonMap {
  return { ...markBody(record, { ...args, offline: true }), sincronizar: true };
}
