import { encodeJson } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { SerialLock } from "@/base/serial-lock";
import { platform, type Platform } from "@/platform";
import type { ListFileCycle, ListStorage } from "./durable-list-file";
import { readableListPrefix } from "./json-list-recovery";
import { listFolder, storeIndex, type ListIndex, type SetAside } from "./list-index";
import { freezeDeep } from "../storage/store-list";

/** The records one page holds at most: a change rewrites one page, never more. */
export const PAGE_SIZE = 8;

/** What a list's records keep in files of their own, beside their pages. */
export interface RecordFiles {
  /**
   * Writes the record's large values to a file of `folder` named from `base`
   * and answers the record to store, which names it; a record with none
   * comes back as it is.
   */
  keepAside(record: unknown, folder: string, base: string): Promise<unknown>;
  /** The files a stored record names: they leave the phone with it. */
  of(record: unknown): readonly string[];
}

/** A page's name in the order: "p" and a number never given twice by one list. */
const PAGE_NAME = /^p(\d+)$/;
/** The files the list writes in its folder for its records ("r13.…"). */
const RECORD_FILE = /^r(\d+)\./;

interface Page {
  readonly name: string;
  /** The records as stored, frozen. */
  readonly items: readonly unknown[];
}

/** The order and the pages last read or written, for the platform they belong to. */
interface Known {
  readonly platform: Platform;
  /** The order's text as stored; null when none is. */
  readonly text: string | null;
  readonly pages: readonly Page[];
  /** Every page's records, in order. */
  readonly items: readonly unknown[];
}

type Parsed =
  | { readonly kind: "list"; readonly elements: unknown[] }
  | { readonly kind: "damaged"; readonly reason: string };

function parse(text: string): Parsed {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    return { kind: "damaged", reason: "JSON inválido" };
  }
  return Array.isArray(decoded)
    ? { kind: "list", elements: decoded }
    : { kind: "damaged", reason: "não é uma lista" };
}

const isPageName = (value: unknown): value is string => typeof value === "string" && PAGE_NAME.test(value);
const seqOf = (name: string): number => Number(/^[pr](\d+)/.exec(name)?.[1] ?? 0);
const orderText = (pages: readonly Page[]): string => JSON.stringify(pages.map((p) => p.name));
function known(p: Platform, text: string | null, pages: readonly Page[]): Known {
  // Run at every write, over every record of the list: a plain loop is several times quicker than flatMap.
  const items: unknown[] = [];
  for (const page of pages) for (const item of page.items) items.push(item);
  return { platform: p, text, pages, items };
}

/**
 * The texts of the frozen records this module stored or read: a page
 * rewritten around them joins their texts instead of encoding them again.
 */
const texts = new WeakMap<object, string>();

function textOf(item: unknown): string {
  // Undefined (a hole of the list) is stored as the whole list's encoding would store it.
  if (typeof item !== "object" || item === null || !Object.isFrozen(item)) return encodeJson(item ?? null);
  let text = texts.get(item);
  if (text === undefined) {
    text = encodeJson(item);
    texts.set(item, text);
  }
  return text;
}

/** A record as this module keeps it: a frozen copy of what was stored, its text known. */
function adopted(text: string): unknown {
  const item = JSON.parse(text) as unknown;
  freezeDeep(item);
  if (typeof item === "object" && item !== null) texts.set(item, text);
  return item;
}

/** A record read from a page, frozen (its text is worked out when a page is rewritten around it). */
function frozen(item: unknown): unknown {
  freezeDeep(item);
  return item;
}

/**
 * Where one write of a cycle changes the list: one record taken out, put in
 * place of another, or added at the end (each costs one page); anything else
 * lays every record out again.
 */
type Change =
  | { readonly kind: "remove"; readonly at: number }
  | { readonly kind: "replace"; readonly at: number }
  | { readonly kind: "append" }
  | { readonly kind: "relayout" };

function changeOf(before: readonly unknown[], after: readonly unknown[]): Change {
  let at = 0;
  while (at < before.length && at < after.length && before[at] === after[at]) at++;
  const sameFrom = (a: number, b: number) => {
    for (let i = a, j = b; i < before.length; i++, j++) if (before[i] !== after[j]) return false;
    return true;
  };
  if (after.length === before.length - 1 && sameFrom(at + 1, at)) return { kind: "remove", at };
  if (after.length === before.length && at < before.length && sameFrom(at + 1, at + 1))
    return { kind: "replace", at };
  if (after.length === before.length + 1 && at === before.length) return { kind: "append" };
  return { kind: "relayout" };
}

/**
 * A list kept in small pages: its records are kept a few to a page (at most
 * `PAGE_SIZE`) beside the list's index, a key of the store or a file (pages
 * "<key>/p12", or files "filas/<file>/p12.json"), and the index holds only
 * the pages' order, a JSON list of page names. Taking a record out, putting
 * one in place of another or adding one at the end rewrites one page alone (a
 * page emptied leaves the order instead, a page added joins it after being
 * written), so a change costs the same however long the list is. Every step
 * is one whole write, so a kill between two leaves the list as it was before
 * the change or after it: a page the order does not name, and a file no
 * record names, are cleaned at the next read.
 *
 * It serves `RecordQueue` as any `ListStorage` does: a cycle gets the records
 * and writes the list it wants, and the list works out the change from the
 * records it handed out (kept as they are, they are the same objects: the
 * records a cycle gets are frozen).
 *
 * The pages are kept in memory once read, and each cycle checks only that
 * the index still holds the order last seen; another text there (a list of
 * an earlier version, another writer) is read afresh. An index holding whole
 * records (every queue's form before) has them laid out in pages at that
 * first read, nothing lost; a text that is no JSON list is kept aside as
 * "<name>.unreadable-<time>", its readable part and every page stored beside
 * it being the list again.
 */
export class PagedList implements ListStorage {
  private readonly lock = new SerialLock();
  private known: Known | null = null;
  /** A write failed or left a file behind: the next cycle reads everything again, and cleans up. */
  private stale = false;
  private nextSeq = 1;
  private folderMadeFor: Platform | null = null;

  constructor(
    private readonly index: ListIndex,
    private readonly files?: RecordFiles,
  ) {}

  get name(): string {
    return this.index.name;
  }

  /** The list's own folder of the documents folder, where its records keep their files. */
  get folder(): string {
    return listFolder(this.index.name);
  }

  cycle<T>(task: (list: ListFileCycle) => Promise<T> | T): Promise<T> {
    return this.lock.run(async () => {
      const state = await this.current();
      return task({
        exists: state.text !== null,
        items: [...state.items],
        write: (items) => this.write(items),
      });
    });
  }

  private newName(prefix: "p" | "r"): string {
    return `${prefix}${this.nextSeq++}`;
  }

  private async current(): Promise<Known> {
    const p = platform();
    const text = await this.index.read();
    const k = this.known;
    if (k !== null && !this.stale && k.platform === p && k.text === text) return k;
    this.stale = false;
    this.known = await this.load(p, text);
    return this.known;
  }

  /** The pages stored beside the index, named or not. */
  private async storedPages(): Promise<string[]> {
    return (await this.index.pageNames()).filter(isPageName);
  }

  /** The files the list's records keep in its folder, named or not. */
  private async recordFiles(): Promise<string[]> {
    if (this.files === undefined) return [];
    const documents = platform().documents;
    if (!(await documents.exists(this.folder))) return [];
    return (await documents.list(this.folder)).filter((n) => RECORD_FILE.test(n));
  }

  /**
   * The page `name`: "gone" when it is not there, "unreadable" when it is no
   * JSON list (left out of the order, but kept where it is). A failure to read
   * it fails the read of the list: nothing is dropped for it.
   */
  private async readPage(name: string, present: ReadonlySet<string>): Promise<Page | "gone" | "unreadable"> {
    const text = present.has(name) ? await this.index.readPage(name) : null;
    if (text === null) {
      log(`Página ${name} da lista ${this.name} não encontrada: fora da lista`);
      return "gone";
    }
    const parsed = parse(text);
    if (parsed.kind === "list") return { name, items: parsed.elements.map(frozen) };
    log(
      `Página ${name} da lista ${this.name} ilegível (${parsed.reason}): fora da lista, guardada como está`,
    );
    return "unreadable";
  }

  private async load(p: Platform, text: string | null): Promise<Known> {
    const present = await this.storedPages();
    const files = await this.recordFiles();
    for (const name of [...present, ...files]) this.nextSeq = Math.max(this.nextSeq, seqOf(name) + 1);
    const parsed: Parsed = text === null ? { kind: "list", elements: [] } : parse(text);
    let elements: unknown[];
    let aside: SetAside | null = null;
    if (parsed.kind === "damaged" && text !== null) {
      aside = await this.index.setAside(text);
      const readable = readableListPrefix(text);
      const named = new Set(readable.filter(isPageName));
      // Nothing is lost: every page of the folder is the list's again, after what could be read.
      const unnamed = present.filter((n) => !named.has(n)).sort((a, b) => seqOf(a) - seqOf(b));
      elements = [...readable, ...unnamed];
    } else {
      elements = parsed.kind === "list" ? parsed.elements : [];
    }

    try {
      const { pages, changed, unreadable } = await this.pagesOf(elements, new Set(present));
      let stored = text;
      if (aside !== null || changed) {
        stored = pages.length === 0 && (aside !== null || text === null) ? null : orderText(pages);
        if (stored === null) await this.index.remove();
        else await this.index.write(stored);
      }
      if (aside !== null && parsed.kind === "damaged") {
        const count = pages.reduce((n, page) => n + page.items.length, 0);
        log(this.index.damageLine(parsed.reason, count, aside.name));
      }
      await this.clean(
        pages,
        present.filter((n) => !unreadable.has(n)),
        files,
      );
      return known(p, stored, pages);
    } catch (e) {
      // Nothing may be lost: the damaged text goes back where it was, to be read again.
      await aside?.restore().catch(() => undefined);
      throw e;
    }
  }

  /**
   * The pages the order's elements stand for: names read from their pages
   * (one gone or unreadable is left out), and records of an earlier form laid
   * out in pages of their own where they stood. `changed`: the order must be
   * written again.
   */
  private async pagesOf(
    elements: readonly unknown[],
    present: ReadonlySet<string>,
  ): Promise<{ pages: Page[]; changed: boolean; unreadable: Set<string> }> {
    const seen = new Set<string>();
    const unreadable = new Set<string>();
    const slots = await Promise.all(
      elements.map(async (e): Promise<Page | "gone" | { readonly record: unknown }> => {
        if (!isPageName(e)) return { record: e };
        if (seen.has(e)) return "gone";
        seen.add(e);
        const page = await this.readPage(e, present);
        if (page === "unreadable") unreadable.add(e);
        return typeof page === "string" ? "gone" : page;
      }),
    );
    let changed = false;
    const pages: Page[] = [];
    let loose: unknown[] = [];
    const layOut = async () => {
      pages.push(...(await this.writePages(loose, new Set())));
      loose = [];
    };
    for (const slot of slots) {
      if (slot === "gone") {
        changed = true;
      } else if ("record" in slot) {
        changed = true;
        loose.push(slot.record);
      } else {
        await layOut();
        pages.push(slot);
      }
    }
    await layOut();
    return { pages, changed, unreadable };
  }

  /** Removes the pages the order no longer names, and the files no record of it names. */
  private async clean(
    pages: readonly Page[],
    present: readonly string[],
    files: readonly string[],
  ): Promise<void> {
    const named = new Set(pages.map((page) => page.name));
    for (const name of present) {
      if (named.has(name)) continue;
      await this.index
        .removePage(name)
        .catch((e: unknown) => log(`Falha ao apagar a página ${name}:`, messageOf(e)));
    }
    const live = this.liveFiles(pages);
    const documents = platform().documents;
    for (const file of files) {
      const path = `${this.folder}/${file}`;
      if (live.has(path)) continue;
      await documents.remove(path).catch((e: unknown) => log(`Falha ao apagar ${path}:`, messageOf(e)));
    }
  }

  /** The files the records of the pages name. */
  private liveFiles(pages: readonly Page[]): Set<string> {
    const live = new Set<string>();
    if (this.files === undefined) return live;
    for (const page of pages) for (const item of page.items) for (const f of this.files.of(item)) live.add(f);
    return live;
  }

  private async ensureFolder(): Promise<void> {
    const p = platform();
    if (this.folderMadeFor === p) return;
    await p.documents.mkdir(this.folder);
    this.folderMadeFor = p;
  }

  /** A record as it will be stored: its large values in a file of its own (written now), frozen. */
  private async stored(record: unknown, old: ReadonlySet<unknown>): Promise<unknown> {
    if (old.has(record)) return record;
    if (this.files === undefined) return adopted(textOf(record));
    await this.ensureFolder();
    return adopted(textOf(await this.files.keepAside(record, this.folder, this.newName("r"))));
  }

  /** Writes one page of the given records (records not yet stored have their files written first). */
  private async writePage(
    name: string,
    records: readonly unknown[],
    old: ReadonlySet<unknown>,
  ): Promise<Page> {
    const items: unknown[] = [];
    for (const record of records) items.push(await this.stored(record, old));
    await this.index.writePage(name, `[${items.map(textOf).join(",")}]`);
    return { name, items };
  }

  /** Lays the records out in new pages, written one after the other (`old`: the records stored already). */
  private async writePages(records: readonly unknown[], old: ReadonlySet<unknown>): Promise<Page[]> {
    const pages: Page[] = [];
    for (let at = 0; at < records.length; at += PAGE_SIZE)
      pages.push(await this.writePage(this.newName("p"), records.slice(at, at + PAGE_SIZE), old));
    return pages;
  }

  /**
   * Stores `list` as the list. A record taken out, put in place of another or
   * added at the end rewrites the one page it is on (or adds a page, then the
   * order); anything else is laid out in new pages before the order that
   * names them. What left the list is then let go.
   */
  private async write(list: unknown[]): Promise<void> {
    const k = this.known;
    if (k === null) throw new Error(`Lista ${this.name} gravada fora de um ciclo`);
    const after = Array.from(list);
    const change = changeOf(k.items, after);
    try {
      const next = await this.applied(k, after, change);
      this.known = known(k.platform, next.text, next.pages);
      this.letGo(next.leftPages, next.leftRecords, next.pages);
    } catch (e) {
      // The next cycle reads the list again and cleans what this one wrote for nothing.
      this.stale = true;
      throw e;
    }
  }

  private async applied(
    k: Known,
    after: readonly unknown[],
    change: Change,
  ): Promise<{ text: string | null; pages: Page[]; leftPages: string[]; leftRecords: unknown[] }> {
    const pages = [...k.pages];
    if (change.kind === "relayout" || k.text === null) {
      const laid = await this.writePages(after, new Set(k.items));
      const text = orderText(laid);
      await this.index.write(text);
      const kept = new Set(after);
      return {
        text,
        pages: laid,
        leftPages: k.pages.map((p) => p.name),
        leftRecords: k.items.filter((i) => !kept.has(i)),
      };
    }
    if (change.kind === "append") {
      const last = pages.at(-1);
      const record = after[after.length - 1];
      if (last !== undefined && last.items.length < PAGE_SIZE) {
        pages[pages.length - 1] = await this.writePage(
          last.name,
          [...last.items, record],
          new Set(last.items),
        );
        return { text: k.text, pages, leftPages: [], leftRecords: [] };
      }
      pages.push(await this.writePage(this.newName("p"), [record], new Set()));
      const text = orderText(pages);
      await this.index.write(text);
      return { text, pages, leftPages: [], leftRecords: [] };
    }
    // Removed or replaced at `at`: the page holding it, and where in it.
    let page = 0;
    let slot = change.at;
    while (slot >= pages[page].items.length) slot -= pages[page++].items.length;
    const onPage = [...pages[page].items];
    const leaving = onPage[slot];
    if (change.kind === "replace") onPage[slot] = after[change.at];
    else onPage.splice(slot, 1);
    if (onPage.length > 0) {
      pages[page] = await this.writePage(pages[page].name, onPage, new Set(pages[page].items));
      return { text: k.text, pages, leftPages: [], leftRecords: [leaving] };
    }
    // Its last record gone, the page leaves the order.
    const emptied = pages[page].name;
    pages.splice(page, 1);
    const text = orderText(pages);
    await this.index.write(text);
    return { text, pages, leftPages: [emptied], leftRecords: [leaving] };
  }

  /**
   * Removes the named pages and the files of the given records that no record
   * of `staying` names, without waiting: one left behind is cleaned at a later
   * read.
   */
  private letGo(pages: readonly string[], records: readonly unknown[], staying: readonly Page[]): void {
    const failed = (what: string) => (e: unknown) => {
      this.stale = true;
      log(`Falha ao apagar ${what}:`, messageOf(e));
    };
    for (const name of pages) this.index.removePage(name).catch(failed(`a página ${name}`));
    const files = records.flatMap((r) => this.files?.of(r) ?? []);
    if (files.length === 0) return;
    // Only records with files of their own cost a walk of the list.
    const live = this.liveFiles(staying);
    const documents = platform().documents;
    for (const path of files) if (!live.has(path)) documents.remove(path).catch(failed(path));
  }
}

const shared = new Map<string, PagedList>();

/**
 * The one paged list of a key of the store for the whole app (its records
 * keeping `files` as the first holder gives them): every holder shares its
 * lock and its pages, so two holders' cycles never interleave.
 */
export function pagedListOf(key: string, files?: RecordFiles): PagedList {
  let list = shared.get(key);
  if (list === undefined) {
    list = new PagedList(storeIndex(key), files);
    shared.set(key, list);
  }
  return list;
}
