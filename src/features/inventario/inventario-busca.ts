/*
 * Filters a list of inventories by free text. For each record it gathers the searchable texts,
 * chosen by the way of counting, and keeps the record when the matcher built from the query
 * accepts them.
 */
import { isJsonMap, type JsonMap } from "@/base/json";
import { queryMatcher } from "@/core/texts/query-matcher";
import type { InventarioKind } from "./inventario-kinds";
import { statusLabel } from "./inventario-status";
import { shownText } from "@/base/text-form";

/**
 * Walks nested keys and yields undefined once a step is not a map, so a record whose Item is null
 * has no description instead of throwing.
 */
const campo = (record: unknown, ...path: string[]): unknown => {
  let v: unknown = record;
  for (const key of path) v = isJsonMap(v) ? v[key] : undefined;
  return v;
};

/** The fields a search looks in, for each way of counting. */
function camposDe(kind: InventarioKind, inv: JsonMap): Array<string | undefined> {
  const comuns = [shownText(inv["codigo"], undefined), statusLabel(inv["status"])];
  if (kind.id === "item")
    return [
      shownText(campo(inv, "Item", "descricao"), undefined),
      shownText(campo(inv, "Item", "codigo"), undefined),
      ...comuns,
      shownText(campo(inv, "Cliente", "descricao"), undefined),
    ];
  return [
    shownText(campo(inv, "ArmazemEndereco", "descricao"), undefined),
    shownText(campo(inv, "ArmazemEndereco", "Armazem", "descricao"), undefined),
    ...comuns,
  ];
}

/** The inventories the query finds, in list order; an empty query keeps them all. */
export function buscarInventarios(
  lista: readonly JsonMap[] | null,
  query: string,
  kind: InventarioKind,
): JsonMap[] {
  if (lista === null) return [];
  // Built once per search and reused for each record.
  const matches = queryMatcher(query);
  return lista.filter((inv) => matches(...camposDe(kind, inv)));
}
