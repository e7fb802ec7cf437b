import { DateTime } from "@/base/date-time";
import { decimalText } from "@/base/decimal-text";
import { formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";

/** What a line shows for a field that is missing or cannot be read. */
export const SEM_VALOR = "--";
export const VERDE = "#4CAF50";
export const VERMELHO_ESCURO = "#C62828";

const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number or a decimal text with a point; null for anything else. */
export function lerDecimal(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (!DECIMAL.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A field shown as the server wrote it; "--" when it is not a readable number. */
function numeroComoRecebido(value: unknown): string {
  if (lerDecimal(value) === null) return SEM_VALOR;
  return typeof value === "string" ? value.trim() : String(value);
}

/** Two decimals with a point and no thousands separator; "--" without a value. */
export function duasCasas(value: number | null): string {
  return value === null ? SEM_VALOR : value.toFixed(2);
}

/** The month's km: the sum of every day's `km_total`; a day whose total cannot be read adds nothing. */
export function totalKm(dias: readonly unknown[]): number {
  let total = 0;
  for (const dia of dias) {
    const km = isJsonMap(dia) ? lerDecimal(dia["km_total"]) : null;
    if (km !== null) total += km;
  }
  return total;
}

const presente = (capa: JsonMap, key: string) => capa[key] !== null && capa[key] !== undefined;

/**
 * The amount due for the month. Fuel mode (a fuel price given): km ÷ km per
 * litre × price. Quota mode: the km beyond the monthly quota times the price
 * of an extra km (0 without that price, 0 within the quota). Null when a term
 * it needs cannot be read, or the km per litre is 0.
 */
export function valorDevido(capa: JsonMap, km: number): number | null {
  if (presente(capa, "valor_combustivel_litro")) {
    const litro = lerDecimal(capa["valor_combustivel_litro"]);
    const kmPorLitro = lerDecimal(capa["qtde_km_litro"]);
    if (litro === null || kmPorLitro === null || kmPorLitro === 0) return null;
    return (km / kmPorLitro) * litro;
  }
  const mensal = lerDecimal(capa["valor_mensal"]);
  if (mensal === null) return null;
  if (km <= mensal) return 0;
  if (!presente(capa, "valor_km_adicional")) return 0;
  const adicional = lerDecimal(capa["valor_km_adicional"]);
  return adicional === null ? null : (km - mensal) * adicional;
}

export interface ResumoKm {
  /** The terms present on the sheet, then the km driven. */
  readonly linhas: readonly string[];
  /** The amount due, drawn larger and bold. */
  readonly valorTotal: string;
}

/** The month's summary from the first day's `CapaKM`; null when the first day has none. */
export function resumoKm(dias: readonly unknown[], km: number): ResumoKm | null {
  const primeiro = dias[0];
  const capa = isJsonMap(primeiro) ? primeiro["CapaKM"] : undefined;
  if (!isJsonMap(capa)) return null;
  const linhas: string[] = [];
  const termo = (key: string, line: (value: string) => string) => {
    if (presente(capa, key)) linhas.push(line(numeroComoRecebido(capa[key])));
  };
  termo("valor_combustivel_litro", (v) => `Valor litro: ${v}`);
  termo("qtde_km_litro", (v) => `Qtde Km litro: ${v} KMs`);
  termo("valor_mensal", (v) => `Valor mensal: ${v} KMs`);
  termo("valor_km_adicional", (v) => `Valor km adicional: R$ ${v}`);
  linhas.push(`KM Rodado: ${duasCasas(km)} KMs`);
  return { linhas, valorTotal: `Valor Total: R$ ${duasCasas(valorDevido(capa, km))}` };
}

export interface CardDoDia {
  /** Green for a day with its km record, dark red for a day without one. */
  readonly cor: typeof VERDE | typeof VERMELHO_ESCURO;
  readonly titulo: string;
  /** The vehicle, or the reason there is no record. */
  readonly subtitulo: string;
  /** The lines under the divider. */
  readonly linhas: readonly string[];
}

/** A local "dd/MM" or "HH:mm" of a date text; "--" when it cannot be read. */
function local(value: unknown, pattern: string): string {
  const parsed = typeof value === "string" ? DateTime.tryParse(value) : null;
  return parsed === null ? SEM_VALOR : formatDate(parsed.toDate(), pattern);
}

function texto(value: unknown): string {
  return typeof value === "string" && value.trim() !== "" ? value : SEM_VALOR;
}

/** One day's card. Any field missing or unreadable shows as "--"; it never fails. */
export function cardDoDia(dia: unknown): CardDoDia {
  const d = isJsonMap(dia) ? dia : {};
  const distancia = lerDecimal(d["distancia_casa_trabalho"]);
  const dctc = `DCTC - ${decimalText(distancia === null ? null : distancia * 2) ?? SEM_VALOR} KMs`;
  const kmTotal = `KM Total: ${numeroComoRecebido(d["km_total"])} KMs`;
  const data = local(d["data_hora_km_inicial"], "dd/MM");
  const motivo = d["MotivoOcorrenciaPonto"];
  if (isJsonMap(motivo)) {
    return {
      cor: VERMELHO_ESCURO,
      titulo: `Dia: ${data} - sem registro de KM`,
      subtitulo: `Motivo: ${texto(motivo["descricao"])}`,
      linhas: [dctc, kmTotal],
    };
  }
  const veiculo = d["Veiculo"];
  const placa = isJsonMap(veiculo) ? texto(veiculo["placa"]) : SEM_VALOR;
  return {
    cor: VERDE,
    titulo: `Dia: ${data}`,
    subtitulo: `Veículo: ${placa}`,
    linhas: [
      `KM Inicial as ${local(d["data_hora_km_inicial"], "HH:mm")} - ${numeroComoRecebido(d["km_inicial"])} KMs`,
      `KM Final as ${local(d["data_hora_km_final"], "HH:mm")} - ${numeroComoRecebido(d["km_final"])} KMs`,
      dctc,
      kmTotal,
    ],
  };
}
