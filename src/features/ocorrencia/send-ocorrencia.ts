import type { JsonMap } from "@/base/json";
import { isAppRelativePath } from "@/features/baixa";
import type { OcorrenciaRepository } from "./ocorrencia-repository";

/** What one sending of an incident did: the record as sent (with the uploaded photo's name) and the answer. */
export interface SentOcorrencia {
  readonly sent: JsonMap;
  readonly answer: unknown;
}

/**
 * The steps of sending one incident record: its photo ("fotoDevice") uploaded
 * when it is a path the app wrote in its documents folder, the server's name
 * for it under "foto", then the record itself. Any other value is never read
 * as a file of the phone: the record goes with the "foto" it holds. The given
 * record is not changed: it keeps its local path and its own
 * "data_ocorrencia", so a retry sends the same incident again. The first
 * failing step fails it with its text.
 */
export async function sendOcorrencia(
  repository: OcorrenciaRepository,
  record: JsonMap,
): Promise<SentOcorrencia> {
  const fotoDevice = record["fotoDevice"];
  const sent = isAppRelativePath(fotoDevice)
    ? { ...record, foto: await repository.uploadFotoOcorrencia(fotoDevice) }
    : record;
  return { sent, answer: await repository.lancarOcorrencia(sent) };
}
