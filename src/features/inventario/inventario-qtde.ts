import { lerQuantidade } from "./inventario-fechamento";

/** The expected quantity of a place: absent stays absent, a whole number (or its text) is read, else unreadable. */
export type Esperada =
  | { readonly kind: "nenhuma" }
  | { readonly kind: "qtde"; readonly qtde: number }
  | { readonly kind: "ilegivel" };

export function lerEsperada(value: unknown): Esperada {
  if (value === null || value === undefined) return { kind: "nenhuma" };
  const qtde = lerQuantidade(value);
  return qtde === undefined ? { kind: "ilegivel" } : { kind: "qtde", qtde };
}
