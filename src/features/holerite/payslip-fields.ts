import { isJsonMap, type JsonMap } from "@/base/json";
import { wholeDateText } from "@/base/whole-date";
import { shownText } from "@/base/text-form";

/** One unread payslip as the server sends it. */
export type Holerite = JsonMap;

/** "descricao" of the payslip's "TipoHolerite", or "". */
export function payslipType(holerite: Holerite): string {
  const tipo = holerite["TipoHolerite"];
  const descricao = isJsonMap(tipo) ? tipo["descricao"] : undefined;
  return typeof descricao === "string" ? descricao : "";
}

/** "valor_holerite" exactly as the number converts to text: no thousands separator, no decimal comma. */
export function payslipValue(holerite: Holerite): string {
  return shownText(holerite["valor_holerite"]);
}

/**
 * "mes_competencia" as "MM/yyyy" of the day written in it: a competence is a
 * whole date, so a UTC midnight of 1 March is March on any phone. "" when
 * missing or unreadable.
 */
export function payslipMonth(holerite: Holerite): string {
  return wholeDateText(holerite["mes_competencia"], "MM/yyyy") ?? "";
}
