import { fileTimeStamp24h } from "@/core/date-text";
import { encodeJson, type JsonMap } from "@/core/json";
import { log } from "@/core/log";
import { SerialLock } from "@/core/serial-lock";
import { platform } from "@/platform";
import { readRegistroPonto } from "./registro-ponto-record";

/**
 * The offline clock-in queue: "data.json" in the documents folder, one JSON
 * list of whole clock-in records, oldest first, rewritten whole every time.
 * Every read-change-write of the file goes through one lock, so an append and
 * a replay's removal never put back a list that lacks the other's change.
 */
export const OFFLINE_QUEUE_FILE = "data.json";

const queueLock = new SerialLock();

type QueueFile =
  | { readonly kind: "absent" }
  | { readonly kind: "list"; readonly list: unknown[] }
  | { readonly kind: "unreadable"; readonly reason: string };

/** The file as it stands; a failure to read an existing file is passed on. */
async function readQueueFile(): Promise<QueueFile> {
  const documents = platform().documents;
  if (!(await documents.exists(OFFLINE_QUEUE_FILE))) return { kind: "absent" };
  const text = await documents.readText(OFFLINE_QUEUE_FILE);
  if (text.trim() === "") return { kind: "absent" };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    return { kind: "unreadable", reason: "JSON inválido" };
  }
  return Array.isArray(decoded)
    ? { kind: "list", list: decoded }
    : { kind: "unreadable", reason: "não é uma lista" };
}

function writeQueueFile(list: unknown[]): Promise<void> {
  return platform().documents.writeText(OFFLINE_QUEUE_FILE, encodeJson(list));
}

/** Moves an unreadable queue out of the way, so that what it held can still be recovered by hand. */
async function setAside(reason: string): Promise<void> {
  const documents = platform().documents;
  const base = `${OFFLINE_QUEUE_FILE}.unreadable-${fileTimeStamp24h(new Date())}`;
  let name = base;
  for (let n = 1; await documents.exists(name); n++) name = `${base}-${n}`;
  await documents.rename(OFFLINE_QUEUE_FILE, name);
  log(`Fila de pontos offline ilegível (${reason}), guardada como ${name}`);
}

/**
 * Appends the stored in-progress record at the end of the queue. An unreadable
 * queue is set aside and a new list begun. Fails when there is no record to
 * queue, or when the store, the file or the setting aside fails.
 */
export function appendOfflinePoint(): Promise<void> {
  return queueLock.run(async () => {
    const record = await readRegistroPonto();
    if (record === null) throw new Error("Nenhum registro de ponto para salvar offline.");
    const file = await readQueueFile();
    if (file.kind === "unreadable") await setAside(file.reason);
    const list = file.kind === "list" ? file.list : [];
    list.push(record);
    await writeQueueFile(list);
    log("Ponto salvo na fila offline:", list.length, "registro(s)");
  });
}

/** The queued records, oldest first; null when there is no file or it is not a JSON list. */
export function readOfflineQueue(): Promise<unknown[] | null> {
  return queueLock.run(async () => {
    const file = await readQueueFile();
    return file.kind === "list" ? file.list : null;
  });
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Equality of two decoded JSON values, key order aside. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  }
  if (!isMap(a) || !isMap(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && sameJson(a[k], b[k]))
  );
}

/**
 * Removes one record from the queue as it stands now (re-read under the lock):
 * the first one equal to the given record. Other records of the same day, and
 * records appended meanwhile, stay. Answers whether one was removed.
 */
export function removeOfflineRecord(record: unknown): Promise<boolean> {
  return queueLock.run(async () => {
    const file = await readQueueFile();
    if (file.kind !== "list") return false;
    const at = file.list.findIndex((queued) => sameJson(queued, record));
    if (at < 0) return false;
    file.list.splice(at, 1);
    await writeQueueFile(file.list);
    return true;
  });
}

/** Overwrites the queue with the list; with an empty list and no file there is nothing to empty. */
export function saveOfflineQueue(list: unknown[]): Promise<void> {
  return queueLock.run(async () => {
    if (list.length === 0 && !(await platform().documents.exists(OFFLINE_QUEUE_FILE))) return;
    await writeQueueFile(list);
  });
}
