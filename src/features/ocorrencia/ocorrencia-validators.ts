import { errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { isJsonMap, type JsonMap } from "@/base/json";

/** A live rule of the incident form: the value passed on unchanged, or the message to show. */
export type OcorrenciaRule<T> = (value: T | null | undefined) => Snapshot<T | null>;

export const OCORRENCIA_OBRIGATORIA = "O campo ocorrência é obrigatório";
export const OBSERVACAO_OBRIGATORIA = "O campo observação é obrigatório";
export const OBSERVACAO_CURTA = "O campo observação deve conter pelo menos 5 caracteres";
export const OBSERVACAO_LONGA = "O campo observação não pode ter mais do que 500 caracteres";
export const OBSERVACAO_COMBO_OBRIGATORIA = "O campo Observação combo é obrigatório";

export const OBSERVACAO_MIN = 5;
export const OBSERVACAO_MAX = 500;

/** The live rules of the incident form's streams. */
export const OcorrenciaValidators = {
  /** A code entry passes once it has a "codigo". */
  ocorrencia: ((entry) =>
    isJsonMap(entry) && entry["codigo"] !== null && entry["codigo"] !== undefined
      ? valueOf(entry)
      : errorOf(OCORRENCIA_OBRIGATORIA)) as OcorrenciaRule<JsonMap>,
  /** No remark, or one of up to 500 UTF-16 units, passes. */
  observacao: ((text) =>
    text === null || text === undefined || text.length <= OBSERVACAO_MAX
      ? valueOf(text ?? null)
      : errorOf(OBSERVACAO_LONGA)) as OcorrenciaRule<string>,
  /** The chosen detail: anything passes. */
  observacaoCliente: ((text) => valueOf(text ?? null)) as OcorrenciaRule<string>,
} as const;

/** Where the whole form first fails, with its message; null when it may be sent. */
export type FormFailure = {
  readonly field: "ocorrencia" | "observacao" | "observacaoCliente";
  readonly text: string;
};

const hasDetails = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

/**
 * The form's rule at every change, first failure first: a code is chosen; its
 * required remark is present, of 5 to 500 units (blank counts as none); a
 * code with details has one chosen. Without "obs_obrigatorio" the remark is
 * not checked here.
 */
export function formFailure(
  ocorrencia: JsonMap | null,
  observacao: string | null,
  observacaoCliente: string | null,
): FormFailure | null {
  if (ocorrencia === null) return { field: "ocorrencia", text: OCORRENCIA_OBRIGATORIA };
  if (ocorrencia["obs_obrigatorio"] === true) {
    if (observacao === null || observacao.trim() === "") {
      return { field: "observacao", text: OBSERVACAO_OBRIGATORIA };
    }
    if (observacao.length < OBSERVACAO_MIN) return { field: "observacao", text: OBSERVACAO_CURTA };
    if (observacao.length > OBSERVACAO_MAX) return { field: "observacao", text: OBSERVACAO_LONGA };
  }
  if (hasDetails(ocorrencia["obs_permitidas"]) && (observacaoCliente === null || observacaoCliente === "")) {
    return { field: "observacaoCliente", text: OBSERVACAO_COMBO_OBRIGATORIA };
  }
  return null;
}
