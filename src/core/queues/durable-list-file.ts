import { platform } from "@/platform";
import { fileTimeStamp24h } from "@/base/date-text";
import { encodeJson } from "@/base/json";
import { readableListPrefix } from "./json-list-recovery";
import { log } from "@/base/log";
import { SerialLock } from "@/base/serial-lock";

/** The list a file holds, as read at the start of one cycle. */
export interface ListFileState {
  /** False when there is no file (or an empty one): an empty list. */
  readonly exists: boolean;
  readonly items: unknown[];
}

/** What one cycle may do with the file while it holds the lock. */
export interface ListFileCycle extends ListFileState {
  /** Replaces the file with the list; resolves once it is stored, or rejects and the old file stays. */
  write(items: unknown[]): Promise<void>;
}

/** Where a queue keeps its list: a file of the documents folder, or a key of the store. */
export interface ListStorage {
  /** The file's or the key's name, for the console. */
  readonly name: string;
  /** Runs one read-change-write cycle alone on the list. */
  cycle<T>(task: (list: ListFileCycle) => Promise<T> | T): Promise<T>;
}

type Parsed =
  | { readonly kind: "absent" }
  | { readonly kind: "list"; readonly items: unknown[] }
  | { readonly kind: "damaged"; readonly text: string; readonly reason: string };

function parse(text: string): Parsed {
  if (text.trim() === "") return { kind: "absent" };
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    return { kind: "damaged", text, reason: "JSON inválido" };
  }
  return Array.isArray(decoded)
    ? { kind: "list", items: decoded }
    : { kind: "damaged", text, reason: "não é uma lista" };
}

/**
 * One file of the documents folder holding a JSON list of whole records, the
 * single place a queue reads and rewrites its file. Every read-change-write
 * cycle runs alone, under the file's lock, and every write replaces the whole
 * file through the documents folder, which stores a new file and then puts it
 * in place of the old one: a kill leaves the old list or the new one.
 *
 * A file that no longer parses is recovered at the next read: the complete
 * records before the damage are the list again, the damaged file stays aside
 * under "<name>.unreadable-<time>", and the console says so.
 */
export class DurableListFile implements ListStorage {
  private readonly lock = new SerialLock();

  constructor(readonly name: string) {}

  /** Runs one read-change-write cycle alone on the file; a failure to read or recover rejects it. */
  cycle<T>(task: (file: ListFileCycle) => Promise<T> | T): Promise<T> {
    return this.lock.run(async () => {
      const state = await this.load();
      return task({ ...state, write: (items) => this.write(items) });
    });
  }

  /** The list as it stands now. */
  read(): Promise<ListFileState> {
    return this.cycle(({ exists, items }) => ({ exists, items }));
  }

  private write(items: unknown[]): Promise<void> {
    return platform().documents.writeText(this.name, encodeJson(items));
  }

  private async load(): Promise<ListFileState> {
    const documents = platform().documents;
    if (!(await documents.exists(this.name))) return { exists: false, items: [] };
    const parsed = parse(await documents.readText(this.name));
    switch (parsed.kind) {
      case "absent":
        return { exists: false, items: [] };
      case "list":
        return { exists: true, items: parsed.items };
      case "damaged":
        return this.recover(parsed.text, parsed.reason);
    }
  }

  /** Keeps the damaged file aside and puts back the records that can still be read. */
  private async recover(text: string, reason: string): Promise<ListFileState> {
    const documents = platform().documents;
    const items = readableListPrefix(text);
    const aside = await this.freeAsideName();
    await documents.rename(this.name, aside);
    if (items.length > 0) {
      try {
        await this.write(items);
      } catch (e) {
        // Nothing may be lost: the damaged file goes back where it was, to be tried again.
        await documents.rename(aside, this.name).catch(() => undefined);
        throw e;
      }
    }
    log(
      `Arquivo ${this.name} ilegível (${reason}): ${items.length} registro(s) recuperado(s); ` +
        `o conteúdo danificado foi guardado como ${aside}`,
    );
    return { exists: items.length > 0, items };
  }

  private async freeAsideName(): Promise<string> {
    const documents = platform().documents;
    const base = `${this.name}.unreadable-${fileTimeStamp24h(new Date())}`;
    let name = base;
    for (let n = 1; await documents.exists(name); n++) name = `${base}-${n}`;
    return name;
  }
}
