/**
 * The one search rule of the app: a typed or scanned query is plain text,
 * found anywhere in a field, letter case ignored. It is never compiled as a
 * pattern, so "(12+" or ".*" mean those characters and nothing else.
 */
export type QueryMatcher = (...fields: ReadonlyArray<string | number | null | undefined>) => boolean;

// Portuguese has no casing rules of its own, so the plain lowering gives the same letters; the
// locale-aware one costs several times more, and a long list folds every field at each keystroke.
const folded = (text: string): string => text.toLowerCase();

/** A matcher of the query: an empty query matches every entry; a missing field is skipped. */
export function queryMatcher(query: string): QueryMatcher {
  const wanted = folded(query);
  if (wanted === "") return () => true;
  return (...fields) =>
    fields.some((field) => field !== null && field !== undefined && folded(String(field)).includes(wanted));
}
