import { format } from "date-fns";
import { ptBR } from "date-fns/locale";

/** A calendar month; `month` is 1-12. */
interface Mes {
  readonly year: number;
  readonly month: number;
}

/**
 * The pay period the phone's clock is in (16th of one month to the 15th of the
 * next, named by the month it ends in) and the one before it.
 */
export interface PeriodoVigente {
  /** "Mês Vigente: 16/05 - 15/06". */
  readonly rotulo: string;
  /** The current period as "MM/yyyy": what the timesheet send takes. */
  readonly competencia: string;
  /** The current period's month as "yyyy-MM", for the history requests. */
  readonly mesAtual: string;
  /** The previous period's month as "yyyy-MM". */
  readonly mesPassado: string;
  /** The previous period's month name in Portuguese ("maio"). */
  readonly nomeMesPassado: string;
  /** Whether the day of the month is 15 or less. */
  readonly ateDia15: boolean;
}

const pad2 = (n: number) => String(n).padStart(2, "0");
const shift = ({ year, month }: Mes, by: number): Mes => {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
};
const yyyyMM = (m: Mes) => `${String(m.year).padStart(4, "0")}-${pad2(m.month)}`;

/** The period of the local date `now`; only its calendar fields count, so 24-hour steps never enter. */
export function periodoVigente(now: Date): PeriodoVigente {
  const hoje: Mes = { year: now.getFullYear(), month: now.getMonth() + 1 };
  const ateDia15 = now.getDate() <= 15;
  // The period ends in this month up to the 15th, in the next one from the 16th.
  const fim = ateDia15 ? hoje : shift(hoje, 1);
  const inicio = shift(fim, -1);
  return {
    rotulo: `Mês Vigente: 16/${pad2(inicio.month)} - 15/${pad2(fim.month)}`,
    competencia: `${pad2(fim.month)}/${String(fim.year).padStart(4, "0")}`,
    mesAtual: yyyyMM(fim),
    mesPassado: yyyyMM(inicio),
    nomeMesPassado: format(new Date(inicio.year, inicio.month - 1, 1), "MMMM", { locale: ptBR }),
    ateDia15,
  };
}
