import { HostRepository } from "@/core/host-repository";
import { pontoOf, type ClockInRecord } from "../record/clock-in-record";
import { uploadPontoCerto, uploadTask } from "../capture/clock-in-uploads";

/** What the mark request of a record sends besides the record itself. */
export interface UploadedRecord {
  audio: string;
  /** Null when the record holds no receipt. */
  screenshot: string | null;
  selfie: string;
  /** The uploaded certificate name; for a mark that is no occurrence, the record's own "atestado". */
  atestado: unknown;
  /** The occurrence task's answer, or null. */
  taskAnswer: unknown;
}

const FILE_NAMES = {
  screenshot: "comprovante",
  audio: "áudio",
  selfie: "selfie",
  atestado: "atestado",
} as const;
type RecordFile = keyof typeof FILE_NAMES;

function optionalPath(record: ClockInRecord, key: RecordFile): string | null {
  const value = record[key];
  return value === undefined || value === null || value === "" ? null : value;
}

function requiredPath(record: ClockInRecord, key: RecordFile): string {
  const path = optionalPath(record, key);
  if (path === null) throw new Error(`Arquivo de ${FILE_NAMES[key]} ausente no registro do ponto.`);
  return path;
}

/**
 * Uploads the files of a stored clock-in record (a queued one or a history
 * entry) in the server's order: receipt (when there is one), recording, selfie,
 * then for an occurrence the certificate (when there is one) and the task,
 * which `createTask` opens with the certificate's uploaded name.
 */
export async function uploadRecordFiles(
  record: ClockInRecord,
  createTask: (certificate: string | null) => Promise<unknown>,
): Promise<UploadedRecord> {
  const ocorrencia = pontoOf(record).ocorrencia === true;
  const api = await new HostRepository().getHost({ api: true });
  const receipt = optionalPath(record, "screenshot");
  const screenshot = receipt === null ? null : await uploadPontoCerto(receipt, api);
  const audio = await uploadPontoCerto(requiredPath(record, "audio"), api);
  const selfie = await uploadPontoCerto(requiredPath(record, "selfie"), api);
  if (!ocorrencia) return { audio, screenshot, selfie, atestado: record.atestado ?? null, taskAnswer: null };
  const certificatePath = optionalPath(record, "atestado");
  const atestado = certificatePath === null ? null : await uploadTask(certificatePath, api);
  const taskAnswer = await createTask(atestado);
  return { audio, screenshot, selfie, atestado, taskAnswer };
}
