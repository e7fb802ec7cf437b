import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { dropsBaixa } from "@/core/queues/drop-texts";
import type { ReplayedQueue } from "@/core/queues/replay-queue";
import { replayedOwnedQueue } from "@/core/queues/replayed-owned-queue";
import type { SignedInSession } from "@/core/session/signed-in-session";
import { storeQueueReplay } from "@/core/queues/store-queue-replay";
import { STORE_QUEUES } from "@/core/queues/store-queues";
import { AcareacaoRepository } from "@/core/queues/acareacao-repository";
import { AudioAusenteFailure, insertTaskControle } from "./insert-task-controle";

export interface AcareacaoReplayDeps {
  readonly repository?: AcareacaoRepository;
  /** Sends one record; `insertTaskControle` by default. */
  readonly send?: (record: JsonMap) => Promise<unknown>;
}

/** What a run sends with. */
interface RunParts {
  readonly repository: AcareacaoRepository;
  readonly send: (record: JsonMap) => Promise<unknown>;
}

const taskOf = (record: JsonMap): string => textForm(record["task"]);

/** The task-control records of one run as the replay driver sees them. */
function taskControlQueue(
  repository: AcareacaoRepository,
  send: (record: JsonMap) => Promise<unknown>,
  records: readonly JsonMap[],
  signedIn: SignedInSession,
): ReplayedQueue<JsonMap, JsonMap> {
  return replayedOwnedQueue({
    steps: {
      claim: (record) => repository.claimPending(record),
      remove: (record) => repository.removePendingTaskControl(record),
      setAside: (record) => repository.setAsideSemArquivo(record),
    },
    records,
    signedIn,
    send,
    drops: dropsBaixa,
    isGone: (e) => e instanceof AudioAusenteFailure,
    log: {
      dropped: (record, e) =>
        log(`Acareação da tarefa ${taskOf(record)} não enviada, retirada da fila:`, messageOf(e)),
      kept: (record, e) =>
        log(`Acareação da tarefa ${taskOf(record)} não enviada, mantida na fila:`, messageOf(e)),
      setAside: (record) =>
        log(`Acareação da tarefa ${taskOf(record)} sem o arquivo de áudio: separada da fila`),
      removeFailed: (record) => `Falha ao retirar da fila a acareação da tarefa ${taskOf(record)}:`,
      setAsideFailed: (record) => `Falha ao separar a acareação da tarefa ${taskOf(record)}:`,
    },
  });
}

const replay = storeQueueReplay({
  queue: STORE_QUEUES.acareacao,
  read: ({ repository }: RunParts) => repository.getPendingOfSignedIn(),
  counted: (count) => `Acareações pendentes de sincronização: ${count}`,
  replayed: ({ repository, send }: RunParts, records, signedIn) =>
    taskControlQueue(repository, send, records, signedIn),
  failed: "Falha ao ler a fila de acareações pendentes:",
});

/** One replay of the task-control records at a time for the whole app. */
export const acareacaoReplays = replay.runs;

/**
 * Sends again, one at a time in their order, the signed-in user's queued
 * task-control records, each with that user's key. A record leaves the queue
 * once the server accepted it, or refused its own request with a drop text;
 * one whose audio is gone is set aside; no connection keeps it and ends the
 * run; any other failure (a time-out too) keeps it and goes on. Without a signed-in user nothing is
 * read or written. A start while a run goes joins it. Never fails.
 */
export function tryPendingAcareacao(deps: AcareacaoReplayDeps = {}): Promise<void> {
  return replay.start(() => {
    const repository = deps.repository ?? new AcareacaoRepository();
    const send = deps.send ?? ((record: JsonMap) => insertTaskControle({ repository }, record));
    return { repository, send };
  });
}
