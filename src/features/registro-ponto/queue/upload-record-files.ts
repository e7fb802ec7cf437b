import { HostRepository } from "@/core/session/host-repository";
import { log } from "@/base/log";
import { failureName } from "@/base/message";
import { taskCodeOf } from "../record/clock-in-answers";
import { pontoOf, type ClockInRecord, type TaskOcorrencia } from "../record/clock-in-record";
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

/** A file of the record, or null when it has none. */
export function optionalPath(record: ClockInRecord, key: RecordFile): string | null {
  const value = record[key];
  return value === undefined || value === null || value === "" ? null : value;
}

/** A file the record must have; a record without it fails before anything is sent. */
export function requiredPath(record: ClockInRecord, key: RecordFile): string {
  const path = optionalPath(record, key);
  if (path === null) throw new Error(`Arquivo de ${FILE_NAMES[key]} ausente no registro do ponto.`);
  return path;
}

/** How an occurrence's task is had when the record names none yet. */
export interface OccurrenceTaskSteps {
  /** Uploads the certificate at the path; answers its uploaded name. */
  uploadCertificate(path: string): Promise<string>;
  /** Opens the task with the certificate's uploaded name (or null); answers the server's answer. */
  createTask(certificate: string | null): Promise<unknown>;
  /** Keeps the task just opened with the record, before its mark is sent. */
  keep(task: TaskOcorrencia): Promise<unknown>;
}

/** An occurrence's certificate and task, as its mark request sends them. */
export interface OccurrenceTask {
  atestado: string | null;
  taskAnswer: unknown;
}

/**
 * The task of an occurrence mark: the one the record names (opened by an
 * earlier send of it: no certificate is uploaded and no task opened again),
 * or a new one, its certificate uploaded first, kept with the record as soon
 * as the server named it. One task per mark, however often it is sent.
 */
export async function occurrenceTask(
  record: ClockInRecord,
  steps: OccurrenceTaskSteps,
): Promise<OccurrenceTask> {
  const opened = record.taskOcorrencia;
  if (opened !== undefined && opened !== null) {
    return { atestado: opened.atestado ?? null, taskAnswer: { created: [{ codigo: opened.codigo }] } };
  }
  const certificatePath = optionalPath(record, "atestado");
  const atestado = certificatePath === null ? null : await steps.uploadCertificate(certificatePath);
  const taskAnswer = await steps.createTask(atestado);
  const codigo = taskCodeOf(taskAnswer);
  if (codigo !== undefined && codigo !== null) {
    try {
      await steps.keep({ codigo, atestado });
    } catch (e) {
      // The mark still goes; only a later send of it would open a second task.
      log("Task da ocorrência não guardada com o ponto:", failureName(e));
    }
  }
  return { atestado, taskAnswer };
}

/**
 * Uploads the files of a stored clock-in record (a queued one or a history
 * entry) in the server's order: receipt (when there is one), recording, selfie,
 * then for an occurrence its task (`occurrenceTask`: the certificate, when
 * there is one, and the task, unless the record names the task it opened).
 */
export async function uploadRecordFiles(
  record: ClockInRecord,
  task: Omit<OccurrenceTaskSteps, "uploadCertificate">,
): Promise<UploadedRecord> {
  const ocorrencia = pontoOf(record).ocorrencia === true;
  const api = await new HostRepository().getHost({ api: true });
  const receipt = optionalPath(record, "screenshot");
  const screenshot = receipt === null ? null : await uploadPontoCerto(receipt, api);
  const audio = await uploadPontoCerto(requiredPath(record, "audio"), api);
  const selfie = await uploadPontoCerto(requiredPath(record, "selfie"), api);
  if (!ocorrencia) return { audio, screenshot, selfie, atestado: record.atestado ?? null, taskAnswer: null };
  const { atestado, taskAnswer } = await occurrenceTask(record, {
    ...task,
    uploadCertificate: (path) => uploadTask(path, api),
  });
  return { audio, screenshot, selfie, atestado, taskAnswer };
}
