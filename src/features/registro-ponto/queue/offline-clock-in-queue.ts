import { log } from "@/base/log";
import { PagedList } from "@/core/queues/paged-list";
import { fileIndex } from "@/core/queues/list-index";
import { RecordQueue, type Claim } from "@/core/queues/record-queue";
import { writeBeforeSend, type SendOutcome } from "@/core/queues/write-before-send";
import { encodeClockInRecord, markIdentity, type ClockInRecord } from "../record/clock-in-record";
import { readRegistroPonto } from "../record/registro-ponto-record";

/**
 * The offline clock-in queue, oldest first: the marks are files of a few each
 * beside "data.json" in the documents folder, which holds their order (a
 * `PagedList`), so sending one mark never rewrites the others. One lock keeps
 * an append and a replay's removal from losing the other's change. A
 * "data.json" of an earlier version, holding the whole records, has them
 * moved into pages at the first read; one damaged by a kill gives back its
 * complete records, the rest kept aside.
 */
export const OFFLINE_QUEUE_FILE = "data.json";

// A queued mark stays the same mark once it names the task it opened.
const clockInQueue = new RecordQueue(new PagedList(fileIndex(OFFLINE_QUEUE_FILE)), markIdentity);

/**
 * Appends the stored in-progress record at the end of the queue. Fails when
 * there is no record to queue, or when the store or the file fails.
 */
export async function appendOfflinePoint(): Promise<void> {
  const record = await readRegistroPonto();
  if (record === null) throw new Error("Nenhum registro de ponto para salvar offline.");
  const count = await clockInQueue.append(encodeClockInRecord(record));
  log("Ponto salvo na fila offline:", count, "registro(s)");
}

/**
 * Sends a mark with the record stored in the queue first (see
 * `writeBeforeSend`): the record leaves the queue once `send` succeeds, stays
 * when `keep` says so (no answer, or none the mark could go by), and is taken
 * out when the server refused it. Rejects with `NotStoredFailure` when it
 * could not be stored.
 */
export function sendQueuedFirst<T>(
  record: ClockInRecord,
  send: () => Promise<T>,
  keep: (failure: unknown) => boolean,
): Promise<SendOutcome<T>> {
  return writeBeforeSend(clockInQueue, encodeClockInRecord(record), send, keep);
}

/**
 * Puts the record, with the occurrence task it has just opened, in place of
 * the same queued mark; answers false when it is no longer queued.
 */
export function keepTaskWithQueued(record: ClockInRecord): Promise<boolean> {
  return clockInQueue.update(encodeClockInRecord(record));
}

/** The queued records, oldest first; empty when there is no file. */
export async function readOfflineQueue(): Promise<unknown[]> {
  return (await clockInQueue.read()).items;
}

/** Claims a queued record for a replay: null when it left the queue or the submission is sending it. */
export function claimOfflineRecord(record: unknown): Promise<Claim | null> {
  return clockInQueue.claim(record);
}

/**
 * Removes one record from the queue as it stands now (re-read under the lock):
 * the first one equal to the given record. Other records of the same day, and
 * records appended meanwhile, stay. Answers whether one was removed.
 */
export function removeOfflineRecord(record: unknown): Promise<boolean> {
  return clockInQueue.remove(record);
}

/** Overwrites the queue with the list; with an empty list and no file there is nothing to empty. */
export function saveOfflineQueue(list: unknown[]): Promise<void> {
  return clockInQueue.replace(list);
}

/** How many marks wait in the queue. */
export async function queuedMarkCount(): Promise<number> {
  return (await readOfflineQueue()).length;
}

/** Empties the queue only when no mark waits in it; false, and nothing changed, otherwise. */
export function emptyOfflineQueueIfSent(): Promise<boolean> {
  return clockInQueue.emptyIfUnsent();
}
