/*
 * Decides whether each entry of the confrontation can be accepted, answering with the value itself
 * or with the message to show. The text rules first refuse a blank, then check form and length,
 * and the first failed check gives the message. The two list rules only ask that the chosen entry
 * carries a code. The rules keep no state, so they can be called at any time and in any order.
 */
import { errorOf, valueOf, type Snapshot } from "@/base/behavior";
import { isJsonMap, type JsonMap } from "@/base/json";

/** A field rule of the confrontation: the value passed on unchanged, or the message to show. */
export type AcareacaoRule<T> = (value: T | null | undefined) => Snapshot<T>;

/**
 * Text made only of spaces is not blank here and goes on to the length checks.
 */
const isBlank = (text: string | null | undefined): text is null | undefined | "" =>
  text === null || text === undefined || text === "";

/**
 * Compares with null and undefined rather than testing truthiness, so an entry with code 0 counts
 * as chosen.
 */
const hasCodigo = (entry: unknown): entry is JsonMap =>
  isJsonMap(entry) && entry["codigo"] !== null && entry["codigo"] !== undefined;

/** The written report: 10 to 255 characters. */
export const validateObservacao: AcareacaoRule<string> = (text) => {
  if (isBlank(text)) return errorOf("O campo relatório é obrigatório");
  if (text.length < 10) return errorOf("Relatório inválido, deve conter pelo menos 10 caracteres");
  // The report field lets up to 499 characters in, so this limit can be reached by typing.
  if (text.length > 255) return errorOf("Relatório inválido, não pode ter mais do que 255 caracteres");
  return valueOf(text);
};

export const validateDocumentoRecebedor: AcareacaoRule<string> = (text) => {
  if (isBlank(text)) return errorOf("O campo documento do acareado é obrigatório");
  if (text.length < 5) return errorOf("Documento inválido, deve conter pelo menos 5 caracteres");
  return valueOf(text);
};

/**
 * `cargoRecusado` also relies on this rule before the report opens, so a change here moves that
 * stop too.
 */
export const validateCargoAcareado: AcareacaoRule<string> = (text) => {
  if (isBlank(text)) return errorOf("O campo cargo do acareado é obrigatório");
  if (text.length < 6) return errorOf("Cargo Acareado inválida, deve conter pelo menos 6 caracteres");
  return valueOf(text);
};

/** Name and surname of the confronted person, 6 characters or more (the blank counts). */
export const validateRecebedor: AcareacaoRule<string> = (text) => {
  if (isBlank(text)) return errorOf("O campo nome do acareado é obrigatório");
  // The second test catches "Joana ", which has a blank but no surname after it.
  if (!text.includes(" ") || text.endsWith(" ")) return errorOf("Informe o nome e o sobrenome");
  if (text.length < 6) return errorOf("Nome Acareado inválida, deve conter pelo menos 6 caracteres");
  return valueOf(text);
};

export const validateGrauRelacionamento: AcareacaoRule<JsonMap> = (entry) =>
  hasCodigo(entry) ? valueOf(entry) : errorOf("O campo Grau de Relaciomento é obrigatório");

export const validateOcorrencia: AcareacaoRule<JsonMap> = (entry) =>
  hasCodigo(entry) ? valueOf(entry) : errorOf("O campo ocorrência é obrigatório");

/** The six rules of the confrontation's entries. */
export const AcareacaoValidators = {
  validateObservacao,
  validateDocumentoRecebedor,
  validateCargoAcareado,
  validateRecebedor,
  validateGrauRelacionamento,
  validateOcorrencia,
} as const;
