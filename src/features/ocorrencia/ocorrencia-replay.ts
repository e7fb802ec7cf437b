import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { dropTextDecision } from "@/core/drop-texts";
import { OneRunAtATime } from "@/core/one-run-at-a-time";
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

/** What a replay does with a queued incident whose sending failed. */
export type OcorrenciaReplayAction = "keep" | "drop" | "set-aside";

/**
 * A photo that is gone sets the record aside (no sending will succeed); the
 * server's refusal of the record's own request with a drop text, in any
 * letter case, drops it; anything else keeps it for the next run.
 */
export function ocorrenciaReplayAction(failure: unknown): OcorrenciaReplayAction {
  if (failure instanceof ArquivoAusenteFailure) return "set-aside";
  const stage = failure instanceof OcorrenciaSendFailure ? failure.stage : "before-request";
  return dropTextDecision(failure, stage).record === "remove" ? "drop" : "keep";
}

export interface OcorrenciaReplayDeps {
  readonly repository?: OcorrenciaRepository;
}

const settle = (parcel: string, step: () => Promise<unknown>, what: string): Promise<void> =>
  settleQuietly(step, `Falha ao ${what} a ocorrência da remessa ${parcel}:`);

/** Sends one claimed record and settles its place in the queue by the outcome. */
async function replayOne(repository: OcorrenciaRepository, record: OcorrenciaRecord): Promise<void> {
  const parcel = textForm(record["Remessa"]);
  try {
    await sendOcorrencia(repository, record);
  } catch (e) {
    const text = messageOf(e);
    switch (ocorrenciaReplayAction(e)) {
      case "set-aside":
        log(`Ocorrência da remessa ${parcel} sem o arquivo da foto: separada da fila`);
        return settle(parcel, () => repository.setAsideSemArquivo(record), "separar");
      case "drop":
        log(
          text.toLowerCase().includes("lançamento incompátivel")
            ? "entrou em imcompativel"
            : "entrou em too long value",
        );
        log(`Ocorrência da remessa ${parcel} recusada pelo servidor e retirada da fila:`, text);
        return settle(parcel, () => repository.removePendingOccurrence(record), "retirar da fila");
      case "keep":
        log(`Ocorrência da remessa ${parcel} não enviada, mantida na fila:`, text);
        return;
    }
  }
  await settle(parcel, () => repository.removePendingOccurrence(record), "retirar da fila");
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
      async (record) => {
        await replayOne(repository, record);
        return true;
      },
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
 * with a drop text; one whose photo is gone moves to the set-aside list; any
 * other failure keeps it, and the run goes on with the next. Without a
 * signed-in user nothing is read or written. A start while a run goes joins
 * it. Never fails.
 */
export async function tryPendingOcorrencia(deps: OcorrenciaReplayDeps = {}): Promise<void> {
  const signedIn = await signedInSession();
  if (signedIn === null) return;
  const repository = deps.repository ?? new OcorrenciaRepository();
  return ocorrenciaReplays.run(() => replay(repository, signedIn));
}
