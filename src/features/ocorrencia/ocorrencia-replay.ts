import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { dropsBaixa } from "@/core/drop-texts";
import { OneRunAtATime } from "@/core/one-run-at-a-time";
import { replayQueue, type ReplayedQueue } from "@/core/replay-queue";
import { replayedOwnedQueue } from "@/core/replayed-owned-queue";
import { signedInSession, type SignedInSession } from "@/core/signed-in-session";
import { Store } from "@/core/store";
import type { OcorrenciaRecord } from "./ocorrencia-record";
import { OcorrenciaRepository } from "./ocorrencia-repository";
import { ArquivoAusenteFailure, sendOcorrencia } from "./send-ocorrencia";

/** The store text that tells other readers a replay of the incidents runs. */
export const CONSULT_OCORRENCIA = "consult_ocorrencia";
export const CONSULT_OCORRENCIA_TEXT = "sincronização de ocorrencia em andamento";

/**
 * One replay of the incidents at a time for the whole app: held in memory, so
 * two starts at once make one run, and a text left under "consult_ocorrencia"
 * by a run that died blocks nothing.
 */
export const ocorrenciaReplays = new OneRunAtATime();

export interface OcorrenciaReplayDeps {
  readonly repository?: OcorrenciaRepository;
}

const parcelOf = (record: OcorrenciaRecord): string => textForm(record["Remessa"]);

/** The incidents of one run as the replay driver sees them. */
function incidentQueue(
  repository: OcorrenciaRepository,
  records: readonly OcorrenciaRecord[],
  signedIn: SignedInSession,
): ReplayedQueue<OcorrenciaRecord, OcorrenciaRecord> {
  return replayedOwnedQueue({
    repository,
    records,
    signedIn,
    send: (record) => sendOcorrencia(repository, record),
    drops: dropsBaixa,
    // No sending of it can succeed: it waits aside for the office, and the others go.
    isGone: (e) => e instanceof ArquivoAusenteFailure,
    log: {
      dropped: (record, e) => {
        const text = messageOf(e);
        log(
          text.toLowerCase().includes("lançamento incompátivel")
            ? "entrou em imcompativel"
            : "entrou em too long value",
        );
        log(`Ocorrência da remessa ${parcelOf(record)} recusada pelo servidor e retirada da fila:`, text);
      },
      kept: (record, e) =>
        log(`Ocorrência da remessa ${parcelOf(record)} não enviada, mantida na fila:`, messageOf(e)),
      setAside: (record, e) =>
        log(`Ocorrência da remessa ${parcelOf(record)} separada da fila:`, messageOf(e)),
      removeFailed: (record) => `Falha ao retirar da fila a ocorrência da remessa ${parcelOf(record)}:`,
      setAsideFailed: (record) => `Falha ao separar a ocorrência da remessa ${parcelOf(record)}:`,
    },
  });
}

async function replay(repository: OcorrenciaRepository, signedIn: SignedInSession): Promise<void> {
  void Store.saveString(CONSULT_OCORRENCIA, CONSULT_OCORRENCIA_TEXT).catch(() => undefined);
  try {
    // The walk is the queue as read now; records queued meanwhile wait for the next run.
    const records = await repository.getPendingOfSignedIn();
    log(`tentar lancar ocorrencia servicos pendentes: ${records.length} registro(s)`);
    await replayQueue(incidentQueue(repository, records, signedIn));
  } catch (e) {
    log("Falha ao ler a fila de ocorrências pendentes:", messageOf(e));
  } finally {
    void Store.saveString(CONSULT_OCORRENCIA, null).catch(() => undefined);
  }
}

/**
 * Sends again, one at a time in their order, the signed-in user's incidents
 * and retentions that wait on the phone, with that user's key. A record
 * leaves the queue once the server accepted that very record, or refused it
 * with a drop text; one whose photo is gone moves to the set-aside list; no
 * connection keeps it and ends the run; any other failure (a time-out too)
 * keeps it, and the run goes on with the next. Without a signed-in user
 * nothing is read or written. A start while a run goes joins it. Never fails.
 */
export async function tryPendingOcorrencia(deps: OcorrenciaReplayDeps = {}): Promise<void> {
  const signedIn = await signedInSession();
  if (signedIn === null) return;
  const repository = deps.repository ?? new OcorrenciaRepository();
  return ocorrenciaReplays.run(() => replay(repository, signedIn));
}
