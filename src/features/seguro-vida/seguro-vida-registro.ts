import * as v from "valibot";
import { formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { JsonObjectSchema, lenient } from "@/base/json-schemas";
import { wholeDate } from "@/base/whole-date";
import type { Segurado } from "./seguro-vida-ports";
import { AppSyntaxError } from "@/base/app-errors";

const DadosSchema = v.pipe(
  v.looseObject({
    documento: v.optional(v.unknown()),
    // A list of records, or none at all (the signing page then shows its "no list" state).
    seguroVida: v.optional(v.nullable(v.array(JsonObjectSchema, "Lista de beneficiários ilegível."))),
    orientacao: lenient(v.string()),
  }),
  v.transform((d) => ({
    assinado: d.documento !== null && d.documento !== undefined,
    seguroVida: d.seguroVida ?? null,
    orientacao: d.orientacao ?? "",
  })),
);

/** The insurance data as the screens read it: signed or not, the server's beneficiaries and the guidance. */
export type DadosSeguroVida = v.InferOutput<typeof DadosSchema>;

/** The data call's answer: a map of that shape, or the answer fails. */
export const DadosSeguroVidaSchema = v.pipe(
  v.custom<JsonMap>(isJsonMap, "Dados do seguro de vida ilegíveis."),
  DadosSchema,
);

/** The relationship list: a list of maps (a choice counts only with its "codigo"). */
export const GrausSchema = v.array(JsonObjectSchema, "Lista de grau de relacionamento ilegível.");

/** A share as a whole number: numbers as they are, a text of digits read; anything else counts 0. */
export function porcentagemDe(registro: JsonMap): number {
  const value = registro["porcentagem"];
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (typeof value === "string" && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value);
  return 0;
}

/** The sum of the shares of a list; a missing list counts as empty. */
export function totalPorcentagem(lista: readonly Segurado[] | null | undefined): number {
  return (lista ?? []).reduce((sum, s) => sum + porcentagemDe(s.registro), 0);
}

/**
 * The birth date of a record as the day written, at the phone's local
 * midnight: "2026-03-05T00:00:00.000Z" is 5 March in any zone. Null when
 * the record carries none; an unreadable text fails.
 */
export function dataNascimentoDe(registro: JsonMap): Date | null {
  const text = registro["data_nascimento"];
  if (text === null || text === undefined || text === "") return null;
  const day = wholeDate(text);
  if (day === null) throw new AppSyntaxError("Data de nascimento inválida.");
  return day;
}

/**
 * The text the app writes for a confirmed birth date: the day's local
 * midnight, "yyyy-MM-dd HH:mm:ss.SSS". Always midnight of the day chosen, so
 * reading it back as the day written gives that day again in any zone.
 */
export function dataNascimentoTexto(date: Date): string {
  return formatDate(date, "yyyy-MM-dd HH:mm:ss.SSS");
}

/** A record confirmed in the beneficiary dialog: exactly these five keys, in this order. */
export function novoRegistro(campos: {
  nomeCompleto: string;
  dataNascimento: Date;
  porcentagem: number;
  grauRelacionamento: JsonMap;
  cpf: string;
}): JsonMap {
  return {
    nome_completo: campos.nomeCompleto,
    data_nascimento: dataNascimentoTexto(campos.dataNascimento),
    porcentagem: campos.porcentagem,
    GrauRelacionamento: campos.grauRelacionamento,
    cpf: campos.cpf,
  };
}
