import { combineLatest, map, type OperatorFunction } from "rxjs";
import { NONE, errorOf, valueOf, type Snapshot, type Stream } from "@/base/behavior";

export const INFORME_O_MOTIVO = "Informe o Motivo";
export const CAMPO_OBRIGATORIO = "O campo é obrigatório.";

/** A reason picked from a drop-down: nothing picked is refused. */
export function requiredChoice(choice: string | null): Snapshot<string> {
  return choice === null ? errorOf(INFORME_O_MOTIVO) : valueOf(choice);
}

/** A typed reason: the empty text is refused. */
export function requiredText(text: string): Snapshot<string> {
  return text === "" ? errorOf(CAMPO_OBRIGATORIO) : valueOf(text);
}

/** Runs a rule over every value of a stream; "nothing yet" and errors pass unchanged. */
function validateWith<T>(
  rule: (value: T) => Snapshot<string>,
): OperatorFunction<Snapshot<T>, Snapshot<string>> {
  return map((s) => (s.kind === "value" ? rule(s.value) : s));
}

export const validateRequiredChoice = validateWith(requiredChoice);
export const validateRequiredText = validateWith(requiredText);

/** The latest events of two fields: true once both hold a valid value; an error of either is passed on. */
export function bothValid(a: Snapshot<string>, b: Snapshot<string>): Snapshot<boolean> {
  if (a.kind === "error") return a;
  if (b.kind === "error") return b;
  if (a.kind === "value" && b.kind === "value") return valueOf(true);
  return NONE;
}

export function submitOf(choice: Stream<string>, text: Stream<string>): Stream<boolean> {
  return combineLatest([choice, text]).pipe(map(([a, b]) => bothValid(a, b)));
}

/** The rules of the pending-marks forms. */
export const RegistroPendenteValidator = {
  validateRequiredChoice,
  validateRequiredText,
  submitOf,
} as const;
