import { map, type OperatorFunction } from "rxjs";
import { errorOf, valueOf, type Snapshot } from "@/base/behavior";

/** A size stream through its rule: a chosen size passes, a missing one is an error. */
export type SizeRule<T> = OperatorFunction<Snapshot<T | null>, Snapshot<T>>;

function requiredSize<T>(message: string): SizeRule<T> {
  return map((s) => {
    if (s.kind !== "value") return s;
    return s.value === null ? errorOf(message) : valueOf(s.value);
  });
}

/** The four clothing-size rules, one per drop-down of the sizes screen. */
export const CadastroEpiValidator = {
  camisa: requiredSize<string>("Informe o Tamanho da Camisa"),
  calca: requiredSize<string>("Informe o Tamanho da Calça"),
  blusa: requiredSize<string>("Informe o Tamanho da Blusa/Jaqueta"),
  calcado: requiredSize<number>("Informe o Número do Calçado"),
} as const;
