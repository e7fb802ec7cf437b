import { Bloc } from "@/core/bloc";
import { log } from "@/core/log";
import { messageOf } from "@/core/message";
import { isConnectionFailure } from "./is-connection-failure";
import { readOfflineQueue, removeOfflineRecord, saveOfflineQueue } from "./offline-clock-in-queue";
import { mapAt, isJsonMap, optionalInteger } from "./record-values";
import { RegistroPontoRepository } from "./registro-ponto-repository";
import { userCode } from "./registro-ponto-record";
import { uploadRecordFiles } from "./upload-record-files";
import { valueText } from "./value-text";

type Outcome = "next" | "stop";

// One replay at a time for the whole app: a second start while one runs joins it,
// so no record is sent twice by overlapping runs.
let running: Promise<void> | null = null;

async function removeSent(record: unknown): Promise<Outcome> {
  try {
    await removeOfflineRecord(record);
    return "next";
  } catch (e) {
    // The mark reached the server but stays queued: the next run sends it again.
    log("Falha ao retirar o ponto enviado da fila offline:", messageOf(e));
    return "stop";
  }
}

async function sendRecord(repository: RegistroPontoRepository, record: unknown): Promise<Outcome> {
  let markSent = false;
  try {
    if (!isJsonMap(record)) throw new TypeError("Registro inválido na fila offline.");
    const ponto = mapAt(record, "ponto", "Ponto");
    const files = await uploadRecordFiles(record, (certificate) =>
      repository.criarTaskOffline(
        certificate,
        valueText(record["data_ponto"]),
        valueText(ponto["tipo"]),
        valueText(ponto["justificativa"]),
        valueText(ponto["dia"]),
        userCode(record),
        optionalInteger(ponto["codigoPonto"], "Código do ponto"),
      ),
    );
    markSent = true;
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
    if (isConnectionFailure(e)) {
      log("Sem conexão: o ponto fica na fila offline.", messageOf(e));
      return "stop";
    }
    if (!markSent) {
      // Its files or its task keep failing: it waits for a later run, without holding back the others.
      log("Falha ao reenviar o ponto da fila offline, mantido na fila:", messageOf(e));
      return "next";
    }
    log(messageOf(e));
    log("Apagar da Lista");
    await removeSent(record);
    return "stop";
  }
  return removeSent(record);
}

async function replay(repository: RegistroPontoRepository): Promise<void> {
  let queued: unknown[] | null;
  try {
    queued = await readOfflineQueue();
  } catch (e) {
    log("Falha ao ler a fila de pontos offline:", messageOf(e));
    return;
  }
  // The walk is the queue as read now; records appended meanwhile wait for the next run.
  for (const record of queued ?? []) {
    if ((await sendRecord(repository, record)) === "stop") return;
  }
}

/**
 * Replays the offline clock-in queue against the server, record by record,
 * without a session. A record leaves the queue only when the server accepted
 * it or refused its mark; a lost connection ends the run.
 */
export class SincronizarPonto extends Bloc {
  constructor(private readonly repository: RegistroPontoRepository = new RegistroPontoRepository()) {
    super();
  }

  /** Completes when the run (this one, or the one already going) has ended; never fails. */
  tryPendingService(): Promise<void> {
    running ??= replay(this.repository).finally(() => {
      running = null;
    });
    return running;
  }

  /** Overwrites the queue with the list; an empty list empties it. */
  saveData(list: unknown[]): Promise<void> {
    return saveOfflineQueue(list);
  }
}
