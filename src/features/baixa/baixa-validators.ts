import { combineLatest, map, type OperatorFunction } from "rxjs";
import { NONE, errorOf, valueOf, type Snapshot, type Stream } from "@/base/behavior";
import { isJsonMap, type JsonMap } from "@/base/json";

/** A field rule of the proof: the value passed on unchanged, or the message to show. */
export type BaixaRule<T> = (value: T | null | undefined) => Snapshot<T>;

/** Whole numbers as the courier may type them: decimal digits with an optional sign. */
const WHOLE_NUMBER = /^[+-]?\d+$/;

const isPositiveWhole = (text: string): boolean => WHOLE_NUMBER.test(text) && Number(text) > 0;

/** Name of who received the parcel: a name and a surname, 6 characters or more (spaces count). */
export const validateRecebedor: BaixaRule<string> = (text) => {
  if (text === null || text === undefined || text === "") return errorOf("O campo recebedor é obrigatório");
  if (text.split(" ").length > 1 && !text.endsWith(" ")) {
    return text.length >= 6
      ? valueOf(text)
      : errorOf("Recebedor inválida, deve conter pelo menos 6 caracteres");
  }
  return errorOf("Informe o nome e o sobrenome");
};

export const validateDocumentoRecebedor: BaixaRule<string> = (text) => {
  if (text === null || text === undefined || text === "")
    return errorOf("O campo documento do recebedor é obrigatório");
  return text.length >= 5
    ? valueOf(text)
    : errorOf("Documento inválido, deve conter pelo menos 5 caracteres");
};

/** An entry of the relationship list passes whole once it has a "codigo". */
export const validateGrauRelacionamento: BaixaRule<JsonMap> = (entry) => {
  if (isJsonMap(entry) && entry["codigo"] !== null && entry["codigo"] !== undefined) return valueOf(entry);
  return errorOf("O campo grau de relacionamento é obrigatório");
};

export const validateQuantidadeColetada: BaixaRule<string> = (text) => {
  if (text === null || text === undefined || text === "")
    return errorOf("O campo Quantidade Coletada é obrigatório");
  return isPositiveWhole(text) ? valueOf(text) : errorOf("Favor informar um número válido");
};

/** A rule over every event of a field's stream; "nothing yet" and errors pass unchanged. */
export function validateField<T>(rule: BaixaRule<T>): OperatorFunction<Snapshot<T | null>, Snapshot<T>> {
  return map((s) => (s.kind === "value" ? rule(s.value) : s));
}

/** The latest events of the validated fields: true while every one is a value, else the first error. */
export function allValid(snapshots: readonly Snapshot<unknown>[]): Snapshot<boolean> {
  const failed = snapshots.find((s) => s.kind === "error");
  if (failed !== undefined) return failed;
  return snapshots.every((s) => s.kind === "value") ? valueOf(true) : NONE;
}

/** What enables "Confirmar baixa": recipient, document and relationship valid; quantity and remark apart. */
export function submitValid(
  recebedor: Stream<string>,
  documento: Stream<string>,
  grau: Stream<JsonMap>,
): Stream<boolean> {
  return combineLatest([recebedor, documento, grau]).pipe(map(allValid));
}

/** What a proof's leg tells the quantity rule. */
export interface QuantityLeg {
  readonly descTypeService: string;
  readonly qtdeItemRemessa: string | null;
}

export const QUANTIDADE_OBRIGATORIA = "O campo quantidade coletada é obrigatório";
export const QUANTIDADE_INVALIDA = "Quantidade coletada inválida";

/**
 * The check made again when the proof is confirmed: a collection or an
 * exchange with items to collect needs a whole quantity above 0. Answers the
 * refusal's text, or null when the proof may go.
 */
export function quantidadeColetadaFailure(leg: QuantityLeg, quantidade: string | null): string | null {
  const kind = leg.descTypeService;
  if (kind !== "Coleta" && kind !== "Troca") return null;
  if (leg.qtdeItemRemessa === null || leg.qtdeItemRemessa === "0") return null;
  const typed = (quantidade ?? "").trim();
  if (typed === "") return QUANTIDADE_OBRIGATORIA;
  return isPositiveWhole(typed) ? null : QUANTIDADE_INVALIDA;
}

export const BaixaValidators = {
  validateRecebedor,
  validateQuantidadeColetada,
  validateGrauRelacionamento,
  validateDocumentoRecebedor,
} as const;
