import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { dropsBaixa } from "@/core/drop-texts";
import { OneRunAtATime } from "@/core/one-run-at-a-time";
import { replayQueue, type ReplayedQueue } from "@/core/replay-queue";
import { replayedOwnedQueue } from "@/core/replayed-owned-queue";
import { signedInSession, type SignedInSession } from "@/core/signed-in-session";
import { Store } from "@/core/store";
import { AcareacaoRepository } from "./acareacao-repository";
import { AudioAusenteFailure, insertTaskControle } from "./insert-task-controle";

/** The store text that tells other readers a replay of the task-control records runs. */
export const CONSULT_ACAREACAO = "consult_acareacao";
export const CONSULT_ACAREACAO_TEXT = "sincronização de acareação em andamento";

/**
 * One replay of the task-control records at a time for the whole app: held
 * in memory, so a text left under "consult_acareacao" by a run that died
 * blocks nothing.
 */
export const acareacaoReplays = new OneRunAtATime();

export interface AcareacaoReplayDeps {
  readonly repository?: AcareacaoRepository;
  /** Sends one record; `insertTaskControle` by default. */
  readonly send?: (record: JsonMap) => Promise<unknown>;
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
    repository,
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

async function replay(
  repository: AcareacaoRepository,
  send: (record: JsonMap) => Promise<unknown>,
  signedIn: SignedInSession,
): Promise<void> {
  void Store.saveString(CONSULT_ACAREACAO, CONSULT_ACAREACAO_TEXT);
  try {
    // The walk is the queue as read now; records queued meanwhile wait for the next run.
    const records = (await repository.getPendingOfSignedIn()).filter(isJsonMap);
    log(`Acareações pendentes de sincronização: ${records.length}`);
    await replayQueue(taskControlQueue(repository, send, records, signedIn));
  } catch (e) {
    log("Falha ao ler a fila de acareações pendentes:", messageOf(e));
  } finally {
    void Store.saveString(CONSULT_ACAREACAO, null);
  }
}

/**
 * Sends again, one at a time in their order, the signed-in user's queued
 * task-control records, each with that user's key. A record leaves the queue
 * once the server accepted it, or refused its own request with a drop text;
 * one whose audio is gone is set aside; no connection keeps it and ends the
 * run; any other failure (a time-out too) keeps it and goes on. Without a signed-in user nothing is
 * read or written. A start while a run goes joins it. Never fails.
 */
export async function tryPendingAcareacao(deps: AcareacaoReplayDeps = {}): Promise<void> {
  const signedIn = await signedInSession();
  if (signedIn === null) return;
  const repository = deps.repository ?? new AcareacaoRepository();
  const send = deps.send ?? ((record: JsonMap) => insertTaskControle({ repository }, record));
  return acareacaoReplays.run(() => replay(repository, send, signedIn));
}
