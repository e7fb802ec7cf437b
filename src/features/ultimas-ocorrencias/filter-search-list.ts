import { queryMatcher } from "@/core/texts/query-matcher";
import type { HistoryEntry } from "@/core/queues/history-entry";

/**
 * The entries whose parcel code holds the query, letter case ignored; the
 * query is plain text (a dot is a dot). An empty query keeps every entry; no
 * list gives an empty one.
 */
export function filterSearchList(
  entries: readonly HistoryEntry[] | null | undefined,
  query: string,
): HistoryEntry[] {
  if (entries === null || entries === undefined) return [];
  const matches = queryMatcher(query);
  return entries.filter((entry) => matches(entry.remessa));
}
