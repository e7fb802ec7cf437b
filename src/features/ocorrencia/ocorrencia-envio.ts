import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import type { AcareacaoRepository } from "@/core/queues/acareacao-repository";
import { ownedBy } from "@/core/queues/owned-record";
import type { Claim } from "@/core/queues/record-queue";
import { Store } from "@/core/storage/store";
import type { UltimasOcorrenciasRepository } from "@/core/queues/ultimas-ocorrencias-repository";
import { storedUserCode } from "@/core/session/user-code";
import { NotStoredFailure } from "@/core/queues/write-before-send";
import { signedInFields } from "@/core/session/signed-in-user";
import { ACAREACAO, type OcorrenciaLeg } from "./ocorrencia-combo-rules";
import { keepInHistory } from "./ocorrencia-history";
import { queuedForm, type OcorrenciaRecord } from "./ocorrencia-record";
import type { OcorrenciaRepository } from "./ocorrencia-repository";
import { sendOcorrencia } from "./send-ocorrencia";

/** How a record left the form: accepted by the server, or kept on the phone for the replay. */
export type OcorrenciaOutcome = "sent" | "queued";

/** The confrontation task a record on this service reports to, or null. */
export function taskOf(leg: OcorrenciaLeg | null): unknown {
  if (leg === null || leg.descTypeService !== ACAREACAO) return null;
  const task = leg.infoRotaAuto?.["task"];
  return task === undefined ? null : task;
}

export interface EnvioDeps {
  readonly repository: OcorrenciaRepository;
  readonly acareacao: AcareacaoRepository;
  readonly history: UltimasOcorrenciasRepository;
  readonly now: () => Date;
}

/**
 * The one road of a new record: the task's report stored (claimed) first
 * when there is a task, then the record stored (claimed) and sent as built;
 * the record leaves the queue only when accepted, and the report is sent only
 * after the record was accepted. Every record goes into the device history.
 * Fails with `NotStoredFailure`, nothing sent, when the phone could not store them.
 */
export async function sendNewRecord(
  deps: EnvioDeps,
  record: OcorrenciaRecord,
  task: unknown,
  relatorio: string | null,
): Promise<OcorrenciaOutcome> {
  const { repository, acareacao, history } = deps;
  const code = await storedUserCode();
  const owner = code ?? "";
  const owned = (r: JsonMap): JsonMap => (code === null ? r : ownedBy(r, code));
  const parcel = textForm(record["Remessa"]);
  const report = task === null ? null : owned(await taskRecord(deps.now, relatorio, task));
  let reportClaim: Claim | null = null;
  try {
    if (report !== null) {
      try {
        reportClaim = await acareacao.addPendingClaimed(report);
      } catch (e) {
        throw new NotStoredFailure(e);
      }
    }
    let outcome;
    try {
      outcome = await repository.sendQueuedFirst(
        owned(queuedForm(record)),
        () => firstSend(repository, record),
        () => true,
      );
    } catch (e) {
      // The incident could not be stored: its report must not go alone.
      if (report !== null) await acareacao.removePendingTaskControl(report).catch(() => false);
      throw e;
    }
    if (outcome.kind !== "accepted") {
      log(`Ocorrência da remessa ${parcel} guardada para sincronização:`, messageOf(outcome.failure));
      void keepInHistory(history, record, false, owner);
      return "queued";
    }
    void keepInHistory(history, outcome.value, true, owner);
    if (report !== null) await sendReport(acareacao, report, task, parcel);
    return "sent";
  } finally {
    reportClaim?.release();
  }
}

/** The record's first sending: the queue is on disk before the first upload. */
async function firstSend(
  repository: OcorrenciaRepository,
  record: OcorrenciaRecord,
): Promise<OcorrenciaRecord> {
  try {
    await Store.flush();
  } catch (e) {
    // The record's own write has settled already; an older write failed.
    log("Falha de uma gravação anterior à ocorrência:", messageOf(e));
  }
  return (await sendOcorrencia(repository, record)).sent;
}

/** Sends the stored report; accepted, it leaves its queue, else it waits there for its replay. */
async function sendReport(
  acareacao: AcareacaoRepository,
  report: JsonMap,
  task: unknown,
  parcel: string,
): Promise<void> {
  try {
    await acareacao.updateTaskControle(report, task);
  } catch (e) {
    log(`Acareação da remessa ${parcel} guardada para sincronização:`, messageOf(e));
    return;
  }
  try {
    await acareacao.removePendingTaskControl(report);
  } catch (e) {
    log(`Acareação da remessa ${parcel} aceita, mas não saiu da fila:`, messageOf(e));
  }
}

/** The task-control record reporting the incident on its confrontation's task. */
async function taskRecord(now: () => Date, relatorio: string | null, task: unknown): Promise<JsonMap> {
  const user = await signedInFields();
  return {
    data_acareacao: now().toISOString(),
    relatorio_acareacao: relatorio,
    nome_acareado: null,
    documento_acareado: null,
    anexos: [],
    usuario_acareacao: { id: user?.codigo ?? null, nome: user?.nome ?? null },
    sucesso: false,
    up_img: true,
    task,
  };
}
