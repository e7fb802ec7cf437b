import type { JsonMap } from "@/base/json";
import type { FakePlatform } from "@/platform/fakes";
import { decodeHistoryEntry, type HistoryEntry } from "./clock-in-record";
import type { MarkType } from "../rules/mark-types";

/** Ana Paula (3051, user 1024), an employee of the stand-in server's seed. */
export const ANA = { codigo: 3051, usuario: 1024 } as const;

export interface RecordOptions {
  dataPonto?: string;
  dia?: string;
  codigoPonto?: number | null;
  ocorrencia?: boolean | null;
  justificativa?: string | null;
  /** Replaces or removes (undefined) top-level keys. */
  extra?: JsonMap;
}

/** A whole clock-in record as the submission keeps it, with the phone's own file paths. */
export function clockInRecord(tipo: MarkType, options: RecordOptions = {}): JsonMap {
  const slug = tipo.toLowerCase().replace(/\W+/g, "-");
  const record: JsonMap = {
    data_ponto: options.dataPonto ?? "2024-03-05 10:58:12.345Z",
    colaborador: {
      codigo: ANA.codigo,
      cpf: "529.982.247-25",
      nome_completo: "Ana Paula de Souza",
      Usuario: { codigo: ANA.usuario },
    },
    deviceId: "fake-device-0001",
    atestado: null,
    ponto: {
      tipo,
      dia: options.dia ?? "2024-03-05 00:00:00.000",
      justificativa: options.justificativa ?? null,
      codigoPonto: options.codigoPonto === undefined ? 90001 : options.codigoPonto,
      ocorrencia: options.ocorrencia === undefined ? false : options.ocorrencia,
      motivo: null,
      saidaAntecipada: false,
    },
    selfie: `selfie-${slug}.jpg`,
    location: { alt: 760, long: -46.633308, lat: -23.55052 },
    screenshot: `print-${slug}.png`,
    audio: `gravacoes/audio-${slug}.wav`,
  };
  for (const [key, value] of Object.entries(options.extra ?? {})) {
    if (value === undefined) delete record[key];
    else record[key] = value;
  }
  return record;
}

/** A whole record as the phone's history keeps it, decoded as its read gives it. */
export const historyEntry = (tipo: MarkType, options: RecordOptions = {}): HistoryEntry =>
  decodeHistoryEntry(clockInRecord(tipo, options));

/** Writes every file the record names into the fake documents folder. */
export async function writeRecordFiles(
  fake: FakePlatform,
  record: Readonly<Record<string, unknown>>,
): Promise<void> {
  await fake.documents.mkdir("gravacoes");
  for (const key of ["selfie", "screenshot", "audio", "atestado"]) {
    const path = record[key];
    if (typeof path === "string")
      await fake.documents.writeBytes(path, new Uint8Array([1, 2, 3, key.length]));
  }
}

/** The keys of "/public/marcarPonto", in the order the server reads them. */
export const MARK_BODY_KEYS = [
  "diaPonto",
  "codigo",
  "tipo",
  "horario",
  "foto",
  "audio",
  "print",
  "dispositivo",
  "geo",
  "justificativa",
  "ocorrencia",
  "task",
  "atestado",
  "motivo_ponto",
  "saidaantecipada",
  "offline",
];
