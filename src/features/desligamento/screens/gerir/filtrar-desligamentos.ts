import { isJsonMap } from "@/base/json";
import { queryMatcher } from "@/core/texts/query-matcher";
import type { DesligamentoRegistro } from "../../desligamento-registro";

/** The "descricao" of a map under `key`, or nothing when the map is missing. */
function descricao(registro: unknown, key: string): string | undefined {
  const inner = isJsonMap(registro) ? registro[key] : undefined;
  const text = isJsonMap(inner) ? inner["descricao"] : undefined;
  return typeof text === "string" ? text : undefined;
}

/**
 * The dismissals whose kind, name, branch, cost centre or job holds the query
 * (plain text, case ignored), in list order; a missing list gives none.
 */
export function filtrarDesligamentos(
  lista: readonly DesligamentoRegistro[] | null | undefined,
  query: string,
): DesligamentoRegistro[] {
  const matches = queryMatcher(query);
  return (lista ?? []).filter((registro) => {
    const colaborador = registro["Colaborador"];
    const nome = isJsonMap(colaborador) ? colaborador["nome_utilizado"] : undefined;
    return matches(
      descricao(registro, "TipoDesligamento"),
      typeof nome === "string" ? nome : undefined,
      descricao(colaborador, "Courier"),
      descricao(colaborador, "CentroDeCusto"),
      descricao(colaborador, "Cargo"),
    );
  });
}
