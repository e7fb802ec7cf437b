import type { JsonMap } from "@/base/json";
import { isAppRelativePath } from "@/core/queues/owned-record";
import { RecordFileGone, withFieldsReadBack } from "@/core/queues/record-files";
import { inStage, StagedSendFailure } from "@/core/queues/staged-send-failure";
import { platform } from "@/platform";
import type { OcorrenciaRepository } from "./ocorrencia-repository";
import { ASSINATURA_AUSENTE } from "./signature-file";

/** What one sending of an incident did: the record as sent (with the uploaded photo's name) and the answer. */
export interface SentOcorrencia {
  readonly sent: JsonMap;
  readonly answer: unknown;
}

export const FOTO_AUSENTE = "Arquivo da foto da ocorrência não encontrado.";

/**
 * The record names a photo the phone does not have: gone from the documents
 * folder, or a path the app never wrote (outside its folder, an address).
 * No sending will ever succeed.
 */
export class ArquivoAusenteFailure extends Error {
  constructor(text: string = FOTO_AUSENTE) {
    super(text);
    this.name = "ArquivoAusenteFailure";
  }
}

/** A failed sending of an incident, with where it failed: its photo's upload or its own request. */
export class OcorrenciaSendFailure extends StagedSendFailure {
  override name = "OcorrenciaSendFailure";
}

const noPhoto = (value: unknown): boolean => value === null || value === undefined || value === "";

/**
 * Whether the record's photo may be read: none named, or a path the app wrote
 * in its documents folder that is still there.
 */
export async function fotoPresente(record: JsonMap): Promise<boolean> {
  const fotoDevice = record["fotoDevice"];
  if (noPhoto(fotoDevice)) return true;
  return isAppRelativePath(fotoDevice) && (await platform().documents.exists(fotoDevice));
}

/**
 * The steps of sending one incident record: its photo ("fotoDevice") uploaded
 * when one is named, the server's name for it under "foto", then the record
 * itself, with the signatures a queued record keeps in files read back. Only a
 * path the app wrote in its documents folder is ever read; any other value, or
 * a photo or signature file gone, fails with `ArquivoAusenteFailure` before
 * anything is sent. The given record is not changed (a copy is sent): it keeps
 * its local path and its own "data_ocorrencia", so a retry sends the same
 * incident again. The first failing step fails it with its text
 * (`OcorrenciaSendFailure`).
 */
export async function sendOcorrencia(
  repository: OcorrenciaRepository,
  record: JsonMap,
): Promise<SentOcorrencia> {
  const fotoDevice = record["fotoDevice"];
  let sent: JsonMap;
  try {
    sent = { ...(await withFieldsReadBack(record)) };
  } catch (e) {
    if (e instanceof RecordFileGone) throw new ArquivoAusenteFailure(ASSINATURA_AUSENTE);
    throw e;
  }
  if (!noPhoto(fotoDevice)) {
    if (!(await fotoPresente(record))) throw new ArquivoAusenteFailure();
    const foto = await inStage(OcorrenciaSendFailure, "before-request", () =>
      repository.uploadFotoOcorrencia(fotoDevice as string),
    );
    sent = { ...sent, foto };
  }
  const answer = await inStage(OcorrenciaSendFailure, "request", () => repository.lancarOcorrencia(sent));
  return { sent, answer };
}
