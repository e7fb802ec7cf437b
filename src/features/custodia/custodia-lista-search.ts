import type { JsonMap } from "@/base/json";
import { queryMatcher } from "@/core/query-matcher";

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

const searchable = (value: unknown): string | number | null =>
  typeof value === "string" || typeof value === "number" ? value : null;

/**
 * The box list's search: the query, as typed, found in the parcel's code, NPC,
 * postage number, service or recipient, letter case ignored; an empty query
 * keeps every record, no list gives none.
 */
export function filterSearchList(list: readonly JsonMap[] | null | undefined, query: string): JsonMap[] {
  if (list === null || list === undefined) return [];
  const matches = queryMatcher(query);
  return list.filter((r) =>
    matches(
      searchable(r[LISTA_KEYS.codigo]),
      searchable(r[LISTA_KEYS.pedido]),
      searchable(r[LISTA_KEYS.numeroPostagem]),
      searchable(r[LISTA_KEYS.servico]),
      searchable(r[LISTA_KEYS.destinatario]),
    ),
  );
}
