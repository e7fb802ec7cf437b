import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { classifyFailure } from "@/core/requests/failure-kind";
import { OneRunAtATime } from "@/core/queues/one-run-at-a-time";
import { replayQueue, type ReplayedQueue } from "@/core/queues/replay-queue";
import { inStage, StagedSendFailure } from "@/core/queues/staged-send-failure";
import { decodeClockInRecord, employeeCodeOf, pontoOf, userCodeOf } from "../record/clock-in-record";
import {
  claimOfflineRecord,
  emptyOfflineQueueIfSent,
  keepTaskWithQueued,
  queuedMarkCount,
  readOfflineQueue,
  removeOfflineRecord,
  saveOfflineQueue,
} from "./offline-clock-in-queue";
import { RegistroPontoRepository } from "../record/registro-ponto-repository";
import { UltimosPontosRepository } from "./ultimos-pontos-repository";
import { uploadRecordFiles } from "./upload-record-files";
import { valueText } from "../record/value-text";

/** A queued record that is not a JSON object at all. */
export const QUEUED_RECORD_INVALID = "Registro inválido na fila offline.";

// One replay at a time for the whole app, whichever instance starts it.
const replays = new OneRunAtATime();

/**
 * Every message of the server on a mark's own request drops it: a lost
 * connection or a time-out is told by the failure's kind, never by its words,
 * and a refused key or session keeps the record (`refusedKeyEnds`).
 */
const dropsClockInRecord = (_lowerCasedText: string): boolean => true;

async function removeSent(record: unknown): Promise<boolean> {
  try {
    await removeOfflineRecord(record);
    return true;
  } catch (e) {
    // The mark reached the server but stays queued: the next run sends it again.
    log("Falha ao retirar o ponto enviado da fila offline:", messageOf(e));
    return false;
  }
}

/** A queued record as read from the file (its equality names it in the queue), sent decoded. */
async function sendRecord(
  repository: RegistroPontoRepository,
  history: UltimosPontosRepository,
  queued: unknown,
): Promise<void> {
  // A record of the wrong kind fails here, before any request, and stays queued.
  const record = decodeClockInRecord(queued, QUEUED_RECORD_INVALID);
  const ponto = pontoOf(record);
  const files = await uploadRecordFiles(record, {
    createTask: (certificate) =>
      repository.criarTaskOffline(
        certificate,
        valueText(record.data_ponto),
        valueText(ponto.tipo),
        valueText(ponto.justificativa),
        valueText(ponto.dia),
        userCodeOf(record),
        ponto.codigoPonto ?? null,
      ),
    keep: async (taskOcorrencia) => {
      await keepTaskWithQueued({ ...record, taskOcorrencia });
      // The history's copy of the mark, sent again by hand, sends this task too.
      await history.keepTask(record, employeeCodeOf(record), taskOcorrencia);
    },
  });
  await inStage(StagedSendFailure, "request", () =>
    repository.efetivarMarcacaoOffline(
      files.audio,
      files.screenshot,
      files.selfie,
      files.atestado,
      files.taskAnswer,
      true,
      record,
    ),
  );
}

/** The queued marks of one run as the replay driver sees them: sent without a session. */
function clockInQueue(
  repository: RegistroPontoRepository,
  records: readonly unknown[],
): ReplayedQueue<unknown, unknown> {
  const history = new UltimosPontosRepository();
  return {
    records,
    signedIn: null,
    claim: claimOfflineRecord,
    send: async (record) => {
      await sendRecord(repository, history, record);
      return record;
    },
    leave: removeSent,
    drops: dropsClockInRecord,
    drop: async (record, e) => {
      log(messageOf(e));
      log("Apagar da Lista");
      await removeSent(record);
    },
    kept: (_record, e, decision) =>
      log(
        decision.run !== "stop"
          ? "Falha ao reenviar o ponto da fila offline, mantido na fila:"
          : classifyFailure(e).kind === "unanswered"
            ? "Sem conexão: o ponto fica na fila offline."
            : "Chave ou sessão recusada: o ponto fica na fila offline.",
        messageOf(e),
      ),
    options: { refusedKeyEnds: true },
  };
}

async function replay(repository: RegistroPontoRepository): Promise<void> {
  let queued: unknown[];
  try {
    queued = await readOfflineQueue();
  } catch (e) {
    log("Falha ao ler a fila de pontos offline:", messageOf(e));
    return;
  }
  try {
    // The walk is the queue as read now; records appended meanwhile wait for the next run.
    await replayQueue(clockInQueue(repository, queued));
  } catch (e) {
    log("Falha ao ler a fila de pontos offline:", messageOf(e));
  }
}

/**
 * Replays the offline clock-in queue against the server, record by record,
 * without a session. A record leaves the queue only when the server accepted
 * it, or refused its mark with its own message; no connection, or a refused
 * key or session, ends the run and keeps it; any other failure (a time-out
 * too) keeps it and goes on with the next record. An occurrence's task, once
 * opened, is kept with its record and sent again by every later run.
 */
export class SincronizarPonto extends Bloc {
  constructor(private readonly repository: RegistroPontoRepository = new RegistroPontoRepository()) {
    super();
  }

  /** Completes when the run (this one, or the one already going) has ended; never fails. */
  tryPendingService(): Promise<void> {
    return replays.run(() => replay(this.repository));
  }

  /** Overwrites the queue with the list; an empty list empties it. */
  saveData(list: unknown[]): Promise<void> {
    return saveOfflineQueue(list);
  }

  /** True while a mark waits in the queue. */
  async hasPending(): Promise<boolean> {
    return (await queuedMarkCount()) > 0;
  }

  /** Empties the queue only when no mark waits in it; answers false, changing nothing, otherwise. */
  clearIfSent(): Promise<boolean> {
    return emptyOfflineQueueIfSent();
  }
}
