import * as v from "valibot";
import { JsonObjectSchema, optional, whole } from "@/base/json-schemas";
import { forcaInteiro } from "@/base/mini-helpers";
import { AppTypeError } from "@/base/app-errors";

/*
 * The value kinds the talent bank's records read. Absent and null read the same;
 * a value of another kind fails the record as a whole.
 */

/** A whole number that may come as a decimal text; read with `inteiroDe`. */
export const InteiroConvertido = optional(v.union([whole(), v.string()]));
/** A whole number that must come as a JSON number. */
export const Inteiro = optional(whole());
export const Texto = optional(v.string());
export const Flag = optional(v.boolean());
/** A file: one stored name, or a list whose first item is the name; read with `validaArquivo`. */
export const Arquivo = optional(v.union([v.string(), v.array(v.unknown())]));
export const Objeto = optional(JsonObjectSchema);
export const ListaDeObjetos = optional(v.array(JsonObjectSchema));

/** A converted whole number: a decimal text parsed, anything unreadable the default. */
export function inteiroDe(
  value: number | string | null | undefined,
  padrao: number | null = null,
): number | null {
  return forcaInteiro(value, padrao);
}

export const aparado = (text: string | null): string | null => (text === null ? null : text.trim());

/** A copy of a server object, so a written map never shares anything with the record. */
export const copiaDe = <T>(value: T): T => structuredClone(value);

/**
 * Decodes a record, or fails with a TypeError naming the record and the key path of the first
 * wrong value, never the value itself (it may be the candidate's data).
 */
export function decodificar<S extends v.GenericSchema>(
  schema: S,
  value: unknown,
  registro: string,
): v.InferOutput<S> {
  const result = v.safeParse(schema, value, { abortEarly: true });
  if (result.success) return result.output;
  const caminho = (result.issues[0].path ?? []).map((p) => String(p.key)).join(".");
  throw new AppTypeError(`${registro} fora do formato esperado${caminho === "" ? "" : ` em ${caminho}`}.`);
}
