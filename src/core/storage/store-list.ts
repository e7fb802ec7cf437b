import type { ListFileCycle, ListStorage } from "../queues/durable-list-file";
import { fileTimeStamp24h } from "@/base/date-text";
import { encodeJson } from "@/base/json";
import { log } from "@/base/log";
import { SerialLock } from "@/base/serial-lock";
import { readableListPrefix } from "../queues/json-list-recovery";
import { Store } from "./store";

/** What follows a list's key in the name of a text set aside from it. */
const SET_ASIDE = ".unreadable-";

/**
 * Records this module decoded itself and froze, with their JSON text once
 * known: nothing else holds them, and they cannot change, so a write takes
 * their text as it is instead of encoding them again.
 */
const ownTexts = new WeakMap<object, string | null>();

/** Freezes a decoded value and everything in it, so no holder can change it in place. */
export function freezeDeep(value: unknown): void {
  if (typeof value !== "object" || value === null || Object.isFrozen(value)) return;
  Object.freeze(value);
  if (Array.isArray(value)) for (const inner of value) freezeDeep(inner);
  else for (const key in value) freezeDeep((value as Record<string, unknown>)[key]);
}

/** Freezes decoded records and marks them as this module's; `texts` are their JSON texts when known. */
function adopt(items: unknown[], texts?: readonly string[]): readonly unknown[] {
  items.forEach((item, i) => {
    if (typeof item !== "object" || item === null) return;
    freezeDeep(item);
    ownTexts.set(item, texts?.[i] ?? null);
  });
  return items;
}

function isOwn(item: unknown): item is object {
  return typeof item === "object" && item !== null && ownTexts.has(item);
}

/** The JSON text of one record of a list being written; a value JSON cannot hold throws, as the whole list would. */
function itemText(item: unknown): string {
  if (!isOwn(item)) return encodeJson(item);
  let text = ownTexts.get(item) ?? null;
  if (text === null) {
    // Decoded from JSON and frozen since: nothing in it needs the checks.
    text = JSON.stringify(item);
    ownTexts.set(item, text);
  }
  return text;
}

/**
 * The list's JSON text as one flat string: the brackets go into the join
 * rather than around it, or the store's write copies the whole text once more
 * to flatten it (megabytes per step of a replay).
 */
function listText(texts: readonly string[]): string {
  if (texts.length === 0) return "[]";
  const parts = [...texts];
  parts[0] = "[" + parts[0];
  parts[parts.length - 1] += "]";
  return parts.join(",");
}

/**
 * The list last read or written under the key, with the exact text it stands
 * for. Its records are kept (frozen) only once a second cycle finds that same
 * text: a text read once costs one decoding and nothing more.
 */
interface Known {
  readonly text: string;
  readonly items: readonly unknown[] | null;
}

/**
 * A queue's list kept under one key of the key-value store (the proofs',
 * incidents' and confrontations' queues live there), with the same cycles as
 * a `DurableListFile`: each read-change-write alone under the key's lock, and
 * each write awaited until it is stored.
 *
 * The list is decoded once and kept with the exact text it came from: a cycle
 * that finds that same text under the key takes the kept records instead of
 * decoding the whole list again, and a write encodes only the records that
 * are new to it (a replay of hundreds of proofs reads and rewrites the list
 * once per step). Any other writer of the key changes the text, and the next
 * cycle decodes what it wrote. The records a cycle gets are frozen: a task
 * builds changed copies and writes them, and a change made in place throws
 * rather than reach the next cycle.
 *
 * A text that is not a JSON list is never written over: at the next cycle it
 * is kept aside under "<key>.unreadable-<time>", the complete records before
 * the damage become the list, and the console says so.
 */
export class StoreList implements ListStorage {
  private readonly lock = new SerialLock();
  private known: Known | null = null;

  constructor(readonly name: string) {}

  cycle<T>(task: (list: ListFileCycle) => Promise<T> | T): Promise<T> {
    return this.lock.run(async () => {
      const stored = await this.load();
      const kept = stored !== null && stored === this.known?.items;
      return task({
        exists: stored !== null,
        items: stored === null ? [] : [...stored],
        write: (items) => this.write(items, kept),
      });
    });
  }

  /** `keep`: whether the list's records are kept from this write on, new ones as copies of their own. */
  private write(items: unknown[], keep: boolean): Promise<void> {
    let texts: string[];
    try {
      // Holes included, as the whole list's encoding would see them.
      texts = Array.from(items, itemText);
    } catch (e) {
      return Promise.reject(e);
    }
    const text = listText(texts);
    const saved = Store.saveString(this.name, text);
    // Copies of what the task brought: whatever it does with its own records later stays out.
    const own = keep
      ? items.map((item, i) =>
          isOwn(item) || typeof item !== "object" || item === null ? item : (JSON.parse(texts[i]) as unknown),
        )
      : null;
    // Known by its text: should the write fail, the store shows the old text again, which this is not.
    this.known = { text, items: own === null ? null : adopt(own, texts) };
    return saved;
  }

  private async load(): Promise<readonly unknown[] | null> {
    const text = await Store.getString(this.name);
    // The text null is what saving no list leaves: no list, nothing damaged.
    if (text === null || text.trim() === "null") return null;
    const seen = this.known !== null && this.known.text === text;
    if (seen && this.known?.items != null) return this.known.items;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text) as unknown;
    } catch {
      return this.recover(text);
    }
    if (!Array.isArray(decoded)) return this.recover(text);
    // Seen before: this text is not a one-off, so its records are kept (frozen) from now on.
    this.known = { text, items: seen ? adopt(decoded) : null };
    return this.known.items ?? decoded;
  }

  private async recover(text: string): Promise<readonly unknown[] | null> {
    const items = readableListPrefix(text);
    const aside = await this.freeAsideName();
    // The aside copy is stored before the key changes: a failure leaves the text where it was.
    await Store.saveString(aside, text);
    if (items.length > 0) await this.write(items, false);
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
