import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { dropTextDecision } from "@/core/drop-texts";
import { OneRunAtATime } from "@/core/one-run-at-a-time";
import type { ReplayDecision } from "@/core/replay-decision";
import {
  sendEachClaimed,
  settleQuietly,
  signedInSession,
  type SignedInSession,
} from "@/core/signed-in-session";
import { Store } from "@/core/store";
import type { OcorrenciaRecord } from "./ocorrencia-record";
import { OcorrenciaRepository } from "./ocorrencia-repository";
import { ArquivoAusenteFailure, OcorrenciaSendFailure, sendOcorrencia } from "./send-ocorrencia";

/** The store text that tells other readers a replay of the incidents runs. */
export const CONSULT_OCORRENCIA = "consult_ocorrencia";
export const CONSULT_OCORRENCIA_TEXT = "sincronização de ocorrencia em andamento";

/**
 * One replay of the incidents at a time for the whole app: held in memory, so
 * two starts at once make one run, and a text left under "consult_ocorrencia"
 * by a run that died blocks nothing.
 */
export const ocorrenciaReplays = new OneRunAtATime();

/**
 * What the replay does with an incident whose sending failed: it leaves the
 * queue only when the server refused its own request with a drop text (any
 * letter case); no connection keeps it and ends the run; a time-out or
 * anything else keeps it and goes on with the next.
 */
export function ocorrenciaReplayDecision(failure: unknown): ReplayDecision {
  return dropTextDecision(
    failure,
    failure instanceof OcorrenciaSendFailure ? failure.stage : "before-request",
  );
}

export interface OcorrenciaReplayDeps {
  readonly repository?: OcorrenciaRepository;
}

const settle = (parcel: string, step: () => Promise<unknown>, what: string): Promise<void> =>
  settleQuietly(step, `Falha ao ${what} a ocorrência da remessa ${parcel}:`);

/** Sends one claimed record and settles its place in the queue by the outcome; answers whether the run goes on. */
async function replayOne(repository: OcorrenciaRepository, record: OcorrenciaRecord): Promise<boolean> {
  const parcel = textForm(record["Remessa"]);
  try {
    await sendOcorrencia(repository, record);
  } catch (e) {
    const text = messageOf(e);
    // No sending of it can succeed: it waits aside for the office, and the others go.
    if (e instanceof ArquivoAusenteFailure) {
      log(`Ocorrência da remessa ${parcel} separada da fila:`, text);
      await settle(parcel, () => repository.setAsideSemArquivo(record), "separar");
      return true;
    }
    const decision = ocorrenciaReplayDecision(e);
    if (decision.record === "remove") {
      log(
        text.toLowerCase().includes("lançamento incompátivel")
          ? "entrou em imcompativel"
          : "entrou em too long value",
      );
      log(`Ocorrência da remessa ${parcel} recusada pelo servidor e retirada da fila:`, text);
      await settle(parcel, () => repository.removePendingOccurrence(record), "retirar da fila");
    } else {
      log(`Ocorrência da remessa ${parcel} não enviada, mantida na fila:`, text);
    }
    return decision.run === "next";
  }
  await settle(parcel, () => repository.removePendingOccurrence(record), "retirar da fila");
  return true;
}

async function replay(repository: OcorrenciaRepository, signedIn: SignedInSession): Promise<void> {
  void Store.saveString(CONSULT_OCORRENCIA, CONSULT_OCORRENCIA_TEXT).catch(() => undefined);
  try {
    // The walk is the queue as read now; records queued meanwhile wait for the next run.
    const records = await repository.getPendingOfSignedIn();
    log(`tentar lancar ocorrencia servicos pendentes: ${records.length} registro(s)`);
    await sendEachClaimed(
      records,
      signedIn,
      (record) => repository.claimPending(record),
      (record) => replayOne(repository, record),
    );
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
