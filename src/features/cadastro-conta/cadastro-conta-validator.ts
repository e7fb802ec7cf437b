import { map, type OperatorFunction } from "rxjs";
import { errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { isValidCnpj, isValidCpf } from "@/base/cpf-cnpj";

export const PIX_OBRIGATORIO = "Por favor, informe o seu PIX";
export const PIX_INVALIDO = "Por favor, informe uma chave de PIX válido";

// Written forms that pass as typed, without a check-digit test.
const FORMAS_ACEITAS: readonly RegExp[] = [
  /^\d{11}$/,
  /^\d{8}\/\d{6}$/,
  /^\d{3}\.\d{3}\.\d{3}-\d{2}$/,
  /^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$/,
];

/**
 * The payment key's rule. What passes is the text exactly as typed; whether it
 * is the courier's own CPF or CNPJ is the server's check.
 */
export function validateChavePix(texto: string): Snapshot<string> {
  if (texto.trim() === "") return errorOf(PIX_OBRIGATORIO);
  if (FORMAS_ACEITAS.some((forma) => forma.test(texto))) return valueOf(texto);
  if (isValidCpf(texto) || isValidCnpj(texto)) return valueOf(texto);
  return errorOf(PIX_INVALIDO);
}

/** The payment key's rule as a stream transformer. */
export const CadastroContaValidator = {
  pix: map((s: Snapshot<string>) => (s.kind === "value" ? validateChavePix(s.value) : s)) as OperatorFunction<
    Snapshot<string>,
    Snapshot<string>
  >,
} as const;
