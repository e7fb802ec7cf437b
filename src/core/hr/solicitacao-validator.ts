import type { OperatorFunction } from "rxjs";
import { map } from "rxjs";
import { errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { isValidCpf } from "@/base/cpf-cnpj";
import type { JsonMap } from "@/base/json";

export const CAMPO_OBRIGATORIO = "O campo é obrigatório.";

/** A request text passes with more than 3 characters; a shorter or empty one is the required-field error. */
export function solicitacaoObrigatoria(text: string | null | undefined): Snapshot<string> {
  return text !== null && text !== undefined && text.length > 3 ? valueOf(text) : errorOf(CAMPO_OBRIGATORIO);
}

/** The required-text rule on a stream of texts; errors already on it pass as they are. */
export const validarObrigatorio: OperatorFunction<Snapshot<string>, Snapshot<string>> = map((s) =>
  s.kind === "value" ? solicitacaoObrigatoria(s.value) : s,
);

export const CPF_OBRIGATORIO = "Por favor, informe o CPF";
export const CPF_INVALIDO = "Informe o CPF corretamente";
export const PORCENTAGEM_ACIMA = "Porcentagem não pode ser maior que 100.";
export const PORCENTAGEM_ABAIXO = "Porcentagem não pode ser menor que 0.";
/** Never shown: the insurance screens only disable their button on it. */
export const PORCENTAGEM_NAO_INTEIRA = "Porcentagem não é um número inteiro.";
export const DATA_INVALIDA = "Data invalida.";
export const GRAU_OBRIGATORIO = "O campo Grau de Relaciomento é obrigatório";

// Eleven digits; a CNPJ's digits; a punctuated CPF; a punctuated CNPJ. The text is matched as typed.
const CPF_FORMS = /^(?:\d{11}|\d{8}\/\d{6}|\d{3}\.\d{3}\.\d{3}-\d{2}|\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2})$/;
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/**
 * The field rules of a request and of a life-insurance beneficiary. Each
 * passes a valid value on unchanged and turns an invalid one into an error
 * carrying its message.
 */
export const SolicitacaoValidator = {
  solicitacao: solicitacaoObrigatoria,

  /** A CPF in one of the accepted forms that passes its check digits (a CNPJ never does). */
  cpf(text: string | null | undefined): Snapshot<string> {
    if (text === null || text === undefined || text.trim() === "") return errorOf(CPF_OBRIGATORIO);
    return CPF_FORMS.test(text) && isValidCpf(text) ? valueOf(text) : errorOf(CPF_INVALIDO);
  },

  /** The same rule as a request text. */
  nomeCompleto: solicitacaoObrigatoria,

  /** A whole number from 0 to 100, both ends included, kept as the text typed. */
  porcentagem(text: string | null | undefined): Snapshot<string> {
    if (text === null || text === undefined || text === "") return errorOf(CAMPO_OBRIGATORIO);
    if (!WHOLE_NUMBER.test(text)) return errorOf(PORCENTAGEM_NAO_INTEIRA);
    const n = Number(text);
    if (n > 100) return errorOf(PORCENTAGEM_ACIMA);
    if (n < 0) return errorOf(PORCENTAGEM_ABAIXO);
    return valueOf(text);
  },

  /** Any date passes; none is refused. */
  data(date: Date | null | undefined): Snapshot<Date> {
    return date === null || date === undefined ? errorOf(DATA_INVALIDA) : valueOf(date);
  },

  /** A relationship record counts only with its "codigo". */
  grauRelacionamento(record: JsonMap | null | undefined): Snapshot<JsonMap> {
    const codigo = record?.["codigo"];
    return record === null || record === undefined || codigo === null || codigo === undefined
      ? errorOf(GRAU_OBRIGATORIO)
      : valueOf(record);
  },
} as const;

/** A rule on a stream of raw values; errors already on it pass as they are. */
export function validarCom<T, R>(
  rule: (value: T | null) => Snapshot<R>,
): OperatorFunction<Snapshot<T | null>, Snapshot<R>> {
  return map((s) => (s.kind === "value" ? rule(s.value) : s));
}
