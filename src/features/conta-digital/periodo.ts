import { addDays, differenceInCalendarDays, isAfter, subDays } from "date-fns";
import { formatDate } from "@/base/date-text";
import { wholeDate, wholeDateText } from "@/base/whole-date";
import { SEM_VALOR } from "./extrato";

export interface Periodo {
  inicio: Date;
  fim: Date;
}

/** The statement's period, its days read as written; null when either day cannot be read. */
export function periodoDe(dtIni: unknown, dtFim: unknown): Periodo | null {
  const inicio = wholeDate(dtIni);
  const fim = wholeDate(dtFim);
  return inicio === null || fim === null ? null : { inicio, fim };
}

/** A period's day as "dd/MM/yyyy", or "--" when it cannot be read. */
export const diaTexto = (text: unknown): string => wholeDateText(text, "dd/MM/yyyy") ?? SEM_VALOR;

/** What a load asks the server: a month, or a first and a last day, or neither (the default). */
export interface PedidoExtrato {
  mes: Date | null;
  dtInit: Date | null;
  dtEnd: Date | null;
}

export const PEDIDO_PADRAO: PedidoExtrato = { mes: null, dtInit: null, dtEnd: null };
export const pedidoMes = (mes: Date): PedidoExtrato => ({ mes, dtInit: null, dtEnd: null });
export const pedidoDias = (dtInit: Date, dtEnd: Date): PedidoExtrato => ({ mes: null, dtInit, dtEnd });

/** The request body's texts: the month as "yyyy-MM", the days as "yyyy-MM-dd" only when both are given. */
export function corpoDoPedido({ mes, dtInit, dtEnd }: PedidoExtrato): {
  mes: string | null;
  dtInit: string | null;
  dtEnd: string | null;
} {
  const both = dtInit !== null && dtEnd !== null;
  return {
    mes: mes === null ? null : formatDate(mes, "yyyy-MM"),
    dtInit: both ? formatDate(dtInit, "yyyy-MM-dd") : null,
    dtEnd: both ? formatDate(dtEnd, "yyyy-MM-dd") : null,
  };
}

/** Employees step a month at a time; every other user a week. */
export type TipoDeConta = "bonus" | "remuneracao";

/** The title of the screen and of the no-next-period dialog. */
export const tituloDaConta = (tipo: TipoDeConta): string =>
  tipo === "bonus" ? "Meus Bônus" : "Minha Remuneração";

const SEMANA = 7;

/** The period before: the month of the day before the start, or the week before. Steps are calendar days. */
export function periodoAnterior(tipo: TipoDeConta, { inicio, fim }: Periodo): PedidoExtrato {
  if (tipo === "bonus") return pedidoMes(subDays(inicio, 1));
  return pedidoDias(subDays(inicio, SEMANA), subDays(fim, SEMANA));
}

/** The period after, or null when it has not begun by `agora` (the phone's clock). */
export function proximoPeriodo(
  tipo: TipoDeConta,
  { inicio, fim }: Periodo,
  agora: Date,
): PedidoExtrato | null {
  if (tipo === "bonus") {
    const d = addDays(fim, 1);
    return isAfter(d, agora) ? null : pedidoMes(d);
  }
  const s = addDays(inicio, SEMANA);
  return isAfter(s, agora) ? null : pedidoDias(s, addDays(fim, SEMANA));
}

export const DATA_INICIAL_MAIOR = "Data inicial não pode ser maior que data final.";
export const PERIODO_LONGO = "Por favor, período precisa ser menor que 31 dias.";
export const SEM_DIA_FINAL = "Por favor, selecione o período de exibição Final.";
export const SEM_DIA_INICIAL = "Por favor, selecione o período de exibição Inicial.";
export const DOIS_FILTROS = "Por favor, selecione apenas um tipo de filtro ou mensal ou de período.";

/** The longest span a filter may ask, in calendar days from the first day to the last. */
export const MAIOR_PERIODO = 31;

/** The first rule a filter breaks, in order, or null when it may be loaded. */
export function regraDoFiltro({ mes, dtInit, dtEnd }: PedidoExtrato): string | null {
  if (dtInit !== null && dtEnd !== null) {
    if (isAfter(dtInit, dtEnd)) return DATA_INICIAL_MAIOR;
    // Calendar days: a span over a change of the clocks is still counted by its days.
    if (differenceInCalendarDays(dtEnd, dtInit) > MAIOR_PERIODO) return PERIODO_LONGO;
  }
  if (dtInit !== null && dtEnd === null) return SEM_DIA_FINAL;
  if (dtInit === null && dtEnd !== null) return SEM_DIA_INICIAL;
  if (dtInit === null || mes === null) return null;
  return DOIS_FILTROS;
}
