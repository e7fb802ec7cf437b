import { isJsonMap, type JsonMap } from "@/base/json";
import { queryMatcher } from "@/core/query-matcher";
import type { InventarioKind } from "./inventario-kinds";
import { statusLabel } from "./inventario-status";

const campo = (record: unknown, ...path: string[]): unknown => {
  let v: unknown = record;
  for (const key of path) v = isJsonMap(v) ? v[key] : undefined;
  return v;
};

const texto = (v: unknown): string | undefined =>
  typeof v === "string" || typeof v === "number" ? String(v) : undefined;

/** The fields a search looks in, for each way of counting. */
function camposDe(kind: InventarioKind, inv: JsonMap): Array<string | undefined> {
  const comuns = [texto(inv["codigo"]), statusLabel(inv["status"])];
  if (kind.id === "item")
    return [
      texto(campo(inv, "Item", "descricao")),
      texto(campo(inv, "Item", "codigo")),
      ...comuns,
      texto(campo(inv, "Cliente", "descricao")),
    ];
  return [
    texto(campo(inv, "ArmazemEndereco", "descricao")),
    texto(campo(inv, "ArmazemEndereco", "Armazem", "descricao")),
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
  const matches = queryMatcher(query);
  return lista.filter((inv) => matches(...camposDe(kind, inv)));
}
