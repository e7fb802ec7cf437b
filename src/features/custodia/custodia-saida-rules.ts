import { queryMatcher } from "@/core/texts/query-matcher";
import { filterSearchList as porRemessa } from "./custodia-lista-search";
import { formasDaEtiqueta } from "./custodia-validator";
import { SAIDA_KEYS, codigoOf, type SaidaIdentity, type SaidaRecord } from "./custodia-saida-record";

/** A parcel's value as the scanned text is compared with it; a number by its digits. */
const textOf = (value: SaidaIdentity): string | null => (value === null ? null : String(value));

/**
 * Whether a scan names the chosen parcel: the text as scanned or as its label
 * reduction equals the parcel's code, NPC or postage number.
 */
export function bipeConfere(scanned: string, identities: readonly SaidaIdentity[]): boolean {
  const formas = formasDaEtiqueta(scanned);
  return identities.some((id) => {
    const t = textOf(id);
    return t !== null && formas.includes(t);
  });
}

/**
 * The list after the chosen parcel left: only the records of that parcel's
 * code go, never another parcel that shares its NPC or postage number.
 */
export function semRemessaRetirada(list: readonly SaidaRecord[], codigo: SaidaIdentity): SaidaRecord[] {
  const chosen = textOf(codigo);
  if (chosen === null) return [...list];
  return list.filter((r) => textOf(codigoOf(r)) !== chosen);
}

// Fixed tags, any letter case; the user's text is never compiled.
const PLACE_TAGS = [
  { tag: /gav: /gi, key: SAIDA_KEYS.gaveta },
  { tag: /box: /gi, key: SAIDA_KEYS.box },
] as const;

/** The text after the first "Gav: " (or "Box: "), up to its next occurrence; null when absent. */
function placeQuery(query: string, tag: RegExp): string | null {
  const found = [...query.matchAll(tag)];
  if (found.length === 0) return null;
  const from = found[0].index + found[0][0].length;
  return query.slice(from, found.length > 1 ? found[1].index : undefined);
}

const field = (record: SaidaRecord, key: string): string | number | null => {
  const value = record[key];
  return typeof value === "string" || typeof value === "number" ? value : null;
};

/**
 * The exit search: a parcel passes the box list's search (its code, NPC,
 * postage number, service or recipient holds the query); else "Gav: <n>" and
 * "Box: <n>" (any letter case) look in the drawer and box numbers. Every text
 * is matched literally.
 */
export function filterSearchList(list: readonly SaidaRecord[] | null, query: string): SaidaRecord[] {
  if (list === null) return [];
  if (query === "") return [...list];
  const places = PLACE_TAGS.map(({ tag, key }) => {
    const q = placeQuery(query, tag);
    return q === null ? null : { key, matches: queryMatcher(q) };
  }).filter((p) => p !== null);
  if (places.length === 0) return porRemessa(list, query);
  const found = new Set(porRemessa(list, query));
  return list.filter((r) => found.has(r) || places.some((p) => p.matches(field(r, p.key))));
}
