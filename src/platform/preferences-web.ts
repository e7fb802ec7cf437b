import type { Preferences } from "./types";

const STORE = "kv";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("Falha no IndexedDB"));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

async function loadAll(db: IDBDatabase): Promise<Map<string, string>> {
  const store = db.transaction(STORE, "readonly").objectStore(STORE);
  const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  const view = new Map<string, string>();
  keys.forEach((k, i) => {
    if (typeof k === "string" && typeof values[i] === "string") view.set(k, values[i] as string);
  });
  return view;
}

// Some environments' DOMException does not extend Error; keep it as it came.
const asFailure = (e: unknown): unknown =>
  e instanceof Error || e instanceof DOMException ? e : new Error("Falha ao gravar as preferências");

/**
 * The browser's preferences: an in-memory view for reads, loaded once, and every
 * write committed to IndexedDB at once with strict durability (localStorage
 * reaches disk late and holds little). The view changes before the write's
 * first wait, so a read started after it sees it; the write's promise settles
 * when its transaction has committed, or rejects with its failure; once every
 * write to a key has settled, a key whose last write failed shows again what
 * the disk holds. Read-write transactions on one store commit in the order they
 * were created, so commits keep the order of the writes.
 */
export class WebPreferences implements Preferences {
  private seq = 0;
  /**
   * Keys with writes in flight: the last write's sequence, how many are still
   * to settle, and the latest write known to be on disk (sequence 0: the value
   * found before them).
   */
  private readonly inFlight = new Map<
    string,
    { last: number; pending: number; onDisk: { seq: number; value: string | undefined } }
  >();
  private readonly pending = new Set<Promise<unknown>>();
  private unreported: unknown;

  private constructor(
    private readonly db: IDBDatabase,
    private readonly view: Map<string, string>,
  ) {}

  static async open(name = "zuvo-preferences"): Promise<WebPreferences> {
    const db = await openDatabase(name);
    return new WebPreferences(db, await loadAll(db));
  }

  async get(key: string): Promise<string | null> {
    return this.view.get(key) ?? null;
  }

  set(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  async remove(key: string): Promise<boolean> {
    await this.write(key, undefined);
    return true;
  }

  async keys(): Promise<string[]> {
    return [...this.view.keys()];
  }

  /** Waits for every write started so far; rejects with a failure of one since the last flush. */
  async flush(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
    const failure = this.unreported;
    this.unreported = undefined;
    if (failure !== undefined) throw failure;
  }

  /** Closes the database (tests, re-open). */
  close(): void {
    this.db.close();
  }

  private write(key: string, value: string | undefined): Promise<void> {
    const seq = ++this.seq;
    const entry = this.inFlight.get(key) ?? {
      last: 0,
      pending: 0,
      onDisk: { seq: 0, value: this.view.get(key) },
    };
    entry.last = seq;
    entry.pending++;
    this.inFlight.set(key, entry);
    this.show(key, value);
    const done = this.commit((s) => (value === undefined ? s.delete(key) : s.put(value, key))).then(
      () => this.settle(key, seq, value),
      (e: unknown) => {
        this.settle(key, seq, null);
        this.unreported ??= e;
        throw e;
      },
    );
    this.pending.add(done);
    const forget = () => this.pending.delete(done);
    done.then(forget, forget);
    return done;
  }

  /** `stored` is the value the write put on disk, or null when it failed. */
  private settle(key: string, seq: number, stored: string | undefined | null): void {
    const entry = this.inFlight.get(key);
    if (entry === undefined) return;
    if (stored !== null && seq > entry.onDisk.seq) entry.onDisk = { seq, value: stored };
    if (--entry.pending > 0) return;
    this.inFlight.delete(key);
    // The last write failed: the view shows what the disk holds.
    if (entry.onDisk.seq !== entry.last) this.show(key, entry.onDisk.value);
  }

  private show(key: string, value: string | undefined): void {
    if (value === undefined) this.view.delete(key);
    else this.view.set(key, value);
  }

  private commit(write: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      try {
        const tx = this.db.transaction(STORE, "readwrite", { durability: "strict" });
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(asFailure(tx.error ?? new Error("Gravação cancelada no IndexedDB")));
        write(tx.objectStore(STORE));
      } catch (e) {
        reject(asFailure(e));
      }
    });
  }
}
