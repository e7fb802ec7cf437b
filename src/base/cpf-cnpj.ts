import { cnpj, cpf } from "cpf-cnpj-validator";

/** The digits of a text, punctuation dropped: the CNPJs here are numeric only. */
const digitsOf = (text: string): string => text.replace(/\D/g, "");

/** A CPF by its check digits, plain or punctuated: eleven digits, not one digit repeated. */
export function isValidCpf(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const d = digitsOf(text);
  return d.length === 11 && cpf.isValid(d);
}

/** A CNPJ by its check digits, plain or punctuated: fourteen digits, not one digit repeated. */
export function isValidCnpj(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const d = digitsOf(text);
  return d.length === 14 && cnpj.isValid(d);
}
