/*
 * Encrypts strings and keeps them in an IndexedDB database with one store for the key and one for
 * the sealed entries. A write gets the master key, seals the value and only then opens its
 * transaction; a read fetches the entry first and asks for the key only if there is one. The
 * connection and the key are each obtained on first use and shared by later calls of the same
 * instance, while instances in other tabs agree on one key through the database.
 */
import type { SecureStorage } from "./types";

interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

const KEY_STORE = "keys";
const ITEM_STORE = "items";
const MASTER = "master";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("Falha no IndexedDB"));
  });
}

/**
 * Waits for the commit, not just for the request: a `put` can succeed and its transaction still
 * abort, for instance when the quota is exceeded.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error("Falha no IndexedDB"));
    tx.onabort = () => reject(tx.error ?? new Error("Gravação cancelada no IndexedDB"));
  });
}

/**
 * The browser's secure storage: each value is sealed with AES-GCM under a key
 * that WebCrypto created non-extractable (kept in IndexedDB as a CryptoKey, so
 * no script can read its bytes). Only the iv and the ciphertext are stored; the
 * entry's name is bound as additional data, so a sealed value moved to another
 * name does not open.
 */
export class WebSecureStorage implements SecureStorage {
  /**
   * The promises are cached rather than their results, so calls made while the first is still
   * pending share one opening and one key.
   */
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly dbName = "zuvo-secure",
    private readonly idb: IDBFactory = indexedDB,
    private readonly webCrypto: Crypto = crypto,
  ) {}

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    const item = await request<SealedItem | undefined>(
      db.transaction(ITEM_STORE, "readonly").objectStore(ITEM_STORE).get(key),
    );
    // `set` stores objects, so undefined can only mean that the name is absent.
    if (item === undefined) return null;
    let plain: ArrayBuffer;
    try {
      // The additional data must equal what `set` used. The key is awaited inside the `try`, so
      // failing to load it gives the same message as an altered entry.
      plain = await this.webCrypto.subtle.decrypt(
        { name: "AES-GCM", iv: item.iv, additionalData: new TextEncoder().encode(key) },
        await this.masterKey(),
        item.data,
      );
    } catch {
      throw new Error("Não foi possível ler o dado protegido");
    }
    return new TextDecoder().decode(plain);
  }

  async set(key: string, value: string): Promise<void> {
    // Key and ciphertext are ready before the transaction opens, because IndexedDB commits a
    // transaction left without requests and it would not survive waiting for WebCrypto.
    const cryptoKey = await this.masterKey();
    // Each write needs a new iv: repeating one under the same key breaks AES-GCM's protection.
    const iv = this.webCrypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.webCrypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    // WebCrypto appends the 16-byte tag to the ciphertext, so the 5 bytes of "valor" become 21
    // here.
    const item: SealedItem = { iv, data: new Uint8Array(sealed) };
    const tx = (await this.open()).transaction(ITEM_STORE, "readwrite", { durability: "strict" });
    tx.objectStore(ITEM_STORE).put(item, key);
    await committed(tx);
  }

  async remove(key: string): Promise<void> {
    const tx = (await this.open()).transaction(ITEM_STORE, "readwrite", { durability: "strict" });
    tx.objectStore(ITEM_STORE).delete(key);
    await committed(tx);
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.idb.open(this.dbName, 1);
      // Runs only when the database is first created at version 1; another store would need a
      // higher version to reach existing databases.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(ITEM_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error("Falha ao abrir o IndexedDB"));
    }).catch((e: unknown) => {
      // A failed opening is forgotten, so the next call tries again instead of receiving the same
      // rejection.
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const stored = await request<CryptoKey | undefined>(
      db.transaction(KEY_STORE, "readonly").objectStore(KEY_STORE).get(MASTER),
    );
    if (stored !== undefined) return stored;
    // `false` makes the key non-extractable. It is generated between two transactions, since
    // neither could stay open during the wait, and that gap is where another tab can get in.
    const created = await this.webCrypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // `add` refuses to replace: another tab may have stored its key meanwhile, and that one wins.
    const tx = db.transaction(KEY_STORE, "readwrite", { durability: "strict" });
    // If the name is already taken, `add` fails and aborts the transaction, so `committed` rejects
    // and the `catch` reads the stored key.
    tx.objectStore(KEY_STORE).add(created, MASTER);
    try {
      await committed(tx);
      return created;
    } catch {
      const winner = await request<CryptoKey | undefined>(
        db.transaction(KEY_STORE, "readonly").objectStore(KEY_STORE).get(MASTER),
      );
      // No stored key means that the write failed for another reason; returning `created` would
      // seal values that no later start could open.
      if (winner === undefined) throw new Error("Não foi possível criar a chave de proteção");
      return winner;
    }
  }
}
