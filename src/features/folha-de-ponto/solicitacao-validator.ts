import type { OperatorFunction } from "rxjs";
import { map } from "rxjs";
import { errorOf, valueOf, type Snapshot } from "@/base/behavior";

export const CAMPO_OBRIGATORIO = "O campo é obrigatório.";

/** A request text passes with more than 3 characters; a shorter or empty one is the required-field error. */
export function solicitacaoObrigatoria(text: string | null | undefined): Snapshot<string> {
  return text !== null && text !== undefined && text.length > 3 ? valueOf(text) : errorOf(CAMPO_OBRIGATORIO);
}

/** The required-text rule on a stream of texts; errors already on it pass as they are. */
export const validarObrigatorio: OperatorFunction<Snapshot<string>, Snapshot<string>> = map((s) =>
  s.kind === "value" ? solicitacaoObrigatoria(s.value) : s,
);
