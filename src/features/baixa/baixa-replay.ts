import { isJsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { dropsBaixa } from "@/core/queues/drop-texts";
import { replayQueue, type ReplayedQueue } from "@/core/queues/replay-queue";
import { settleQuietly, signedInSession, type SignedInSession } from "@/core/session/signed-in-session";
import { storeQueueReplay, withQueueLock } from "@/core/queues/store-queue-replay";
import { STORE_QUEUES } from "@/core/queues/store-queues";
import { BaixaRepository } from "./baixa-repository";
import type { ProofRecord } from "./proof-record";
import { semAssinatura, sendProof, signatureDataUrl, type SignatureReader } from "./send-proof";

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

/** What an automatic run sends with and tells. */
interface RunParts {
  readonly repository: BaixaRepository;
  readonly told: Told;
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

/**
 * Takes the proof out of the queue, or fails; `sent` (the proof with every
 * step the server accepted) is then kept in its place, so the next run sends
 * only what is left of it and the server's answer settles it.
 */
async function takeOut(repository: BaixaRepository, record: ProofRecord, sent?: ProofRecord): Promise<void> {
  try {
    await repository.removePendingBaixa(record);
  } catch (e) {
    if (sent !== undefined)
      await settleQuietly(
        () => repository.updatePendingBaixa(sent),
        `Falha ao guardar o andamento da baixa da remessa ${textForm(sent["Remessa"])}:`,
      );
    throw e;
  }
}

/** `takeOut` that answers whether it worked; a failure is logged. */
async function remove(
  repository: BaixaRepository,
  record: ProofRecord,
  sent?: ProofRecord,
): Promise<boolean> {
  try {
    await takeOut(repository, record, sent);
    return true;
  } catch (e) {
    log(`Falha ao retirar da fila a baixa da remessa ${textForm(record["Remessa"])}:`, messageOf(e));
    return false;
  }
}

/** Signatures read together ahead of their proofs' turns: one storage transaction for them all. */
const SIGNATURES_AHEAD = 8;

const signaturePathOf = (record: ProofRecord): unknown => {
  const ar = record["ar"];
  return isJsonMap(ar) ? ar["nome_recb_path"] : undefined;
};

/**
 * The signatures of a run, read ahead of the proofs' turns: while a proof
 * waits for the server, the next ones' signatures are read and encoded, a few
 * at a time. A read that fails fails that proof's sending, as a read at its
 * turn would.
 */
class SignaturesAhead {
  private readonly reads = new Map<string, Promise<string>>();
  /** The turn of the proof sent last: the run sends in order, passing over some. */
  private turn = -1;
  /** The turns whose signature reads have started: all below this one. */
  private started = 0;

  constructor(private readonly records: readonly ProofRecord[]) {}

  /** At `record`'s turn: when the next proof's signature is not asked yet, the next few are. */
  readAhead(record: ProofRecord): void {
    const turn = this.records.indexOf(record, this.turn + 1);
    if (turn < 0) return;
    this.turn = turn;
    if (turn + 1 < this.started) return;
    const end = Math.min(this.records.length, turn + 1 + SIGNATURES_AHEAD);
    for (let i = Math.max(turn, this.started); i < end; i++) this.start(signaturePathOf(this.records[i]!));
    this.started = end;
  }

  private start(path: unknown): void {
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

/** The proofs of one run as the replay driver sees them; `told` hears of those that leave unsent. */
function proofQueue(
  repository: BaixaRepository,
  records: readonly ProofRecord[],
  signedIn: SignedInSession | null,
  told: Told,
): ReplayedQueue<ProofRecord, ProofRecord> {
  const signatures = new SignaturesAhead(records);
  return {
    records,
    signedIn,
    claim: (record) => repository.claimPending(record),
    send: async (record) => {
      signatures.readAhead(record);
      // The final step's progress is left to the removal that follows.
      const proof = await sendProof(
        record,
        repository,
        (r, last) => (last ? Promise.resolve() : repository.updatePendingBaixa(r)),
        signatures.read,
      );
      return proof.record;
    },
    leave: (sent, record) => remove(repository, record, sent),
    drops: dropsBaixa,
    drop: async (record, e) => {
      if (await remove(repository, record)) told.refused(record, messageOf(e));
    },
    kept: (record, e) =>
      log(`Baixa da remessa ${textForm(record["Remessa"])} não enviada, mantida na fila:`, messageOf(e)),
    // No sending of it can succeed: it waits aside for the office, and the others go.
    isGone: semAssinatura,
    setAside: async (record, e) => {
      if (await setProofAside(repository, record)) told.setAside(record, messageOf(e));
      return true;
    },
    options: { dropGoesOn: true, leaveWhileNextSends: true },
  };
}

/** A proof of the manual replay that failed or was set aside: its parcel and why. */
export interface FailedProof {
  readonly remessa: string;
  readonly error: string;
}

/**
 * How a manual replay ended; `separadas` are the proofs it set aside on the
 * way (their signature is gone), told before the outcome.
 */
export type ManualReplayOutcome = { readonly separadas: readonly FailedProof[] } & (
  | { readonly kind: "empty" }
  | { readonly kind: "sent"; readonly allSetAside: boolean }
  | ({ readonly kind: "failed" } & FailedProof)
  | { readonly kind: "unreadable"; readonly error: string }
);

const remessaOf = (record: ProofRecord): string => textForm(record["Remessa"]);

/**
 * The courier's replay by hand of their queued proofs, in their order: the
 * first failure ends it and is its outcome; a drop text takes the failing
 * proof out (`refused` then keeps why), any other failure keeps it and those
 * after it. A proof whose signature is gone moves aside and the run goes on.
 * Run it inside `proofReplays`. A failure of the queue itself is an outcome too.
 */
export function replayProofsByHand(
  repository: BaixaRepository,
  refused: (record: ProofRecord, text: string) => Promise<void>,
): Promise<ManualReplayOutcome> {
  return withQueueLock(STORE_QUEUES.baixa, () => replayByHand(repository, refused));
}

async function replayByHand(
  repository: BaixaRepository,
  refused: (record: ProofRecord, text: string) => Promise<void>,
): Promise<ManualReplayOutcome> {
  let current = "";
  const separadas: FailedProof[] = [];
  const run: { failed: FailedProof | null } = { failed: null };
  const failing = (record: ProofRecord, e: unknown) => {
    run.failed = { remessa: remessaOf(record), error: messageOf(e) };
  };
  try {
    const records = await repository.getPendingBaixaOfSignedIn();
    if (records.length === 0) return { kind: "empty", separadas };
    const proofs = proofQueue(repository, records, await signedInSession(), {
      refused: logRefused,
      setAside: logSetAside,
    });
    await replayQueue<ProofRecord, ProofRecord>({
      ...proofs,
      claim: (record) => {
        current = remessaOf(record);
        return proofs.claim(record);
      },
      leave: async (sent, record) => {
        await takeOut(repository, record, sent);
        return true;
      },
      drop: async (record, e) => {
        failing(record, e);
        await takeOut(repository, record);
        // Out of the queue for good: its history entry keeps why.
        await refused(record, messageOf(e));
      },
      kept: failing,
      setAside: async (record, e) => {
        if (!(await setProofAside(repository, record))) return false;
        separadas.push({ remessa: remessaOf(record), error: messageOf(e) });
        return true;
      },
      options: { firstFailureEnds: true },
    });
    if (run.failed !== null) return { kind: "failed", ...run.failed, separadas };
    return { kind: "sent", allSetAside: separadas.length === records.length, separadas };
  } catch (e) {
    // The queue could not be read or written: what was not removed stays queued.
    return current === ""
      ? { kind: "unreadable", error: messageOf(e), separadas }
      : { kind: "failed", remessa: current, error: messageOf(e), separadas };
  }
}

const replay = storeQueueReplay({
  queue: STORE_QUEUES.baixa,
  read: ({ repository }: RunParts) => repository.getPendingBaixaOfSignedIn(),
  replayed: ({ repository, told }: RunParts, records, signedIn) =>
    proofQueue(repository, records, signedIn, told),
  failed: "Falha ao ler a fila de baixas pendentes:",
});

/** One replay of the proofs at a time for the whole app, automatic or by hand. */
export const proofReplays = replay.runs;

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
export function tryPendingBaixa(deps: BaixaReplayDeps = {}): Promise<void> {
  return replay.start(() => ({
    repository: deps.repository ?? new BaixaRepository(),
    told: { refused: deps.refused ?? logRefused, setAside: deps.setAside ?? logSetAside },
  }));
}
