import * as v from "valibot";
import { lenient, lenientMap, whole } from "@/base/json-schemas";
import { MESES } from "@/base/date-text";
import { wholeDate, wholeDateText } from "@/base/whole-date";

/** What the notice shows for a date or an amount it cannot read: it refuses back, so it must always draw. */
export const SEM_VALOR = "--";

const AvisoSchema = lenientMap({
  codigo: lenient(whole()),
  periodo_inicial: lenient(v.string()),
  periodo_final: lenient(v.string()),
  valor_total: lenient(v.union([v.string(), v.number()])),
  data_pagamento: lenient(v.string()),
});

/** A bonus notice as the page reads it; any field may be missing or unreadable. */
export type AvisoFatura = v.InferOutput<typeof AvisoSchema>;

/** The server's answer: null when no notice waits, any other value a notice (read leniently). */
export const RespostaFaturaSchema = v.nullish(AvisoSchema, null);

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

/** "R$ " and the amount with two decimals, a point and no grouping (1234.5 → "R$ 1234.50"); "--" when unreadable. */
export function valorTexto(valor: unknown): string {
  const n =
    typeof valor === "number"
      ? valor
      : typeof valor === "string" && DECIMAL.test(valor)
        ? Number(valor)
        : NaN;
  return Number.isFinite(n) ? "R$ " + n.toFixed(2) : SEM_VALOR;
}

/** The month the bonus is named by: that of the period's first day, as written. */
export function mesDoBonus(periodoInicial: unknown): string {
  const d = wholeDate(periodoInicial);
  return d === null ? SEM_VALOR : MESES[d.getMonth() + 1];
}

/** A whole date in `pattern`, the day as written; "--" when unreadable. */
const dia = (value: unknown, pattern: string): string => wholeDateText(value, pattern) ?? SEM_VALOR;

/** The texts the notice shows, every date as written (never moved by the phone's zone). */
export interface FaturaTextos {
  readonly mes: string;
  readonly inicio: string;
  readonly fim: string;
  readonly valor: string;
  readonly pagamento: string;
}

export function faturaTextos(aviso: AvisoFatura): FaturaTextos {
  return {
    mes: mesDoBonus(aviso.periodo_inicial),
    inicio: dia(aviso.periodo_inicial, "dd/MM"),
    fim: dia(aviso.periodo_final, "dd/MM"),
    valor: valorTexto(aviso.valor_total),
    pagamento: dia(aviso.data_pagamento, "dd/MM/yyyy"),
  };
}

/** The text beside the greeting. */
export const periodoTexto = (t: FaturaTextos): string =>
  "Seu bônus do mês de\n" + t.mes + " de (" + t.inicio + "\na " + t.fim + " ) é no valor de:\n";
