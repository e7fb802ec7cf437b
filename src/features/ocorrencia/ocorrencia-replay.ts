import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { dropsBaixa } from "@/core/queues/drop-texts";
import type { ReplayedQueue } from "@/core/queues/replay-queue";
import { replayedOwnedQueue } from "@/core/queues/replayed-owned-queue";
import type { SignedInSession } from "@/core/session/signed-in-session";
import { storeQueueReplay } from "@/core/queues/store-queue-replay";
import { STORE_QUEUES } from "@/core/queues/store-queues";
import type { OcorrenciaRecord } from "./ocorrencia-record";
import { OcorrenciaRepository } from "./ocorrencia-repository";
import { ArquivoAusenteFailure, sendOcorrencia } from "./send-ocorrencia";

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
    steps: {
      claim: (record) => repository.claimPending(record),
      remove: (record) => repository.removePendingOccurrence(record),
      setAside: (record) => repository.setAsideSemArquivo(record),
    },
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

const replay = storeQueueReplay({
  queue: STORE_QUEUES.ocorrencia,
  read: (repository: OcorrenciaRepository) => repository.getPendingOfSignedIn(),
  counted: (count) => `tentar lancar ocorrencia servicos pendentes: ${count} registro(s)`,
  replayed: incidentQueue,
  failed: "Falha ao ler a fila de ocorrências pendentes:",
});

/** One replay of the incidents at a time for the whole app. */
export const ocorrenciaReplays = replay.runs;

/**
 * Sends again, one at a time in their order, the signed-in user's incidents
 * and retentions that wait on the phone, with that user's key. A record
 * leaves the queue once the server accepted that very record, or refused it
 * with a drop text; one whose photo is gone moves to the set-aside list; no
 * connection keeps it and ends the run; any other failure (a time-out too)
 * keeps it, and the run goes on with the next. Without a signed-in user
 * nothing is read or written. A start while a run goes joins it. Never fails.
 */
export function tryPendingOcorrencia(deps: OcorrenciaReplayDeps = {}): Promise<void> {
  return replay.start(() => deps.repository ?? new OcorrenciaRepository());
}
