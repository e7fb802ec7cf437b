import { AppTypeError } from "@/base/app-errors";
import type { JsonMap } from "@/base/json";

/**
 * How an option's "codigo" that is no whole number is read: "falha" fails, so a row never takes a
 * wrong code; "converte" reads digits written as text as the number they spell, and anything else
 * as no code.
 */
export type SemInteiro = "falha" | "converte";

/** An option's "codigo" as a whole number; null without one (and, converting, for what spells none). */
export function codigoDaOpcao(
  opcao: JsonMap,
  { semInteiro }: { readonly semInteiro: SemInteiro },
): number | null {
  const codigo = opcao["codigo"];
  if (typeof codigo === "number" && Number.isInteger(codigo)) return codigo;
  if (semInteiro === "converte")
    return typeof codigo === "string" && /^\d+$/.test(codigo) ? Number(codigo) : null;
  if (codigo === null || codigo === undefined) return null;
  throw new AppTypeError("codigo da opção não é um número inteiro");
}
