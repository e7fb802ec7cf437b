import { log } from "@/base/log";
import { ESPACO_CHEIO, failureName, messageOf } from "@/base/message";
import type { RecordQueue } from "./record-queue";

const FULL_STORAGE = `${ESPACO_CHEIO}.`;
// Any other failure to store: the platform's own text stays in the cause, the console gets its name.
const NOT_WRITTEN = "o armazenamento do celular recusou a gravação.";

function isQuotaFailure(error: unknown): boolean {
  let e: unknown = error;
  for (let depth = 0; depth < 8 && typeof e === "object" && e !== null; depth++) {
    if ((e as { name?: unknown }).name === "QuotaExceededError") return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * The record could not be stored on the phone, so nothing was sent. Its text
 * (to follow the caller's own words) says a full phone is full, and any other
 * failure only that the phone refused the write.
 */
export class NotStoredFailure extends Error {
  constructor(cause: unknown) {
    const full = isQuotaFailure(cause);
    super(full ? FULL_STORAGE : NOT_WRITTEN, { cause });
    this.name = "NotStoredFailure";
    if (!full) log("Registro não gravado no celular:", failureName(cause));
  }
}

export type SendOutcome<T> =
  /** The server accepted it; `removed` false when it could not be taken out of the queue (it goes again). */
  | { readonly kind: "accepted"; readonly value: T; readonly removed: boolean }
  /** It failed and stays queued for the replay. */
  | { readonly kind: "kept"; readonly failure: unknown }
  /** It failed for good (refused): taken back out of the queue. */
  | { readonly kind: "withdrawn"; readonly failure: unknown };

/**
 * Sends a record that must not be lost: it is stored in the queue (claimed,
 * so no replay sends it meanwhile) before `send` starts, and leaves the queue
 * only once `send` succeeded. A failure stays queued when `keep` says so, and
 * is taken out otherwise. A kill at any moment leaves the record on the server
 * or in the queue; only a kill between the server's answer and the removal
 * leaves it in both, and the replay then sends it once more.
 *
 * Rejects with `NotStoredFailure` when the record could not be stored; then
 * nothing was sent.
 */
export async function writeBeforeSend<T>(
  queue: RecordQueue,
  record: unknown,
  send: () => Promise<T>,
  keep: (failure: unknown) => boolean,
): Promise<SendOutcome<T>> {
  let claim;
  try {
    claim = await queue.appendClaimed(record);
  } catch (e) {
    throw new NotStoredFailure(e);
  }
  try {
    let value: T;
    try {
      value = await send();
    } catch (failure) {
      if (keep(failure)) return { kind: "kept", failure };
      await takeOut(queue, record, "recusado");
      return { kind: "withdrawn", failure };
    }
    return { kind: "accepted", value, removed: await takeOut(queue, record, "aceito") };
  } finally {
    claim.release();
  }
}

async function takeOut(queue: RecordQueue, record: unknown, why: string): Promise<boolean> {
  try {
    return await queue.remove(record);
  } catch (e) {
    // It stays queued: the replay sends it again, and the server's answer settles it then.
    log(`Registro ${why} pelo servidor não pôde sair da fila ${queue.fileName}:`, messageOf(e));
    return false;
  }
}
