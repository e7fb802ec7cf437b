import * as v from "valibot";
import { DateTime, formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { lenient, lenientMap, verbatimMap } from "@/base/json-schemas";
import { textForm } from "@/base/text-form";

export const NOT_A_COMUNICADO_LIST = "Resposta inválida do servidor para os comunicados.";

/**
 * A communication as the server sends it, every key kept in its order. Only
 * "body" is required: every page and the video test read it.
 */
export interface Comunicado extends JsonMap {
  body: string;
}

const ComunicadoSchema = verbatimMap(
  v.looseObject({ body: v.string(NOT_A_COMUNICADO_LIST) }, NOT_A_COMUNICADO_LIST),
  NOT_A_COMUNICADO_LIST,
);
/** The server's answer as a list of communications. */
export const ComunicadosSchema = v.array(
  v.pipe(
    ComunicadoSchema,
    v.transform((m) => m as Comunicado),
  ),
  NOT_A_COMUNICADO_LIST,
);

/** The pop-up record: only its "img" is read, and anything else reads as none. */
export const PopUpSchema = lenientMap({ img: lenient(v.string()) });
export type PopUpAviso = v.InferOutput<typeof PopUpSchema>;

/** The key of a communication's read mark. */
export const chaveLido = (comunicado: Comunicado): string => "comunicado_" + textForm(comunicado["codigo"]);

/** A text field of a record, or "" when it is missing or of another kind. */
export function textoDe(record: JsonMap, key: string): string {
  const value = record[key];
  return typeof value === "string" ? value : "";
}

/** "dt_inicio" as the phone's local day "dd/MM/yyyy"; "" when it is missing or unreadable. */
export function diaDePublicacao(record: JsonMap): string {
  const date = DateTime.tryParse(textoDe(record, "dt_inicio"));
  return date === null ? "" : formatDate(date.toDate(), "dd/MM/yyyy");
}

/** The publisher records present ("ResponsavelPublicacao", then "ResponsavelPublicacao2"). */
export function publicadoresDe(comunicado: JsonMap): JsonMap[] {
  return [comunicado["ResponsavelPublicacao"], comunicado["ResponsavelPublicacao2"]].filter(isJsonMap);
}

const SRC = 'src="';

/**
 * A video communication's address: from a body holding "<video", the text after
 * the first `src="` up to the next double quote. Null for a body without
 * "<video", and for one without a double-quoted `src=` (shown as text then).
 */
export function enderecoDoVideo(body: string): string | null {
  if (!body.includes("<video")) return null;
  const at = body.indexOf(SRC);
  if (at < 0) return null;
  return body.slice(at + SRC.length).split('"')[0];
}

/**
 * The read-mark walk: the index of the first communication from `from` on
 * without a mark. Without a marks map nothing is skipped. Null when none is
 * left.
 */
export function primeiroNaoLido(
  lista: readonly Comunicado[],
  marcas: JsonMap | null,
  from: number,
): number | null {
  for (let i = from; i < lista.length; i++) {
    if (marcas === null || !Object.hasOwn(marcas, chaveLido(lista[i]))) return i;
  }
  return null;
}
