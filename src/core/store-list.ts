import type { ListFileCycle, ListStorage } from "./durable-list-file";
import { fileTimeStamp24h } from "@/base/date-text";
import { log } from "@/base/log";
import { SerialLock } from "@/base/serial-lock";
import { readableListPrefix } from "./json-list-recovery";
import { Store } from "./store";

/** What follows a list's key in the name of a text set aside from it. */
const SET_ASIDE = ".unreadable-";

/**
 * A queue's list kept under one key of the key-value store (the proofs',
 * incidents' and confrontations' queues live there), with the same cycles as
 * a `DurableListFile`: each read-change-write alone under the key's lock, and
 * each write awaited until it is stored.
 *
 * A text that is not a JSON list is never written over: at the next cycle it
 * is kept aside under "<key>.unreadable-<time>", the complete records before
 * the damage become the list, and the console says so.
 */
export class StoreList implements ListStorage {
  private readonly lock = new SerialLock();

  constructor(readonly name: string) {}

  cycle<T>(task: (list: ListFileCycle) => Promise<T> | T): Promise<T> {
    return this.lock.run(async () => {
      const stored = await this.load();
      return task({
        exists: stored !== null,
        items: stored ?? [],
        write: (items) => Store.saveList(this.name, items),
      });
    });
  }

  private async load(): Promise<unknown[] | null> {
    const text = await Store.getString(this.name);
    // The text null is what saving no list leaves: no list, nothing damaged.
    if (text === null || text.trim() === "null") return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text) as unknown;
    } catch {
      return this.recover(text);
    }
    return Array.isArray(decoded) ? decoded : this.recover(text);
  }

  private async recover(text: string): Promise<unknown[] | null> {
    const items = readableListPrefix(text);
    const aside = await this.freeAsideName();
    // The aside copy is stored before the key changes: a failure leaves the text where it was.
    await Store.saveString(aside, text);
    if (items.length > 0) await Store.saveList(this.name, items);
    else await Store.saveString(this.name, null);
    log(
      `Lista ${this.name} ilegível: ${items.length} registro(s) recuperado(s); ` +
        `o texto danificado foi guardado em ${aside}`,
    );
    return items.length > 0 ? items : null;
  }

  private async freeAsideName(): Promise<string> {
    const base = `${this.name}${SET_ASIDE}${fileTimeStamp24h(new Date())}`;
    let name = base;
    for (let n = 1; (await Store.getString(name)) !== null; n++) name = `${base}-${n}`;
    return name;
  }
}

const shared = new Map<string, StoreList>();

/**
 * The one list of a key for the whole app: every holder of the key shares its
 * lock, so two holders' cycles never interleave.
 */
export function storeListOf(name: string): StoreList {
  let list = shared.get(name);
  if (list === undefined) {
    list = new StoreList(name);
    shared.set(name, list);
  }
  return list;
}

/** Removes every text set aside from the given lists' keys (the clear-data wipe). */
export async function removeSetAsideTexts(names: readonly string[]): Promise<void> {
  for (const key of await Store.keys()) {
    if (names.some((name) => key.startsWith(name + SET_ASIDE))) await Store.remove(key);
  }
}
