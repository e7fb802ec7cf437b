import { log } from "@/base/log";
import {
  ARQUIVO_JA_EXISTE,
  ARQUIVO_NAO_ENCONTRADO,
  CAMINHO_INVALIDO,
  DESTINO_JA_EXISTE,
  documentPath,
  parentOf,
  PASTA_EM_SI_MESMA,
  PASTA_JA_EXISTE,
  PASTA_NAO_ENCONTRADA,
} from "./document-path";
import type { MoveMarker } from "./documents-move";
import type { DocumentsFolder } from "./types";

const NODES = "nodes";
const DATA = "data";
const META = "meta";
const BY_PARENT = "parent";

interface FileNode {
  kind: "file";
  parent: string;
  size: number;
}

interface FolderNode {
  kind: "folder";
  parent: string;
}

type DocNode = FileNode | FolderNode;

type Refuse = (reason: unknown) => void;

interface PendingRead {
  path: string;
  resolve: (data: unknown) => void;
  reject: Refuse;
}

export interface WebDocumentsOptions {
  name?: string;
  idb?: IDBFactory;
  /** Asked once, when the folder opens, to keep the origin's data from eviction; absent in some browsers. */
  storage?: Partial<Pick<StorageManager, "persist">>;
}

function openDatabase(idb: IDBFactory, name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = idb.open(name, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      db.createObjectStore(NODES).createIndex(BY_PARENT, "parent");
      db.createObjectStore(DATA);
      db.createObjectStore(META);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("Falha ao abrir o IndexedDB"));
  });
}

function askPersistence(storage: WebDocumentsOptions["storage"]): void {
  if (typeof storage?.persist !== "function") return;
  storage.persist().then(
    (granted) => {
      if (!granted) log("Armazenamento persistente não concedido pelo navegador");
    },
    (e: unknown) => log("Armazenamento persistente indisponível:", e instanceof Error ? e.message : e),
  );
}

const missingFile = () => new Error(ARQUIVO_NAO_ENCONTRADO);
const missingFolder = () => new Error(PASTA_NAO_ENCONTRADA);

/** Calls `then` with the request's result; a throw in it refuses the whole transaction. */
function on<T>(req: IDBRequest<T>, refuse: Refuse, then: (result: T) => void): void {
  req.onsuccess = () => {
    try {
      then(req.result);
    } catch (e) {
      refuse(e);
    }
  };
}

/** Bytes that own their whole buffer, so storing them never drags a larger buffer along. */
function ownCopy(bytes: Uint8Array): Uint8Array {
  return bytes.slice();
}

function asBytes(value: unknown): Uint8Array {
  const view = value as Uint8Array;
  return new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
}

/** Every key strictly inside a folder. */
const inside = (folder: string) => IDBKeyRange.bound(`${folder}/`, `${folder}/\uffff`);

/**
 * The browser's documents folder, kept by us in IndexedDB: a file is one entry
 * of its node (folder, size) and one of its bytes, written in one transaction,
 * so replacing a file leaves the old content or the new one, never a part. Every
 * change resolves only once its transaction has committed with strict
 * durability, and a transaction that aborts (a full quota, above all) rejects
 * to the caller with its error.
 */
export class WebDocuments implements DocumentsFolder {
  /** Reads asked in this turn, sent together at its end. */
  private reads: PendingRead[] = [];

  private constructor(private readonly db: IDBDatabase) {}

  static async open(options: WebDocumentsOptions = {}): Promise<WebDocuments> {
    const db = await openDatabase(options.idb ?? indexedDB, options.name ?? "zuvo-documents");
    askPersistence("storage" in options ? options.storage : globalThis.navigator?.storage);
    return new WebDocuments(db);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  /**
   * Only a file has bytes (they come and go with its node, in one transaction),
   * so one get of them answers; a read has nothing to commit, so it settles
   * with its request. Reads asked in the same turn share one transaction: a
   * replay reads a signature for every record, several ahead at a time.
   */
  async readBytes(path: string): Promise<Uint8Array> {
    const p = documentPath(path);
    const data = await new Promise<unknown>((resolve, reject) => {
      if (this.reads.length === 0) queueMicrotask(() => this.readBatch());
      this.reads.push({ path: p, resolve, reject });
    });
    if (data === undefined) throw missingFile();
    return asBytes(data);
  }

  /** Sends the reads asked so far in one transaction; each settles with its own request. */
  private readBatch(): void {
    const batch = this.reads;
    if (batch.length === 0) return;
    this.reads = [];
    let tx: IDBTransaction;
    try {
      tx = this.db.transaction(DATA, "readonly");
    } catch (e) {
      for (const read of batch) read.reject(e);
      return;
    }
    const store = tx.objectStore(DATA);
    for (const read of batch) {
      try {
        const req = store.get(read.path);
        req.onsuccess = () => read.resolve(req.result);
      } catch (e) {
        read.reject(e);
      }
    }
    // Those already answered keep their bytes; a settled promise ignores the refusal.
    tx.onabort = () => {
      const error = tx.error ?? new Error("Leitura cancelada no IndexedDB");
      for (const read of batch) read.reject(error);
    };
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = documentPath(path);
    if (p === "") throw new Error(CAMINHO_INVALIDO);
    const copy = ownCopy(bytes);
    const parent = parentOf(p);
    await this.run("readwrite", (tx, refuse) => {
      const nodes = tx.objectStore(NODES);
      const put = () => {
        nodes.put({ kind: "file", parent, size: copy.length } satisfies FileNode, p);
        tx.objectStore(DATA).put(copy, p);
      };
      on(nodes.get(p), refuse, (node: DocNode | undefined) => {
        if (node?.kind === "folder") throw new Error(PASTA_JA_EXISTE);
        this.inFolder(tx, parent, refuse, put);
      });
    });
  }

  async exists(path: string): Promise<boolean> {
    const p = documentPath(path);
    if (p === "") return true;
    let found = false;
    await this.run("readonly", (tx, refuse) => {
      on(tx.objectStore(NODES).get(p), refuse, (node: DocNode | undefined) => {
        found = node !== undefined;
      });
    });
    return found;
  }

  /** Removes a file; a folder or a missing file is refused. */
  async remove(path: string): Promise<void> {
    const p = documentPath(path);
    await this.run("readwrite", (tx, refuse) => {
      const nodes = tx.objectStore(NODES);
      on(nodes.get(p), refuse, (node: DocNode | undefined) => {
        if (node?.kind !== "file") throw missingFile();
        nodes.delete(p);
        tx.objectStore(DATA).delete(p);
      });
    });
  }

  /** Moves a file (over an existing file) or a folder with everything in it (to a free name). */
  async rename(from: string, to: string): Promise<void> {
    const f = documentPath(from);
    const t = documentPath(to);
    if (f === "" || t === "") throw new Error(CAMINHO_INVALIDO);
    if (f === t) return;
    await this.run("readwrite", (tx, refuse) => {
      const nodes = tx.objectStore(NODES);
      const data = tx.objectStore(DATA);
      const moveFile = (source: string, target: string, node: FileNode) => {
        on(data.get(source), refuse, (bytes: unknown) => {
          nodes.put({ ...node, parent: parentOf(target) } satisfies FileNode, target);
          data.put(bytes, target);
          nodes.delete(source);
          data.delete(source);
        });
      };
      on(nodes.get(f), refuse, (node: DocNode | undefined) => {
        if (node === undefined) throw missingFile();
        on(nodes.get(t), refuse, (existing: DocNode | undefined) => {
          if (existing?.kind === "folder" || (existing !== undefined && node.kind === "folder"))
            throw new Error(DESTINO_JA_EXISTE);
          if (node.kind === "folder" && t.startsWith(`${f}/`)) throw new Error(PASTA_EM_SI_MESMA);
          this.inFolder(tx, parentOf(t), refuse, () => {
            if (node.kind === "file") {
              moveFile(f, t, node);
              return;
            }
            nodes.put({ kind: "folder", parent: parentOf(t) } satisfies FolderNode, t);
            nodes.delete(f);
            const range = inside(f);
            on(nodes.getAllKeys(range), refuse, (keys) => {
              on(nodes.getAll(range), refuse, (found: DocNode[]) => {
                keys.forEach((key, i) => {
                  const source = String(key);
                  const target = t + source.slice(f.length);
                  const child = found[i];
                  if (child.kind === "file") {
                    moveFile(source, target, child);
                  } else {
                    nodes.put({ kind: "folder", parent: parentOf(target) } satisfies FolderNode, target);
                    nodes.delete(source);
                  }
                });
              });
            });
          });
        });
      });
    });
  }

  /** Creates the folder and its parents; an existing folder is fine, a file in the way is not. */
  async mkdir(path: string): Promise<void> {
    const p = documentPath(path);
    if (p === "") return;
    const parts = p.split("/");
    await this.run("readwrite", (tx, refuse) => {
      const nodes = tx.objectStore(NODES);
      const step = (depth: number) => {
        if (depth > parts.length) return;
        const dir = parts.slice(0, depth).join("/");
        on(nodes.get(dir), refuse, (node: DocNode | undefined) => {
          if (node?.kind === "file") throw new Error(ARQUIVO_JA_EXISTE);
          if (node === undefined)
            nodes.put({ kind: "folder", parent: parentOf(dir) } satisfies FolderNode, dir);
          step(depth + 1);
        });
      };
      step(1);
    });
  }

  /** Names of the files directly inside the folder (sub-folders are not listed). */
  async list(path: string): Promise<string[]> {
    const p = documentPath(path);
    const names: string[] = [];
    await this.run("readonly", (tx, refuse) => {
      const index = tx.objectStore(NODES).index(BY_PARENT);
      this.inFolder(tx, p, refuse, () => {
        on(index.getAllKeys(p), refuse, (keys) => {
          on(index.getAll(p), refuse, (found: DocNode[]) => {
            keys.forEach((key, i) => {
              if (found[i].kind === "file") names.push(String(key).slice(p === "" ? 0 : p.length + 1));
            });
          });
        });
      });
    });
    return names;
  }

  /** A mark of a one-time step of this folder (the move of older files into it), kept beside the files. */
  marker(name: string): MoveMarker {
    return {
      isSet: async () => {
        let set = false;
        await this.run("readonly", (tx, refuse) => {
          on(tx.objectStore(META).get(name), refuse, (value: unknown) => {
            set = value !== undefined;
          });
        });
        return set;
      },
      set: () =>
        this.run("readwrite", (tx) => {
          tx.objectStore(META).put(new Date().toISOString(), name);
        }),
    };
  }

  /** Closes the database (tests). */
  close(): void {
    this.db.close();
  }

  /** Calls `then` when `folder` is the top or an existing folder; refuses otherwise. */
  private inFolder(tx: IDBTransaction, folder: string, refuse: Refuse, then: () => void): void {
    if (folder === "") {
      then();
      return;
    }
    on(tx.objectStore(NODES).get(folder), refuse, (node: DocNode | undefined) => {
      if (node?.kind !== "folder") throw missingFolder();
      then();
    });
  }

  /**
   * One transaction over the folder's stores: settles once it has committed, or
   * rejects with the reason it was refused or with the database's own error.
   */
  private run(mode: IDBTransactionMode, body: (tx: IDBTransaction, refuse: Refuse) => void): Promise<void> {
    // Reads asked before this change go before it, as they were asked.
    this.readBatch();
    return new Promise((resolve, reject) => {
      let refused: unknown;
      let tx: IDBTransaction;
      try {
        tx = this.db.transaction([NODES, DATA, META], mode, { durability: "strict" });
      } catch (e) {
        reject(e);
        return;
      }
      const refuse: Refuse = (reason) => {
        refused ??= reason;
        try {
          tx.abort();
        } catch {
          // already finished: its own events settle the promise
        }
      };
      tx.oncomplete = () => (refused === undefined ? resolve() : reject(refused));
      tx.onabort = () => reject(refused ?? tx.error ?? new Error("Gravação cancelada no IndexedDB"));
      try {
        body(tx, refuse);
      } catch (e) {
        refuse(e);
      }
    });
  }
}
