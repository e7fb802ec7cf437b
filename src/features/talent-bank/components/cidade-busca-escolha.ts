import { queryMatcher } from "@/core/query-matcher";
import type { OpcaoCurriculo } from "./combo-curriculo";

/** The name a chosen city shows: an option's "descricao" or the text itself; none otherwise. */
export function nomeDaCidade(valor: unknown): string | null {
  const nome =
    typeof valor === "object" && valor !== null && !Array.isArray(valor)
      ? (valor as OpcaoCurriculo)["descricao"]
      : valor;
  return typeof nome === "string" && nome !== "" ? nome : null;
}

/** The city of the list that a chosen value names (by its "descricao"), or null. */
export function cidadeDaLista(cidades: readonly OpcaoCurriculo[], valor: unknown): OpcaoCurriculo | null {
  const nome = nomeDaCidade(valor);
  if (nome === null) return null;
  return cidades.find((c) => c["descricao"] === nome) ?? null;
}

/** The cities, in their order, whose "descricao" holds the typed text (plain text, case ignored). */
export function filterSearchList(
  lista: readonly OpcaoCurriculo[] | null | undefined,
  texto: string,
): readonly OpcaoCurriculo[] {
  if (!lista) return [];
  if (texto === "") return lista;
  const matches = queryMatcher(texto);
  return lista.filter((cidade) => {
    const descricao = cidade["descricao"];
    return descricao != null && matches(String(descricao));
  });
}
