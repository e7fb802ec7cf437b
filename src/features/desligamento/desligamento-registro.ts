import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { JsonValueSchema, mapList } from "@/base/json-schemas";
import { shownText, textForm } from "@/base/text-form";
import { AppTypeError } from "@/base/app-errors";

/** A dismissal as the server sends it, its keys in their order. */
export type DesligamentoRegistro = JsonMap;

/** A loan item as the server sends it: it goes back whole with the signatures. */
export type ComodatoRegistro = JsonMap;

/** A resignation reason ("codigo", "descricao"). */
export type MotivoRegistro = JsonMap;

const DESLIGAMENTOS_INVALIDOS = "Lista de desligamentos inválida na resposta do servidor.";
const COMODATO_INVALIDO = "Lista de itens em comodato inválida na resposta do servidor.";
const MOTIVOS_INVALIDOS = "Lista de motivos inválida na resposta do servidor.";

export const DesligamentosSchema = mapList(DESLIGAMENTOS_INVALIDOS);

export const ComodatoSchema = mapList(COMODATO_INVALIDO);

export const MotivosSchema = mapList(MOTIVOS_INVALIDOS);

/** The dismissal document's HTML text; any other answer shows an empty document. */
export const DocumentoHtmlSchema = v.fallback(v.string(), "");

/** The code of the task a resignation opened, as the success dialog shows it: a text as it came, else its JSON. */
export const TaskDoPedidoSchema = v.pipe(
  JsonValueSchema,
  v.transform((task) => (typeof task === "string" ? task : JSON.stringify(task))),
);

/** The key under which one dismissal's typed contact data and notice choice are kept. */
export const chaveDesligamento = (codigo: unknown): string => shownText(codigo);

/** The record's "fk_colaborador" as an integer (a text of digits is read too); anything else fails. */
export function fkColaboradorDe(registro: DesligamentoRegistro): number {
  const value = registro["fk_colaborador"];
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^[+-]?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  throw new AppTypeError("Colaborador do desligamento inválido.");
}

/** The record's "codigo" read as a decimal integer, as the contact-data update sends it. */
export function codigoDesligamentoDe(registro: DesligamentoRegistro): number {
  const value = registro["codigo"];
  const text = typeof value === "number" ? String(value) : typeof value === "string" ? value.trim() : "";
  if (!/^[+-]?\d+$/.test(text)) throw new AppTypeError("Código do desligamento inválido.");
  return Number.parseInt(text, 10);
}

/** Type 2 asks for the notice-period choice; the server sends it as a number or a text. */
export const pedeOpcaoAviso = (fkTipoDesligamento: unknown): boolean =>
  fkTipoDesligamento === 2 || fkTipoDesligamento === "2";

/** The value line of a loan item: two decimals, a point; "--" when the value is not a number. */
export function valorComodato(item: ComodatoRegistro): string {
  const inner = item["Item"];
  const raw = isJsonMap(inner) ? inner["valor_item"] : undefined;
  const text = typeof raw === "number" ? String(raw) : typeof raw === "string" ? raw.trim() : "";
  const value = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text) ? Number(text) : Number.NaN;
  return "Valor: R$ " + (Number.isFinite(value) ? value.toFixed(2) : "--");
}

/** The title line of a loan item: "Item: " + code + " - " + description. */
export function tituloComodato(item: ComodatoRegistro): string {
  const inner = isJsonMap(item["Item"]) ? item["Item"] : {};
  return "Item: " + textForm(inner["codigo"]) + " - " + textForm(inner["descricao"]);
}
