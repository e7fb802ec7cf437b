import { map, type OperatorFunction } from "rxjs";
import { errorOf, valueOf, type Snapshot } from "@/base/behavior";

export const CAMPO_OBRIGATORIO = "O campo é obrigatório.";
export const INFORME_O_MOTIVO = "Informe o Motivo";

/** A text of at least one character passes unchanged (a single blank counts); an absent one is refused. */
export function validateRequiredText(text: string | null): Snapshot<string> {
  return text !== null && text.length > 0 ? valueOf(text) : errorOf(CAMPO_OBRIGATORIO);
}

/** Any chosen option passes unchanged; no choice is refused. */
export function validateRequiredChoice(choice: string | null): Snapshot<string> {
  return choice !== null ? valueOf(choice) : errorOf(INFORME_O_MOTIVO);
}

type Rule = OperatorFunction<Snapshot<string | null>, Snapshot<string>>;

/** Nothing typed yet stays nothing: a field shows no error before its first change. */
const over = (rule: (v: string | null) => Snapshot<string>): Rule =>
  map((s) => (s.kind === "value" ? rule(s.value) : s));

/** The rules of the time list's dialog inputs, as stream operators. */
export const ListaPontoValidator = {
  requiredText: over(validateRequiredText),
  requiredChoice: over(validateRequiredChoice),
} as const;
