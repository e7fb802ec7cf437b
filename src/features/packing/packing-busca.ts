/*
 * Narrows a list of packings to those matching a query. `campo` reads one possibly nested field
 * from an untyped map, and `buscarPackings` passes five such fields of each row to a matcher built
 * once per search.
 */
import type { JsonMap } from "@/base/json";
import { queryMatcher } from "@/core/texts/query-matcher";

const campo = (r: JsonMap, ...caminho: string[]): string | number | null => {
  let v: unknown = r;
  // A step through null or a non-object gives undefined, so a row with `Solicitante: null` yields
  // null instead of throwing.
  for (const k of caminho) v = typeof v === "object" && v !== null ? (v as JsonMap)[k] : undefined;
  return typeof v === "string" || typeof v === "number" ? v : null;
};

/** The packings whose names, branch, addressee or code hold the query; all of them for none. */
export function buscarPackings(lista: readonly JsonMap[], query: string): readonly JsonMap[] {
  if (query === "") return lista;
  const casa = queryMatcher(query);
  return lista.filter((r) =>
    casa(
      campo(r, "DestinatarioColaborador", "nome_completo"),
      campo(r, "Solicitante", "nome"),
      campo(r, "Solicitante", "Courier", "descricao"),
      campo(r, "destinatario"),
      campo(r, "codigo"),
    ),
  );
}
