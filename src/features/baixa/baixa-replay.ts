import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { OneRunAtATime } from "@/core/one-run-at-a-time";
import { Store } from "@/core/store";
import { baixaReplayDecision } from "./baixa-replay-decision";
import { BaixaRepository } from "./baixa-repository";
import type { ProofRecord } from "./proof-record";
import { sendProof } from "./send-proof";

/** The store text that tells other readers a replay of the proofs runs. */
export const CONSULT_BAIXA = "consult_baixa";
export const CONSULT_BAIXA_TEXT = "sincronização de baixa em andamento";

/**
 * One replay of the proofs at a time for the whole app, automatic or by hand:
 * held in memory, so a text left under "consult_baixa" by a run that died
 * blocks nothing.
 */
export const proofReplays = new OneRunAtATime();

/** A proof the server refused for good: it has left the queue, and the courier must learn why. */
export type RefusedProof = (record: ProofRecord, text: string) => unknown;

export interface BaixaReplayDeps {
  readonly repository?: BaixaRepository;
  readonly refused?: RefusedProof;
}

interface Session {
  readonly code: string;
  readonly token: string;
}

async function session(): Promise<Session | null> {
  const user = await Store.getMap("userData");
  const token = user?.["token"];
  const codigo = user?.["codigo"];
  if (typeof token !== "string" || token === "" || codigo === null || codigo === undefined) return null;
  return { code: textForm(codigo), token };
}

const sameSession = (a: Session | null, b: Session): boolean =>
  a !== null && a.code === b.code && a.token === b.token;

const logRefused: RefusedProof = (record, text) =>
  log(`Baixa da remessa ${textForm(record["Remessa"])} recusada pelo servidor e retirada da fila:`, text);

async function remove(repository: BaixaRepository, record: ProofRecord): Promise<boolean> {
  try {
    await repository.removePendingBaixa(record);
    return true;
  } catch (e) {
    // It stays queued: the next run sends it again and the server's answer settles it.
    log(`Falha ao retirar da fila a baixa da remessa ${textForm(record["Remessa"])}:`, messageOf(e));
    return false;
  }
}

/** Sends one claimed proof; answers whether the run goes on. */
async function replayOne(
  repository: BaixaRepository,
  record: ProofRecord,
  refused: RefusedProof,
): Promise<boolean> {
  const parcel = textForm(record["Remessa"]);
  try {
    await sendProof(record, repository, (r) => repository.updatePendingBaixa(r));
  } catch (e) {
    const decision = baixaReplayDecision(e);
    if (decision.record === "remove") {
      if (await remove(repository, record)) refused(record, messageOf(e));
    } else {
      log(`Baixa da remessa ${parcel} não enviada, mantida na fila:`, messageOf(e));
    }
    return decision.run === "next";
  }
  return remove(repository, record);
}

async function replay(repository: BaixaRepository, refused: RefusedProof, signedIn: Session): Promise<void> {
  void Store.saveString(CONSULT_BAIXA, CONSULT_BAIXA_TEXT);
  try {
    // The walk is the queue as read now; proofs queued meanwhile wait for the next run.
    const records = await repository.getPendingBaixaOfSignedIn();
    for (const record of records) {
      // Another courier signed in meanwhile: their key must not carry this one's proofs.
      if (!sameSession(await session(), signedIn)) return;
      const claim = await repository.claimPending(record);
      // Gone since (sent or dropped), or being sent right now by another sender.
      if (claim === null) continue;
      try {
        if (!(await replayOne(repository, record, refused))) return;
      } finally {
        claim.release();
      }
    }
  } catch (e) {
    log("Falha ao ler a fila de baixas pendentes:", messageOf(e));
  } finally {
    void Store.saveString(CONSULT_BAIXA, null);
  }
}

/**
 * Sends again, one at a time in their order, the signed-in courier's proofs
 * that wait on the phone. A proof leaves the queue once the server accepted
 * it, or refused its own request with a drop text (`refused` then tells why);
 * no answer keeps it and ends the run; any other failure keeps it and goes on.
 * Without a signed-in user nothing is read or written. A start while a run
 * goes joins it. Never fails.
 */
export async function tryPendingBaixa(deps: BaixaReplayDeps = {}): Promise<void> {
  const signedIn = await session();
  if (signedIn === null) return;
  const repository = deps.repository ?? new BaixaRepository();
  return proofReplays.run(() => replay(repository, deps.refused ?? logRefused, signedIn));
}
