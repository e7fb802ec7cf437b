import { isJsonMap, type JsonMap } from "@/base/json";
import type { InventarioKind } from "./inventario-kinds";

export const FLAGS_NUMERO = [
  "controle_numero_serie",
  "imobilizado",
  "telefonia_movel_chip",
  "telefonia_movel_aparelho",
] as const;

/** A count entry counted unit by unit: one of its item's four flags is the boolean true. */
export function contadoPorNumero(entrada: JsonMap): boolean {
  const item = entrada["ItemArmazem"];
  return isJsonMap(item) && FLAGS_NUMERO.some((f) => item[f] === true);
}

/**
 * A counted quantity as the server keeps it: a whole number, or its decimal
 * text. Anything else has no reading.
 */
export function lerQuantidade(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== "string" || !/^-?\d+$/.test(value)) return undefined;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : undefined;
}

export const ENDERECOS_PENDENTES =
  "É necessário preencher corretamente todos os endereços listados, antes de finalizar o inventário.";

export const quantidadeInvalida = (lugar: string): string =>
  `A quantidade inventariada de ${lugar} não é um número inteiro. Atualize a lista e confira a contagem.`;

/** What the closing of an inventory may do with the count entries the server holds. */
export type Fechamento =
  | { readonly tipo: "confirmar"; readonly total: number; readonly imobilizado: boolean }
  | { readonly tipo: "recusar"; readonly mensagem: string };

/**
 * The closing's walk over the entries, in order: an entry not counted yet
 * refuses the closing; an entry whose quantity has no whole-number reading
 * refuses it naming its place; otherwise the total and whether any entry was
 * counted by number.
 */
export function fechamento(entradas: readonly JsonMap[], kind: InventarioKind): Fechamento {
  let total = 0;
  let imobilizado = false;
  for (const entrada of entradas) {
    const qtde = entrada["qtde_inventariada"];
    if (entrada["codigo"] === 0 || qtde === null || qtde === undefined)
      return { tipo: "recusar", mensagem: ENDERECOS_PENDENTES };
    if (contadoPorNumero(entrada)) imobilizado = true;
    const n = lerQuantidade(qtde);
    if (n === undefined) return { tipo: "recusar", mensagem: quantidadeInvalida(kind.lugar(entrada)) };
    total += n;
  }
  return { tipo: "confirmar", total, imobilizado };
}
