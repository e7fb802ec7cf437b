import type { JsonMap } from "@/base/json";
import { nestedObj } from "@/base/mini-helpers";
import { queryMatcher } from "@/core/texts/query-matcher";

/** The fields an entry is searched by, in the order they are tried. */
type Campos = (entry: JsonMap) => ReadonlyArray<string | null>;

const primeiroItem = (entrada: JsonMap): unknown =>
  Array.isArray(entrada["item"]) ? (entrada["item"] as unknown[])[0] : undefined;

/** The pickings: by who generated it, then by its number. */
export const camposPicking: Campos = (p) => [
  nestedObj(p, ["Solicitante", "nome"]),
  nestedObj(p, ["Solicitacao", "pickingId"]),
];

/** A picking's requests: item, requester (lower-case key), request number. */
export const camposDetalhesPicking: Campos = (s) => [
  nestedObj(s, ["Item", "descricao"]),
  nestedObj(s, ["solicitante", "nome"]),
  nestedObj(s, ["fk_estoque_solicitacao"]),
];

/** A report's addresses: the first item's description, the address, the plan, the first item's code. */
export const camposRelatorioPicking: Campos = (e) => [
  nestedObj(primeiroItem(e), ["Solicitacao.Item.descricao"]),
  nestedObj(e, ["descricao"]),
  nestedObj(e, ["planoPicking"]),
  nestedObj(primeiroItem(e), ["Solicitacao.Item.codigo"]),
];

/** The entries the query finds, in list order; an empty query gives the list itself. */
export function filterSearchList(
  lista: readonly JsonMap[] | null | undefined,
  query: string,
  campos: Campos,
): readonly JsonMap[] {
  if (lista === null || lista === undefined) return [];
  if (query === "") return lista;
  const matches = queryMatcher(query);
  return lista.filter((entry) => matches(...campos(entry)));
}
