import { map, type OperatorFunction } from "rxjs";
import { errorOf, valueOf, type Snapshot } from "@/core/behavior";

/** A Brazilian cell-phone number with a known area code, with or without the mask's brackets, blank and hyphen. */
export const CELULAR_PATTERN =
  /^\(?(?:[14689][1-9]|2[12478]|3[1234578]|5[1345]|7[134579])\)? ?(?:[2-8]|9[1-9])\d{3}-?\d{4}$/;

export const INVALID_CELULAR = "Insira um celular válido";

/** A valid number passes unchanged; an empty one is an error without a text; any other one is refused. */
export function validateCelular(text: string): Snapshot<string> {
  if (text === "") return errorOf("");
  return CELULAR_PATTERN.test(text) ? valueOf(text) : errorOf(INVALID_CELULAR);
}

/** The corporate cell-phone validator over a stream of typed numbers. */
export const validateCelularCorporativo: OperatorFunction<Snapshot<string>, Snapshot<string>> = map((s) =>
  s.kind === "value" ? validateCelular(s.value) : s,
);
