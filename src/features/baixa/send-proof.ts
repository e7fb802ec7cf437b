import { isJsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import type { ApiPath } from "@/core/requests/api-path";
import { bodyOf, isAppRelativePath } from "@/core/queues/owned-record";
import type { ReplayStage } from "@/core/queues/replay-decision";
import { inStage, StagedSendFailure } from "@/core/queues/staged-send-failure";
import { platform } from "@/platform";
import { base64Encode } from "@/platform/base64";
import { PHOTO_UPLOADS, progressOf, withProgress, type ProofRecord, type SendProgress } from "./proof-record";

/** The server's side of one proof's sending. */
export interface ProofRequests {
  /** Uploads a file of the documents folder; answers the name the server stored it under. */
  uploadFoto(path: string, endpoint: ApiPath): Promise<string>;
  baixar(body: ProofRecord): Promise<unknown>;
  baixarComArDigital(body: ProofRecord): Promise<unknown>;
  colocarEmRota(body: ProofRecord): Promise<unknown>;
}

/** A step of the sending failed; `stage` says whether it was the proof's own request. */
export class ProofSendFailure extends StagedSendFailure {
  override name = "ProofSendFailure";
}

export const ASSINATURA_AUSENTE = "Arquivo da assinatura do AR digital não encontrado.";

/**
 * The proof names a signature the phone does not have: gone from the
 * documents folder, or a path the app never wrote. No sending will ever
 * succeed, so the replays set it aside rather than try it again.
 */
export class AssinaturaAusenteFailure extends Error {
  constructor() {
    super(ASSINATURA_AUSENTE);
    this.name = "AssinaturaAusenteFailure";
  }
}

/** Whether a proof's sending failed because its signature cannot be read. */
export const semAssinatura = (failure: unknown): boolean =>
  failure instanceof AssinaturaAusenteFailure ||
  (failure instanceof ProofSendFailure && failure.cause instanceof AssinaturaAusenteFailure);

export interface SentProof {
  /** The proof as stored, with every accepted step beside its body. */
  readonly record: ProofRecord;
  /** What the server got: uploaded names in place of the photos' paths. */
  readonly body: ProofRecord;
}

/**
 * Keeps the accepted steps with the stored proof; a failure costs at most one
 * step done again. `last` is true after the final request: a caller that
 * takes the proof out of the queue next may leave that step to the removal,
 * keeping the returned record only should the removal fail.
 */
export type KeepProgress = (record: ProofRecord, last: boolean) => Promise<unknown>;

const step = <T>(stage: ReplayStage, work: () => Promise<T>): Promise<T> =>
  inStage(ProofSendFailure, stage, work);

/** Reads a proof's drawn signature as the PNG data address its request carries. */
export type SignatureReader = (path: unknown) => Promise<string>;

/**
 * The signature file of the documents folder; a path that is no app's file,
 * or a file that is gone, fails with `AssinaturaAusenteFailure`.
 */
export async function signatureDataUrl(path: unknown): Promise<string> {
  if (!isAppRelativePath(path)) throw new AssinaturaAusenteFailure();
  const documents = platform().documents;
  let bytes: Uint8Array;
  try {
    bytes = await documents.readBytes(path);
  } catch (e) {
    // Asked only when the read fails: a replay reads hundreds of signatures.
    if (!(await documents.exists(path))) throw new AssinaturaAusenteFailure();
    throw e;
  }
  return "data:image/png;base64," + base64Encode(bytes);
}

/**
 * Sends one proof: its photos, then its own request, then the route request
 * of a collection that goes on the route. The stored proof keeps the local
 * paths; the server's names go only into the body sent, and every accepted
 * step is kept beside the proof (`keep`), so a retry starts at the first step
 * not done and never sends a step twice. A photo whose file is gone is left
 * out of the body. The first failing step ends the sending with a
 * `ProofSendFailure` (`semAssinatura` tells the one whose signature is gone).
 */
export async function sendProof(
  stored: ProofRecord,
  requests: ProofRequests,
  keep: KeepProgress,
  readSignature: SignatureReader = signatureDataUrl,
): Promise<SentProof> {
  let record = stored;
  let progress: SendProgress = progressOf(record);
  const body = bodyOf(record);
  const parcel = textForm(body["Remessa"]);
  const advance = async (next: SendProgress, last: boolean) => {
    progress = next;
    record = withProgress(record, progress);
    try {
      await keep(record, last);
    } catch (e) {
      log(`Falha ao guardar o andamento da baixa da remessa ${parcel}:`, messageOf(e));
    }
  };

  for (const [key, endpoint] of PHOTO_UPLOADS) {
    const uploaded = progress.enviados[key];
    if (uploaded !== undefined) {
      body[key] = uploaded;
      continue;
    }
    const path = body[key];
    if (path === undefined || path === null || path === "") continue;
    const found =
      isAppRelativePath(path) && (await step("before-request", () => platform().documents.exists(path)));
    if (!found) {
      delete body[key];
      log(`Foto ${key} da remessa ${parcel} não encontrada no celular: a baixa segue sem ela.`);
      continue;
    }
    const name = await step("before-request", () => requests.uploadFoto(path, endpoint));
    body[key] = name;
    await advance({ ...progress, enviados: { ...progress.enviados, [key]: name } }, false);
  }

  const ar = body["ar"];
  const digital = isJsonMap(ar);
  if (digital) {
    const nomeRecb = await step("before-request", () => readSignature(ar["nome_recb_path"]));
    body["ar"] = { ...ar, nome_recb: nomeRecb };
  }
  const toRoute = body["colocarEmRotaAposColeta"] === true && !progress.rota;
  if (!progress.baixa) {
    await step("request", () => (digital ? requests.baixarComArDigital(body) : requests.baixar(body)));
    await advance({ ...progress, baixa: true }, !toRoute);
  }
  if (toRoute) {
    // The proof itself is in: a refusal here is no refusal of the proof, so no drop text applies.
    await step("before-request", () => requests.colocarEmRota(body));
    await advance({ ...progress, rota: true }, true);
  }
  return { record, body };
}
