import * as v from "valibot";
import { isJsonMap } from "@/base/json";
import { shownText } from "@/base/text-form";

/** The employee's non-sensitive record as the server answers it: a plain map. */
export type ColaboradorRegistro = Readonly<Record<string, unknown>>;

export const ColaboradorState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type ColaboradorState = (typeof ColaboradorState)[keyof typeof ColaboradorState];

/** The server's answer: a map is the record; anything else reads as none, as the page always read it. */
export const RespostaColaboradorSchema = v.fallback(
  v.nullable(v.custom<ColaboradorRegistro>(isJsonMap, "Dados do colaborador ilegíveis.")),
  null,
);

/** A text field of the record as text; null or absent as null (never the words "null"/"undefined"). */
export function textoDe(registro: ColaboradorRegistro, key: string): string | null {
  return shownText(registro[key], null);
}

/** The shoe number as an integer: an integer, or a text of digits only; anything else as null. */
export function calcadoDe(registro: ColaboradorRegistro): number | null {
  const value = registro["num_calcado"];
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value === "string" && /^\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return null;
}
