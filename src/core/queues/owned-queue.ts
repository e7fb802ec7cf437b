import { isJsonMap, type JsonMap } from "@/base/json";
import { pagedListOf } from "./paged-list";
import { momentId, ownedBySignedIn, sendableBy } from "./owned-record";
import { fieldsInFiles, withFilesInline } from "./record-files";
import { RecordQueue, type Claim } from "./record-queue";
import { Store } from "../storage/store";
import { storeListOf } from "../storage/store-list";
import { SEM_ARQUIVO_SUFFIX, type StoreQueue } from "./store-queues";
import { storedUserCode } from "../session/user-code";
import { writeBeforeSend, type SendOutcome } from "./write-before-send";

// One queue per key for the whole app: every holder shares its lock and its claims.
const queues = new Map<string, RecordQueue>();

/**
 * The app's one queue of a store key, its records named by `identify`: two
 * repositories of one key see each other's claims, so no record is sent by
 * two senders at once. The key holds the order of the records' pages, and a
 * record keeps the texts of `fileFields` in a file beside them.
 */
function sharedQueueOf(
  key: string,
  identify: (record: unknown) => string,
  fileFields: readonly string[],
): RecordQueue {
  let queue = queues.get(key);
  if (queue === undefined) {
    const files = fileFields.length === 0 ? undefined : fieldsInFiles(fileFields);
    queue = new RecordQueue(pagedListOf(key, files), identify);
    queues.set(key, queue);
  }
  return queue;
}

export interface OwnedQueueOptions {
  /** Fields whose texts (drawn signatures) the stored records keep in files, read back only to be sent. */
  readonly fileFields?: readonly string[];
}

/**
 * A queue of records that wait on the phone to be sent, each naming the user
 * who made it: the app's one queue of its key (shared locks and claims),
 * read for the signed-in user, with the list kept aside beside it for the
 * records whose file is gone. The repositories hold one and keep their own
 * names for its steps.
 *
 * The records it answers are as stored: a field kept in a file holds null,
 * and the record names the file (`sentBodyOf` reads it back for the server).
 */
export class OwnedQueue {
  private readonly fileFields: readonly string[];

  constructor(
    readonly key: string,
    private readonly identify: (record: unknown) => string,
    options: OwnedQueueOptions = {},
  ) {
    this.fileFields = options.fileFields ?? [];
  }

  /** The app's one queue of a store queue of the registry. */
  static of(queue: StoreQueue): OwnedQueue {
    return new OwnedQueue(queue.key, momentId(...queue.identity), { fileFields: queue.fileFields });
  }

  /** The store key of the records set aside because their file is gone. */
  get semArquivoKey(): string {
    return this.key + SEM_ARQUIVO_SUFFIX;
  }

  private get queue(): RecordQueue {
    return sharedQueueOf(this.key, this.identify, this.fileFields);
  }

  /** The queued records as stored, in their order, or null when no queue is stored. */
  async stored(): Promise<JsonMap[] | null> {
    const { exists, items } = await this.queue.read();
    return exists ? items.filter(isJsonMap) : null;
  }

  /** The queued records the signed-in user may send, in their order; none with nobody signed in. */
  async ofSignedIn(): Promise<JsonMap[]> {
    const code = await storedUserCode();
    if (code === null) return [];
    return (await this.queue.read()).items.filter(isJsonMap).filter((r) => sendableBy(r, code));
  }

  /** Appends the record, naming the signed-in user; resolves once the queue is stored. */
  async add(record: JsonMap): Promise<void> {
    await this.queue.append(await ownedBySignedIn(record));
  }

  /** Appends the record as given and claims it in one step; rejects, unclaimed, when it could not be stored. */
  addClaimed(record: JsonMap): Promise<Claim> {
    return this.queue.appendClaimed(record);
  }

  /** `writeBeforeSend` on this queue: `queued` is stored and claimed before `send` starts. */
  sendQueuedFirst<T>(
    queued: JsonMap,
    send: () => Promise<T>,
    keep: (failure: unknown) => boolean,
  ): Promise<SendOutcome<T>> {
    return writeBeforeSend(this.queue, queued, send, keep);
  }

  /** Claims a queued record for one sending: null when it left the queue or is being sent. */
  claim(record: JsonMap): Promise<Claim | null> {
    return this.queue.claim(record);
  }

  /** Claims a record kept elsewhere (the device history) for one sending: null while it is being sent. */
  claimAnywhere(record: JsonMap): Claim | null {
    return this.queue.claimAnywhere(record);
  }

  /** Takes that very record out, as the queue stands under its lock; answers whether it was queued. */
  remove(record: JsonMap): Promise<boolean> {
    return this.queue.remove(record);
  }

  /** Puts the record in place of that very queued one; answers whether it was queued. */
  update(record: JsonMap): Promise<boolean> {
    return this.queue.update(record);
  }

  /**
   * Moves that very record to the list kept aside, whole (the fields it kept
   * in files read back into it): stored there first, so it is never in neither.
   */
  async setAsideSemArquivo(record: JsonMap): Promise<void> {
    const whole = await withFilesInline(record);
    // The aside list is never sent; it waits for the courier's office.
    await storeListOf(this.semArquivoKey).cycle(async ({ items, write }) => {
      await write([...items, whole]);
    });
    await this.queue.remove(record);
  }

  /** The records set aside because their file is gone; none stored gives an empty list. */
  async semArquivo(): Promise<JsonMap[]> {
    return ((await Store.getList(this.semArquivoKey)) ?? []).filter(isJsonMap);
  }
}
