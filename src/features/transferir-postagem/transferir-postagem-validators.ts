import { concatMap, from, type OperatorFunction } from "rxjs";
import { errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { isJsonMap, type JsonMap } from "@/base/json";
import { reduzirEtiqueta } from "@/features/custodia";

export const POSTAGEM_OBRIGATORIA = "O campo Postagem é obrigatório";
export const PESO_OBRIGATORIO = "O campo Peso é obrigatório";
export const VEICULO_OBRIGATORIO = "O campo Veiculo é obrigatório";
export const MOTORISTA_OBRIGATORIO = "O campo Motorista é obrigatório";

/** The events one input gives on its validated stream, in order. */
type Rule<T> = (value: T) => readonly Snapshot<T>[];

/** Runs a rule over every value of a stream; "nothing yet" and errors pass unchanged. */
function validated<T>(rule: Rule<T>): OperatorFunction<Snapshot<T>, Snapshot<T>> {
  return concatMap((s) => from(s.kind === "value" ? rule(s.value) : [s]));
}

/** An empty text is refused, then shown empty; a scanned label shows its postage-list number. */
export const postagemRule: Rule<string> = (text) => {
  if (text === "") return [errorOf(POSTAGEM_OBRIGATORIA), valueOf("")];
  const reduced = reduzirEtiqueta(text);
  return ["codigo" in reduced ? valueOf(reduced.codigo) : errorOf(reduced.erro)];
};

/** An empty weight is refused, and the typed text is always shown. */
export const pesoRule: Rule<string> = (text) =>
  text === "" ? [errorOf(PESO_OBRIGATORIO), valueOf(text)] : [valueOf(text)];

const choiceRule =
  (message: string): Rule<JsonMap | null> =>
  (record) =>
    isJsonMap(record) && record["codigo"] !== null && record["codigo"] !== undefined
      ? [valueOf(record)]
      : [errorOf(message)];

export const validatePostagem = validated(postagemRule);
export const validatePeso = validated(pesoRule);
export const validateVeiculo = validated(choiceRule(VEICULO_OBRIGATORIO));
export const validateMotorista = validated(choiceRule(MOTORISTA_OBRIGATORIO));

// At least one digit, no sign: "-", "." and negatives are no weight.
const WEIGHT = /^(\d+(\.\d*)?|\.\d+)$/;

/** A weight as typed: digits with an optional decimal point; a comma or a sign never passes. */
export function isNumericUsingRegularExpression(text: string): boolean {
  return WEIGHT.test(text);
}
