import { map, type OperatorFunction } from "rxjs";
import { errorOf, type Snapshot } from "@/base/behavior";

export const ATESTADO_OBRIGATORIO = "O campo é obrigatório.";

/** The certificate's reason: a text of at least one character passes unchanged. */
export const validateAtestado: OperatorFunction<Snapshot<string>, Snapshot<string>> = map((s) =>
  s.kind === "value" && s.value.length < 1 ? errorOf(ATESTADO_OBRIGATORIO) : s,
);

export const EnviarAtestadoValidator = { validateAtestado } as const;
