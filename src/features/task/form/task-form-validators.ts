import { map, type OperatorFunction } from "rxjs";
import { NONE, errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { isJsonMap, type JsonMap } from "@/base/json";

export const INFORME_CATEGORIA = "Informe a categoria";
export const INFORME_TIPO = "Informe o tipo";
export const INFORME_MOTIVO = "Informe o motivo";
export const INFORME_PRIORIDADE = "Informe a prioridade";
export const INFORME_CRITICIDADE = "Informe a criticidade";
export const DESCRICAO_OBRIGATORIA = "O campo descrição é obrigatório";
export const DESCRICAO_CURTA = "Descrição inválida, deve conter pelo menos 5 caracteres";

/** A rule of one field: the value passed on, or the message to show. */
export type TaskFormRule<T> = (value: T | null) => Snapshot<T>;

/**
 * A chosen option counts once it has a "codigo". One without stays an error,
 * so the create button never enables on it.
 */
const escolha =
  (mensagem: string): TaskFormRule<JsonMap> =>
  (value) =>
    isJsonMap(value) && value["codigo"] !== null && value["codigo"] !== undefined
      ? valueOf(value)
      : errorOf(mensagem);

/** Five characters or more, blanks included. */
export const validaDescricao: TaskFormRule<string> = (text) => {
  if (text === null || text === "") return errorOf(DESCRICAO_OBRIGATORIA);
  return text.length >= 5 ? valueOf(text) : errorOf(DESCRICAO_CURTA);
};

export const validaCategoria = escolha(INFORME_CATEGORIA);
export const validaTipo = escolha(INFORME_TIPO);
export const validaMotivo = escolha(INFORME_MOTIVO);
export const validaPrioridade = escolha(INFORME_PRIORIDADE);
export const validaCanalCriticidade = escolha(INFORME_CRITICIDADE);

/** A subject's events through a rule; "nothing yet" and the errors it already carries pass unchanged. */
export function aplicaRegra<T>(rule: TaskFormRule<T>): OperatorFunction<Snapshot<T | null>, Snapshot<T>> {
  return map((s) => (s.kind === "value" ? rule(s.value) : s));
}

/** The six checks of the creation form, one stream transformer each. */
export const TaskFormValidators = {
  validaCategoria: aplicaRegra(validaCategoria),
  validaTipo: aplicaRegra(validaTipo),
  validaMotivo: aplicaRegra(validaMotivo),
  validaPrioridade: aplicaRegra(validaPrioridade),
  validaCanalCriticidade: aplicaRegra(validaCanalCriticidade),
  validaDescricao: aplicaRegra(validaDescricao),
} as const;

/** The latest events of the checked fields: true while every one is a value, else the first error. */
export function allValid(snapshots: readonly Snapshot<unknown>[]): Snapshot<boolean> {
  const failed = snapshots.find((s) => s.kind === "error");
  if (failed !== undefined) return failed;
  return snapshots.every((s) => s.kind === "value") ? valueOf(true) : NONE;
}
