import { Bloc } from "@/base/bloc";
import { classifyFailure } from "@/core/failure-kind";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { OneRunAtATime } from "@/core/one-run-at-a-time";
import { replayDecision, type ReplayDecision, type ReplayStage } from "@/core/replay-decision";
import { decodeClockInRecord, pontoOf, userCodeOf } from "../record/clock-in-record";
import { CONNECTION_WORDS } from "@/core/is-connection-failure";
import {
  claimOfflineRecord,
  emptyOfflineQueueIfSent,
  queuedMarkCount,
  readOfflineQueue,
  removeOfflineRecord,
  saveOfflineQueue,
} from "./offline-clock-in-queue";
import { RegistroPontoRepository } from "../record/registro-ponto-repository";
import { uploadRecordFiles } from "./upload-record-files";
import { valueText } from "../record/value-text";

/** A queued record that is not a JSON object at all. */
export const QUEUED_RECORD_INVALID = "Registro inválido na fila offline.";

// One replay at a time for the whole app, whichever instance starts it.
const replays = new OneRunAtATime();

/** The server's message drops a queued mark, unless it reads as a failure of the connection. */
export const dropsClockInRecord = (lowerCasedText: string): boolean =>
  !CONNECTION_WORDS.some((word) => lowerCasedText.includes(word));

/** What a replay does with a record whose sending failed at `stage`. */
export function clockInReplayDecision(failure: unknown, stage: ReplayStage): ReplayDecision {
  return replayDecision(classifyFailure(failure), stage, messageOf(failure), dropsClockInRecord);
}

async function removeSent(record: unknown): Promise<"next" | "stop"> {
  try {
    await removeOfflineRecord(record);
    return "next";
  } catch (e) {
    // The mark reached the server but stays queued: the next run sends it again.
    log("Falha ao retirar o ponto enviado da fila offline:", messageOf(e));
    return "stop";
  }
}

/** A queued record as read from the file (its equality names it in the queue), sent decoded. */
async function sendRecord(repository: RegistroPontoRepository, queued: unknown): Promise<"next" | "stop"> {
  let stage: ReplayStage = "before-request";
  try {
    // A record of the wrong kind fails here, before any request, and stays queued.
    const record = decodeClockInRecord(queued, QUEUED_RECORD_INVALID);
    const ponto = pontoOf(record);
    const files = await uploadRecordFiles(record, (certificate) =>
      repository.criarTaskOffline(
        certificate,
        valueText(record.data_ponto),
        valueText(ponto.tipo),
        valueText(ponto.justificativa),
        valueText(ponto.dia),
        userCodeOf(record),
        ponto.codigoPonto ?? null,
      ),
    );
    stage = "request";
    await repository.efetivarMarcacaoOffline(
      files.audio,
      files.screenshot,
      files.selfie,
      files.atestado,
      files.taskAnswer,
      true,
      record,
    );
  } catch (e) {
    const decision = clockInReplayDecision(e, stage);
    if (decision.record === "keep") {
      log(
        decision.run === "stop"
          ? "Sem conexão: o ponto fica na fila offline."
          : "Falha ao reenviar o ponto da fila offline, mantido na fila:",
        messageOf(e),
      );
      return decision.run;
    }
    log(messageOf(e));
    log("Apagar da Lista");
    await removeSent(queued);
    return decision.run;
  }
  return removeSent(queued);
}

async function replay(repository: RegistroPontoRepository): Promise<void> {
  let queued: unknown[];
  try {
    queued = await readOfflineQueue();
  } catch (e) {
    log("Falha ao ler a fila de pontos offline:", messageOf(e));
    return;
  }
  // The walk is the queue as read now; records appended meanwhile wait for the next run.
  for (const record of queued) {
    let claim;
    try {
      claim = await claimOfflineRecord(record);
    } catch (e) {
      log("Falha ao ler a fila de pontos offline:", messageOf(e));
      return;
    }
    // Gone since (sent, dropped), or the submission that queued it is sending it now.
    if (claim === null) continue;
    try {
      if ((await sendRecord(repository, record)) === "stop") return;
    } finally {
      claim.release();
    }
  }
}

/**
 * Replays the offline clock-in queue against the server, record by record,
 * without a session. A record leaves the queue only when the server accepted
 * it, or refused its mark with its own message; no connection ends the run
 * and keeps it; any other failure (a time-out too) keeps it and goes on with
 * the next record.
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
