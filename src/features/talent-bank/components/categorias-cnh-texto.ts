import { isJsonMap, type JsonMap } from "@/base/json";

/** A chosen licence category: {"codigo", "categoria"}; older records hold the category's name alone. */
export type EntradaCategoriaCnh = JsonMap | string;

/** The card's text while nothing is chosen. */
export const PERGUNTA_CATEGORIAS = "Quais são as categorias da sua CNH?";

const nomeDa = (entrada: EntradaCategoriaCnh): string | null => {
  if (typeof entrada === "string") return entrada;
  const categoria = entrada["categoria"];
  return typeof categoria === "string" ? categoria : null;
};

/**
 * The chosen categories' short names in the order chosen, ", " between them
 * and no brackets ("B, A"); "" when none is chosen.
 */
export function textoCategoriasCnh(selecao: readonly EntradaCategoriaCnh[] | null | undefined): string {
  return (selecao ?? [])
    .map(nomeDa)
    .filter((nome): nome is string => nome !== null && nome !== "")
    .join(", ")
    .replace(/[()]/g, "");
}

/** Whether a chosen entry is the listed category: the same code, or for a bare name the same name. */
function mesmaCategoria(entrada: EntradaCategoriaCnh, categoria: JsonMap): boolean {
  if (typeof entrada === "string") return entrada === categoria["categoria"];
  return entrada["codigo"] !== undefined && entrada["codigo"] === categoria["codigo"];
}

/** Whether the listed category is among the chosen ones. */
export function categoriaMarcada(selecao: readonly EntradaCategoriaCnh[], categoria: JsonMap): boolean {
  return selecao.some((e) => mesmaCategoria(e, categoria));
}

/**
 * The selection after a tick (the category appended as {"codigo", "categoria"})
 * or an untick (every entry of that category removed). A new list each time.
 */
export function alternarCategoria(
  selecao: readonly EntradaCategoriaCnh[],
  categoria: JsonMap,
  marcar: boolean,
): EntradaCategoriaCnh[] {
  if (!marcar) return selecao.filter((e) => !mesmaCategoria(e, categoria));
  return [...selecao, { codigo: categoria["codigo"] ?? null, categoria: categoria["categoria"] ?? null }];
}

/** The server's category list as the page lists it: its maps, in its order. */
export function categoriasDaLista(lista: readonly unknown[]): JsonMap[] {
  return lista.filter(isJsonMap);
}
