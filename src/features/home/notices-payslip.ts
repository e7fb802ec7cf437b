import { DateTime, formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { settings } from "@/base/settings";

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
  const v = holerite["valor_holerite"];
  return v === undefined || v === null ? "" : String(v);
}

/** "mes_competencia" as the phone's local month "MM/yyyy"; "" when missing or unreadable. */
export function payslipMonth(holerite: Holerite): string {
  const v = holerite["mes_competencia"];
  const date = typeof v === "string" ? DateTime.tryParse(v) : null;
  return date === null ? "" : formatDate(date.toDate(), "MM/yyyy");
}

/**
 * The payslip picture, always from the default production server; the server
 * reads the user's key from the query. Null when the payslip names no picture.
 */
export function payslipImageUrl(holerite: Holerite, token: string, host: string = settings.defaultHost) {
  const path = holerite["holerite"];
  if (typeof path !== "string" || path === "") return null;
  return host + path + "?access_token=undefined&x_key=" + encodeURIComponent(token);
}
