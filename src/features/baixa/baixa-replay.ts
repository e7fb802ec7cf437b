import { isJsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { OneRunAtATime } from "@/core/one-run-at-a-time";
import type { Claim } from "@/core/record-queue";
import { sameSession, settleQuietly, signedInSession, type SignedInSession } from "@/core/signed-in-session";
import { Store } from "@/core/store";
import { baixaReplayDecision } from "./baixa-replay-decision";
import { BaixaRepository } from "./baixa-repository";
import type { ProofRecord } from "./proof-record";
import { semAssinatura, sendProof, signatureDataUrl, type SignatureReader } from "./send-proof";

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

/** A proof whose signature is gone: it has moved to the list kept aside, and the courier must learn which. */
export type SetAsideProof = (record: ProofRecord, text: string) => unknown;

export interface BaixaReplayDeps {
  readonly repository?: BaixaRepository;
  readonly refused?: RefusedProof;
  readonly setAside?: SetAsideProof;
}

/** What a run tells of the proofs that leave its queue unsent. */
interface Told {
  readonly refused: RefusedProof;
  readonly setAside: SetAsideProof;
}

const logRefused: RefusedProof = (record, text) =>
  log(`Baixa da remessa ${textForm(record["Remessa"])} recusada pelo servidor e retirada da fila:`, text);

const logSetAside: SetAsideProof = (record, text) =>
  log(`Baixa da remessa ${textForm(record["Remessa"])} separada da fila:`, text);

/** Moves a proof whose signature is gone aside; answers whether it left the queue. Never fails. */
export async function setProofAside(repository: BaixaRepository, record: ProofRecord): Promise<boolean> {
  try {
    await repository.setAsideSemArquivo(record);
    return true;
  } catch (e) {
    log(`Falha ao separar da fila a baixa da remessa ${textForm(record["Remessa"])}:`, messageOf(e));
    return false;
  }
}

/** `sent`: the proof with every step the server accepted, kept in its place should the removal fail. */
async function remove(
  repository: BaixaRepository,
  record: ProofRecord,
  sent?: ProofRecord,
): Promise<boolean> {
  try {
    await repository.removePendingBaixa(record);
    return true;
  } catch (e) {
    // It stays queued: the next run sends what is left of it, and the server's answer settles it.
    log(`Falha ao retirar da fila a baixa da remessa ${textForm(record["Remessa"])}:`, messageOf(e));
    if (sent !== undefined) await keepSteps(repository, sent);
    return false;
  }
}

const keepSteps = (repository: BaixaRepository, sent: ProofRecord): Promise<void> =>
  settleQuietly(
    () => repository.updatePendingBaixa(sent),
    `Falha ao guardar o andamento da baixa da remessa ${textForm(sent["Remessa"])}:`,
  );

/**
 * The signatures of a run, each read one proof ahead: while a proof waits for
 * the server, the next one's signature is read and encoded. A read that fails
 * fails that proof's sending, as a read at its turn would.
 */
class SignaturesAhead {
  private readonly reads = new Map<string, Promise<string>>();

  readAhead(record: ProofRecord | undefined): void {
    const ar = record?.["ar"];
    const path = isJsonMap(ar) ? ar["nome_recb_path"] : undefined;
    if (typeof path !== "string" || this.reads.has(path)) return;
    const read = signatureDataUrl(path);
    // Told when that proof is sent; never, when the run ends before it.
    read.catch(() => undefined);
    this.reads.set(path, read);
  }

  readonly read: SignatureReader = (path) => {
    if (typeof path !== "string") return signatureDataUrl(path);
    const ahead = this.reads.get(path);
    this.reads.delete(path);
    return ahead ?? signatureDataUrl(path);
  };
}

/** A proof the server accepted, still claimed until it has left the queue. */
interface Accepted {
  readonly record: ProofRecord;
  /** With every step the server accepted. */
  readonly sent: ProofRecord;
  readonly claim: Claim;
}

/** Takes the accepted proof out of the queue; answers whether that worked. Never fails. */
async function leave(repository: BaixaRepository, accepted: Accepted): Promise<boolean> {
  try {
    return await remove(repository, accepted.record, accepted.sent);
  } finally {
    accepted.claim.release();
  }
}

/**
 * Sends one claimed proof: answers it with its accepted steps once the server
 * took it, else whether the run goes on (a refused one with a drop text has
 * left the queue already).
 */
async function sendOne(
  repository: BaixaRepository,
  record: ProofRecord,
  told: Told,
  readSignature: SignatureReader,
): Promise<ProofRecord | boolean> {
  try {
    // The final step's progress is left to the removal that follows.
    const proof = await sendProof(
      record,
      repository,
      (r, last) => (last ? Promise.resolve() : repository.updatePendingBaixa(r)),
      readSignature,
    );
    return proof.record;
  } catch (e) {
    // No sending of it can succeed: it waits aside for the office, and the others go.
    if (semAssinatura(e)) {
      if (await setProofAside(repository, record)) told.setAside(record, messageOf(e));
      return true;
    }
    const decision = baixaReplayDecision(e);
    if (decision.record === "remove") {
      if (await remove(repository, record)) told.refused(record, messageOf(e));
    } else {
      log(`Baixa da remessa ${textForm(record["Remessa"])} não enviada, mantida na fila:`, messageOf(e));
    }
    return decision.run === "next";
  }
}

async function replay(repository: BaixaRepository, told: Told, signedIn: SignedInSession): Promise<void> {
  void Store.saveString(CONSULT_BAIXA, CONSULT_BAIXA_TEXT);
  // An accepted proof leaves the queue once the next one is claimed, so its
  // write goes on while that one is sent; the run waits for it before going
  // past that one, and before it ends. A removal that fails ends the run.
  let last: Accepted | null = null;
  let leaving = Promise.resolve(true);
  const signatures = new SignaturesAhead();
  try {
    // The walk is the queue as read now; proofs queued meanwhile wait for the next run.
    const records = await repository.getPendingBaixaOfSignedIn();
    for (const [i, record] of records.entries()) {
      // Another courier signed in meanwhile: their key must not carry this one's proofs.
      if (!sameSession(await signedInSession(), signedIn)) return;
      const claim = await repository.claimPending(record);
      if (last !== null) {
        leaving = leave(repository, last);
        last = null;
      }
      // Gone since (sent or dropped), or being sent right now by another sender.
      if (claim === null) continue;
      let outcome: ProofRecord | boolean;
      signatures.readAhead(record);
      signatures.readAhead(records[i + 1]);
      try {
        outcome = await sendOne(repository, record, told, signatures.read);
      } catch (e) {
        claim.release();
        throw e;
      }
      if (typeof outcome !== "boolean") last = { record, sent: outcome, claim };
      else claim.release();
      if (!(await leaving) || outcome === false) return;
    }
  } catch (e) {
    log("Falha ao ler a fila de baixas pendentes:", messageOf(e));
  } finally {
    await leaving;
    if (last !== null) await leave(repository, last);
    void Store.saveString(CONSULT_BAIXA, null);
  }
}

/**
 * Sends again, one at a time in their order, the signed-in courier's proofs
 * that wait on the phone. A proof leaves the queue once the server accepted
 * it, or refused its own request with a drop text (`refused` then tells why);
 * one whose signature is gone moves to the list kept aside (`setAside` tells
 * which); no connection keeps it and ends the run; any other failure (a
 * time-out too) keeps it and goes on.
 * Without a signed-in user nothing is read or written. A start while a run
 * goes joins it. Never fails.
 */
export async function tryPendingBaixa(deps: BaixaReplayDeps = {}): Promise<void> {
  const signedIn = await signedInSession();
  if (signedIn === null) return;
  const repository = deps.repository ?? new BaixaRepository();
  const told: Told = { refused: deps.refused ?? logRefused, setAside: deps.setAside ?? logSetAside };
  return proofReplays.run(() => replay(repository, told, signedIn));
}
