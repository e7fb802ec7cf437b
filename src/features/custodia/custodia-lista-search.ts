import type { JsonMap } from "@/base/json";
import { queryMatcher } from "@/core/texts/query-matcher";

/** The flat keys of a parcel-in-custody record. */
export const LISTA_KEYS = {
  custodia: "custodia",
  gaveta: "Gav.numero_gaveta",
  box: "Gav.Box.numero_box",
  posicao: "Gav.Box.CustodiaRemessas.posicao",
  entrada: "Gav.Box.CustodiaRemessas.data_cadastro",
  codigo: "Gav.Box.CustodiaRemessas.Remessa.codigo",
  pedido: "Gav.Box.CustodiaRemessas.Remessa.pedido",
  numeroPostagem: "Gav.Box.CustodiaRemessas.Remessa.numero_postagem",
  servico: "Gav.Box.CustodiaRemessas.Remessa.Servico.descricao",
  situacao: "Gav.Box.CustodiaRemessas.Remessa.SituacaoRemessa.descricao",
  destinatario: "Gav.Box.CustodiaRemessas.Remessa.destinatario",
} as const;

const SEARCHED = [
  LISTA_KEYS.codigo,
  LISTA_KEYS.pedido,
  LISTA_KEYS.numeroPostagem,
  LISTA_KEYS.servico,
  LISTA_KEYS.destinatario,
] as const;

const searchable = (value: unknown): string | number | null =>
  typeof value === "string" || typeof value === "number" ? value : null;

// A search page asks the one list it was given at every keystroke: a query that holds the one
// before it (the next character typed) looks only among that one's matches, not the whole list.
const lastSearch = new WeakMap<readonly JsonMap[], { readonly query: string; readonly found: JsonMap[] }>();

/**
 * The box list's search: the query, as typed, found in the parcel's code, NPC,
 * postage number, service or recipient, letter case ignored; an empty query
 * keeps every record, no list gives none.
 */
export function filterSearchList(list: readonly JsonMap[] | null | undefined, query: string): JsonMap[] {
  if (list === null || list === undefined) return [];
  if (query === "") return [...list];
  const matches = queryMatcher(query);
  const folded = query.toLowerCase();
  const last = lastSearch.get(list);
  const among = last !== undefined && folded.includes(last.query) ? last.found : list;
  const found = among.filter((r) => matches(...SEARCHED.map((key) => searchable(r[key]))));
  lastSearch.set(list, { query: folded, found });
  return [...found];
}
