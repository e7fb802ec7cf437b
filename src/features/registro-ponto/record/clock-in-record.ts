import * as v from "valibot";
import type { JsonMap } from "@/base/json";
import {
  asIs,
  asIsEncoders,
  decodeWith,
  encodeLoose,
  looseMap,
  optional,
  verbatimMap,
  whole,
  type Encoders,
} from "@/base/json-schemas";
import { AppTypeError } from "@/base/app-errors";
import { canonical } from "@/core/queues/record-queue";

/*
 * The stored shapes of a clock-in: the in-progress record "registroPonto"
 * (also what the offline queue and the phone's history keep), its mark
 * "ponto", its employee "colaborador" and its "location". A decode turns
 * JSON into a typed value or fails with a TypeError naming the value; an
 * encode writes the value back with its keys in the stored order, the keys
 * this app does not read carried along as they came.
 *
 * Decoded values keep a missing key missing (so that writing back does not add
 * it): a reader takes a missing value as null.
 */

const inRecord = (what: string) => `${what} no registro do ponto.`;

/** The texts of a record value of the wrong kind (or of a missing map that is needed). */
export const RECORD_TEXTS = {
  ponto: inRecord("Ponto ausente"),
  colaborador: inRecord("Colaborador ausente"),
  location: inRecord("Localização ausente"),
  codigo: inRecord("Código do colaborador inválido"),
  usuario: inRecord("Código do usuário inválido"),
  dataPonto: inRecord("Data do ponto inválida"),
  deviceId: inRecord("Dispositivo inválido"),
  atestado: inRecord("Arquivo de atestado inválido"),
  selfie: inRecord("Arquivo de selfie inválido"),
  screenshot: inRecord("Arquivo de comprovante inválido"),
  audio: inRecord("Arquivo de áudio inválido"),
  tipo: inRecord("Tipo do ponto inválido"),
  justificativa: inRecord("Justificativa do ponto inválida"),
  saidaAntecipada: inRecord("Saída antecipada do ponto inválido"),
  codigoPonto: inRecord("Código do ponto inválido"),
  dia: inRecord("Dia do ponto inválida"),
  retornoPausaAntecipado: inRecord("Retorno antecipado da pausa inválido"),
  ocorrencia: inRecord("Ocorrência do ponto inválido"),
  motivo: inRecord("Motivo do ponto inválido"),
  alt: inRecord("Altitude inválida"),
  long: inRecord("Longitude inválida"),
  lat: inRecord("Latitude inválida"),
  taskOcorrencia: inRecord("Task da ocorrência inválida"),
} as const;

/** The record itself is not a JSON object. */
export const RECORD_INVALID = "Registro do ponto inválido.";
/** A history entry that is not a record with its clock-in time and its sending state. */
export const HISTORY_ENTRY_INVALID = "Registro inválido no histórico de pontos.";

const text = (message: string) => v.string(message);
const flag = (message: string) => v.boolean(message);

// ---- "ponto": the chosen mark, in the order the time list writes it.

const PONTO_ENTRIES = {
  tipo: optional(text(RECORD_TEXTS.tipo)),
  justificativa: optional(text(RECORD_TEXTS.justificativa)),
  saidaAntecipada: optional(flag(RECORD_TEXTS.saidaAntecipada)),
  codigoPonto: optional(whole(RECORD_TEXTS.codigoPonto)),
  dia: optional(text(RECORD_TEXTS.dia)),
  retornoPausaAntecipado: optional(flag(RECORD_TEXTS.retornoPausaAntecipado)),
  ocorrencia: optional(flag(RECORD_TEXTS.ocorrencia)),
  motivo: optional(text(RECORD_TEXTS.motivo)),
};

export const PontoSchema = looseMap(PONTO_ENTRIES, RECORD_TEXTS.ponto);
/** The chosen mark: "tipo", "justificativa", "saidaAntecipada", "codigoPonto", "dia", "retornoPausaAntecipado", "ocorrencia", "motivo". */
export type Ponto = v.InferOutput<typeof PontoSchema>;

export const decodePonto = (value: unknown): Ponto => decodeWith(PontoSchema, value);
export const encodePonto = (ponto: Ponto): JsonMap => encodeLoose(asIsEncoders(PONTO_ENTRIES), ponto);

// ---- "colaborador": the server's employee entry, kept as it came.

const USUARIO_ENTRIES = { codigo: optional(whole(RECORD_TEXTS.usuario)) };
const COLABORADOR_ENTRIES = {
  codigo: optional(whole(RECORD_TEXTS.codigo)),
  Usuario: optional(looseMap(USUARIO_ENTRIES, RECORD_TEXTS.usuario)),
};

export const ColaboradorSchema = verbatimMap(
  v.looseObject(COLABORADOR_ENTRIES, RECORD_TEXTS.colaborador),
  RECORD_TEXTS.colaborador,
);
/** The employee entry of the server's list; of it the clock-in decodes "codigo" and "Usuario" → "codigo". */
export type Colaborador = v.InferOutput<typeof ColaboradorSchema>;

// ---- "location": the last GPS position.

const LOCATION_ENTRIES = {
  alt: optional(v.number(RECORD_TEXTS.alt)),
  long: optional(v.number(RECORD_TEXTS.long)),
  lat: optional(v.number(RECORD_TEXTS.lat)),
};

export const LocationSchema = looseMap(LOCATION_ENTRIES, RECORD_TEXTS.location);
/** Altitude, longitude and latitude, in this order. */
export type ClockInLocation = v.InferOutput<typeof LocationSchema>;

export const encodeLocation = (location: ClockInLocation): JsonMap =>
  encodeLoose(asIsEncoders(LOCATION_ENTRIES), location);

// ---- "taskOcorrencia": the task opened for an occurrence mark, kept with the record once the
// server named it, so that no later send of the record opens another.

const TASK_ENTRIES = {
  /** The task's code as the server's answer gave it ("created" → first element → "codigo"). */
  codigo: v.nonNullish(v.unknown(), RECORD_TEXTS.taskOcorrencia),
  /** The certificate's uploaded name the task was opened with; null without one. */
  atestado: optional(text(RECORD_TEXTS.taskOcorrencia)),
};

const TaskOcorrenciaSchema = looseMap(TASK_ENTRIES, RECORD_TEXTS.taskOcorrencia);
/** The occurrence task of a mark: its code and the certificate it carries. */
export type TaskOcorrencia = v.InferOutput<typeof TaskOcorrenciaSchema>;

export const encodeTaskOcorrencia = (task: TaskOcorrencia): JsonMap =>
  encodeLoose(asIsEncoders(TASK_ENTRIES), task);

// ---- The record, in the order a complete clock-in writes its keys.

const RECORD_ENTRIES = {
  data_ponto: optional(text(RECORD_TEXTS.dataPonto)),
  colaborador: optional(ColaboradorSchema),
  deviceId: optional(text(RECORD_TEXTS.deviceId)),
  atestado: optional(text(RECORD_TEXTS.atestado)),
  ponto: optional(PontoSchema),
  selfie: optional(text(RECORD_TEXTS.selfie)),
  location: optional(LocationSchema),
  screenshot: optional(text(RECORD_TEXTS.screenshot)),
  audio: optional(text(RECORD_TEXTS.audio)),
  // Absent from records of earlier versions and from every mark that opened no task yet.
  taskOcorrencia: optional(TaskOcorrenciaSchema),
};

const nullOr =
  <T>(encode: (value: T) => JsonMap) =>
  (value: unknown) =>
    value === null || value === undefined ? value : encode(value as T);

const RECORD_ENCODERS: Encoders = {
  ...asIsEncoders(RECORD_ENTRIES),
  ponto: nullOr(encodePonto),
  location: nullOr(encodeLocation),
  taskOcorrencia: nullOr(encodeTaskOcorrencia),
};

const recordSchema = (message: string) => looseMap(RECORD_ENTRIES, message);
export const ClockInRecordSchema = recordSchema(RECORD_INVALID);
/** The in-progress clock-in record "registroPonto", as the store, the offline queue and the history keep it. */
export type ClockInRecord = v.InferOutput<typeof ClockInRecordSchema>;

/** A key of the record that the clock-in reads. */
export type ClockInKey = keyof typeof RECORD_ENTRIES;

/**
 * A stored record as a typed value; `invalid` is the text when it is not a
 * JSON object at all (the queue and the history name themselves).
 */
export function decodeClockInRecord(value: unknown, invalid: string = RECORD_INVALID): ClockInRecord {
  return decodeWith(invalid === RECORD_INVALID ? ClockInRecordSchema : recordSchema(invalid), value);
}

export const encodeClockInRecord = (record: ClockInRecord): JsonMap => encodeLoose(RECORD_ENCODERS, record);

const isClockInKey = (key: string): key is ClockInKey => Object.hasOwn(RECORD_ENTRIES, key);

/**
 * The JSON of one top-level value about to be written into the record: a
 * value the clock-in reads must be of its kind (a TypeError otherwise) and a
 * map is written with its keys in order; any other key's value goes as it is.
 */
export function encodeRecordField(key: string, value: unknown): unknown {
  if (!isClockInKey(key)) return value;
  // The key is being written: here a missing value is no value at all.
  const decoded = decodeWith(v.nullable(RECORD_ENTRIES[key].wrapped.wrapped), value);
  return (RECORD_ENCODERS[key] ?? asIs)(decoded);
}

// ---- The history entry: the whole record as it was sent or queued, then "online".

const HISTORY_ENTRIES = {
  ...RECORD_ENTRIES,
  data_ponto: v.string(HISTORY_ENTRY_INVALID),
  online: optional(v.boolean(HISTORY_ENTRY_INVALID)),
};

export const HistoryEntrySchema = looseMap(HISTORY_ENTRIES, HISTORY_ENTRY_INVALID);
/** One mark of the phone's history: a whole record with its clock-in time, and whether it reached the server. */
export type HistoryEntry = v.InferOutput<typeof HistoryEntrySchema>;

export const decodeHistoryEntry = (value: unknown): HistoryEntry => decodeWith(HistoryEntrySchema, value);
export const encodeHistoryEntry = (entry: HistoryEntry): JsonMap =>
  encodeLoose({ ...RECORD_ENCODERS, online: asIs }, entry);

/**
 * Which mark a stored record is, in the queue or in the history: all of it but
 * whether it went online and the task it has opened, which change while it
 * waits; key order aside.
 */
export function markIdentity(value: unknown): string {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return canonical(value);
  const { online: _online, taskOcorrencia: _task, ...mark } = value as Record<string, unknown>;
  return canonical(mark);
}

// ---- What a step needs of a record: a missing part fails with its text.

/** The chosen mark; a record without one is a TypeError. */
export function pontoOf(record: ClockInRecord | null): Ponto {
  const ponto = record?.ponto;
  if (ponto === undefined || ponto === null) throw new AppTypeError(RECORD_TEXTS.ponto);
  return ponto;
}

/** The employee; a record without one is a TypeError. */
export function colaboradorOf(record: ClockInRecord | null): Colaborador {
  const colaborador = record?.colaborador;
  if (colaborador === undefined || colaborador === null) throw new AppTypeError(RECORD_TEXTS.colaborador);
  return colaborador;
}

/** The last GPS position; a record without one is a TypeError. */
export function locationOf(record: ClockInRecord): ClockInLocation {
  const location = record.location;
  if (location === undefined || location === null) throw new AppTypeError(RECORD_TEXTS.location);
  return location;
}

/** "colaborador" → "codigo": the employee code, which must be there. */
export function employeeCodeOf(record: ClockInRecord | null): number {
  const codigo = colaboradorOf(record).codigo;
  if (codigo === undefined || codigo === null) throw new AppTypeError(RECORD_TEXTS.codigo);
  return codigo;
}

/** "colaborador" → "Usuario" → "codigo": the employee's user account, which must be there. */
export function userCodeOf(record: ClockInRecord | null): number {
  const codigo = colaboradorOf(record).Usuario?.codigo;
  if (codigo === undefined || codigo === null) throw new AppTypeError(RECORD_TEXTS.usuario);
  return codigo;
}
