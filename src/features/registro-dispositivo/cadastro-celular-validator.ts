import { map, type OperatorFunction } from "rxjs";
import { errorOf, valueOf, type Snapshot } from "@/base/behavior";

/** A Brazilian cell-phone number with a known area code, with or without the mask's brackets, blank and hyphen. */
export const CELULAR_PATTERN =
  /^\(?(?:[14689][1-9]|2[12478]|3[1234578]|5[1345]|7[134579])\)? ?(?:[2-8]|9[1-9])\d{3}-?\d{4}$/;

/** An e-mail address: dotted local part (or a quoted one), then a dotted domain or a bracketed IPv4 address. */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@']+(\.[^<>()[\]\\.,;:\s@']+)*)|('.+'))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export const INVALID_CELULAR = "Insira um celular válido";
export const REQUIRED_CELULAR = "O campo celular é obrigatório";
export const INVALID_EMAIL = "Insira um E-mail válido";
export const REQUIRED_EMAIL = "O campo E-mail é obrigatório";

/** A valid number passes unchanged; an empty one is an error without a text; any other one is refused. */
export function validateCelular(text: string): Snapshot<string> {
  if (text === "") return errorOf("");
  return CELULAR_PATTERN.test(text) ? valueOf(text) : errorOf(INVALID_CELULAR);
}

/** The WhatsApp number: like `validateCelular`, but an empty field says it is required. */
export function validateCelularObrigatorio(text: string): Snapshot<string> {
  if (text === "") return errorOf(REQUIRED_CELULAR);
  return CELULAR_PATTERN.test(text) ? valueOf(text) : errorOf(INVALID_CELULAR);
}

export function validateEmail(text: string): Snapshot<string> {
  if (text === "") return errorOf(REQUIRED_EMAIL);
  return EMAIL_PATTERN.test(text) ? valueOf(text) : errorOf(INVALID_EMAIL);
}

/** A rule over a stream of typed texts; what is not a value yet passes as it is. */
const overStream = (
  rule: (text: string) => Snapshot<string>,
): OperatorFunction<Snapshot<string>, Snapshot<string>> =>
  map((s) => (s.kind === "value" ? rule(s.value) : s));

/** The corporate cell-phone validator over a stream of typed numbers. */
export const validateCelularCorporativo = overStream(validateCelular);

/** The three contact-data rules, as stream transformers, for the controllers that mix them in. */
export const CadastroCelularValidator = {
  /** Required cell number (the WhatsApp number). */
  celular: overStream(validateCelularObrigatorio),
  /** Optional cell number: empty is an error without a message. */
  celularCorporativo: validateCelularCorporativo,
  email: overStream(validateEmail),
} as const;
