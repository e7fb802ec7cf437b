import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { ListStorage } from "./durable-list-file";
import { pagedListOf } from "./paged-list";
import { readHistoryEntry, type HistoryEntry } from "./history-entry";

export const ULTIMAS_PREFIX = "cache_ultimas_repository";

const DAY_MS = 24 * 60 * 60 * 1000;
/** An entry more than this many whole days old leaves the history: at 144 hours, not at 143 h 59. */
const MAX_AGE_DAYS = 5;

function isExpired(entry: HistoryEntry, nowMs: number): boolean {
  // A date after now counts as recent; an entry without a readable date never expires.
  return entry.at !== null && Math.trunc((nowMs - entry.at.epochMs) / DAY_MS) > MAX_AGE_DAYS;
}

/** Newest first; entries with equal dates keep their stored order, undated ones go last. */
function newestFirst(a: HistoryEntry, b: HistoryEntry): number {
  if (a.at === null || b.at === null) return (a.at === null ? 1 : 0) - (b.at === null ? 1 : 0);
  return b.at.epochMs - a.at.epochMs || b.at.microsecond - a.at.microsecond;
}

/**
 * The device history: every proof and incident recorded on this phone in the
 * last days, by every courier who used it, kept in small pages under one key
 * of the store (an entry added writes one page, however long the history).
 * Every read-change-write goes through the key's one lock, shared by every
 * holder of this repository, so an add made while a read cleans up is never
 * lost; a text under the key that is no list is kept aside, never written over.
 */
export class UltimasOcorrenciasRepository {
  constructor(readonly prefix: string = ULTIMAS_PREFIX) {}

  get key(): string {
    return this.prefix + "_ultimas_ocorrencias";
  }

  /** The history's one list for the whole app. */
  get list(): ListStorage {
    return pagedListOf(this.key);
  }

  /** Appends the entry at the end; resolves once it is stored, or rejects with the store's failure. */
  addUltimasOcorrencias(entry: JsonMap): Promise<void> {
    return this.list.cycle(async ({ items, write }) => {
      await write([...items, entry]);
    });
  }

  /**
   * The history of every courier, newest first, after the clean-up: each entry
   * more than five whole days old leaves the stored list; every other stored
   * value stays as it is (a newer entry of the same parcel, an entry whose date
   * cannot be read, a value that is no entry). Only what can be shown is
   * answered. Nothing stored answers an empty list and writes nothing; a failed
   * clean-up write is logged, and the entries still answered.
   */
  getUltimasOcorrencias(now: Date = new Date()): Promise<HistoryEntry[]> {
    return this.list.cycle(async ({ items, write }) => {
      const nowMs = now.getTime();
      const kept: unknown[] = [];
      const entries: HistoryEntry[] = [];
      let undated = 0;
      let unreadable = 0;
      for (const item of items) {
        const entry = readHistoryEntry(item);
        if (entry !== null && isExpired(entry, nowMs)) continue;
        kept.push(item);
        if (entry === null) unreadable++;
        else {
          if (entry.at === null) undated++;
          entries.push(entry);
        }
      }
      if (undated + unreadable > 0) {
        log(`Histórico do dispositivo: ${undated} registro(s) sem data legível, ${unreadable} ilegível(is)`);
      }
      if (kept.length < items.length) {
        await write(kept).catch((e: unknown) =>
          log("Limpeza do histórico do dispositivo falhou:", messageOf(e)),
        );
      }
      return entries.sort(newestFirst);
    });
  }
}
