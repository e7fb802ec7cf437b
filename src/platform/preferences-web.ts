import { log } from "@/core/log";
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

/**
 * The browser's preferences: an in-memory view for reads, loaded once, and every
 * write committed to IndexedDB at once (localStorage reaches disk late and holds
 * little). Read-write transactions on one store run in the order they are
 * created, so commits keep the order of the writes. A commit that fails is kept:
 * every later write and flush rejects with it, so the loss is never silent; a
 * restart reloads what is on disk.
 */
export class WebPreferences implements Preferences {
  private failure: Error | DOMException | undefined;
  private readonly pending = new Set<Promise<void>>();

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

  async set(key: string, value: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.view.set(key, value);
    this.commit((s) => s.put(value, key));
  }

  async remove(key: string): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.view.delete(key);
    this.commit((s) => s.delete(key));
    return true;
  }

  async keys(): Promise<string[]> {
    return [...this.view.keys()];
  }

  async flush(): Promise<void> {
    while (this.pending.size > 0) await Promise.allSettled([...this.pending]);
    if (this.failure) throw this.failure;
  }

  /** Closes the database (tests, re-open). */
  close(): void {
    this.db.close();
  }

  private commit(write: (store: IDBObjectStore) => IDBRequest): void {
    const done = new Promise<void>((resolve) => {
      const fail = (e: unknown) => {
        // Some environments' DOMException does not extend Error; keep it as it came.
        const error =
          e instanceof Error || e instanceof DOMException ? e : new Error("Falha ao gravar as preferências");
        this.failure ??= error;
        log("Preferências: gravação não confirmada", error.name, error.message);
        resolve();
      };
      try {
        const tx = this.db.transaction(STORE, "readwrite");
        tx.oncomplete = () => resolve();
        tx.onabort = () => fail(tx.error);
        tx.onerror = () => undefined; // the abort that follows reports it
        write(tx.objectStore(STORE));
      } catch (e) {
        fail(e);
      }
    });
    this.pending.add(done);
    void done.then(() => this.pending.delete(done));
  }
}
