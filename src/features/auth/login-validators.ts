import { NONE, errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { map, type OperatorFunction } from "rxjs";

/** A rule of the sign-in form: the value passed on, or the message to show. */
export type Validator = (text: string) => Snapshot<string>;

/** The e-mail pattern the company uses for user names (whole text). */
export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@']+(\.[^<>()[\]\\.,;:\s@']+)*)|('.+'))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** 8 or more of letters, digits and $*&@#, with a digit, a lower- and an upper-case letter and a symbol. */
export const PASSWORD_PATTERN = /^(?=.*[0-9])(?=.*[a-z])(?=.*[A-Z])(?=.*[$*&@#])[0-9a-zA-Z$*&@#]{8,}$/;

export const MIN_PASSWORD_LENGTH = 5;

export const matchesPasswordPattern = (text: string): boolean => PASSWORD_PATTERN.test(text);

/** User name: a valid e-mail address, passed on in lower case. */
export const validateEmail: Validator = (text) => {
  if (text === "") return errorOf("O campo e-mail é obrigatório");
  if (!EMAIL_PATTERN.test(text)) return errorOf("Insira um e-mail válido");
  return valueOf(text.toLowerCase());
};

/** Sign-in password: only its length is checked here; the server judges the rest. */
export const validatePassword: Validator = (text) => {
  if (text === "") return errorOf("O campo senha é obrigatório");
  if (text.length < MIN_PASSWORD_LENGTH)
    return errorOf("Senha inválida, deve conter pelo menos 5 caracteres");
  return valueOf(text);
};

export const validateNewPassword: Validator = (text) => {
  if (text === "") return errorOf("O campo senha é obrigatório");
  if (!matchesPasswordPattern(text)) return errorOf("Senha inválida");
  return valueOf(text);
};

export const validateRepeatPassword: Validator = (text) => {
  if (text === "") return errorOf("O campo repetir senha é obrigatório");
  if (!matchesPasswordPattern(text)) return errorOf("Senha inválida");
  return valueOf(text);
};

/** Runs a rule over every value of a stream; "nothing yet" and errors pass unchanged. */
export function validateWith(rule: Validator): OperatorFunction<Snapshot<string>, Snapshot<string>> {
  return map((s) => (s.kind === "value" ? rule(s.value) : s));
}

/** The latest events of two validated streams: true while both are values, else the first error. */
export function bothValid(a: Snapshot<string>, b: Snapshot<string>): Snapshot<boolean> {
  if (a.kind === "error") return a;
  if (b.kind === "error") return b;
  if (a.kind === "value" && b.kind === "value") return valueOf(true);
  return NONE;
}
