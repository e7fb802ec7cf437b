import { map, type OperatorFunction } from "rxjs";
import { errorOf, valueOf, type Snapshot } from "@/base/behavior";

export const CODIGO_OBRIGATORIO = "O campo código é obrigatório.";
export const CODIGO_CURTO = "Codigo inválido, deve conter pelo menos 6 dígitos.";

/**
 * The access-code rule: six characters or more pass unchanged (only the length
 * counts); null, published when a new start begins, is an error without a text.
 */
export function validateColabCodigo(code: string | null): Snapshot<string> {
  if (code === null) return errorOf("");
  if (code.length === 0) return errorOf(CODIGO_OBRIGATORIO);
  if (code.length < 6) return errorOf(CODIGO_CURTO);
  return valueOf(code);
}

/** The access-code rule over the stream of typed codes; nothing typed yet stays nothing. */
export const RegistroPontoValidator: OperatorFunction<Snapshot<string | null>, Snapshot<string>> = map((s) =>
  s.kind === "value" ? validateColabCodigo(s.value) : s,
);
