import type { JsonMap, JsonValue } from "./json";

/** A demo statement: a daily meal allowance and a monthly transport one, with two holidays ahead. */
export function demoStatement(mes: { year: number; month: number }): JsonMap {
  const pad = (n: number) => String(n).padStart(2, "0");
  const next = mes.month === 12 ? { year: mes.year + 1, month: 1 } : { year: mes.year, month: mes.month + 1 };
  const previous =
    mes.month === 1 ? { year: mes.year - 1, month: 12 } : { year: mes.year, month: mes.month - 1 };
  const lancamento: JsonMap = {
    dias_trabalhados_previstos: 22,
    dias_trabalhados: 23,
    faltas: 1,
    dias_dispensa: 0,
    // Midnight in UTC, as the server writes them: still the day written on a phone west of UTC.
    dias_feriado_uteis_proxima_competencia: [
      { date: `${next.year}-${pad(next.month)}-15T00:00:00.000Z`, descricao: "Feriado municipal" },
    ],
    dias_feriado_proxima_competencia: [],
  };
  return {
    beneficiosFuturos: true,
    mesVigente: `${pad(mes.month)}/${mes.year}`,
    dataInicial: `16/${pad(previous.month)}/${previous.year}`,
    dataFinal: `15/${pad(mes.month)}/${mes.year}`,
    beneficios: [
      {
        Beneficio: { descricao: "VALE REFEIÇÃO", cod_beneficio: "VR01" },
        frequencia: "Diário",
        valor: 32.5,
        dias_beneficios: 22,
        FolhaDePontoLancamento: lancamento,
      },
      {
        Beneficio: { descricao: "VALE TRANSPORTE", cod_beneficio: "VT02" },
        frequencia: "Mensal",
        valor: "220.00",
        dias_beneficios: 22,
      },
    ],
  };
}

/**
 * The month's benefit statements, per employee code and first day of the month
 * ("yyyy-MM-01"); a month without one answers null, as the server does before it is processed.
 */
export class BeneficiosState {
  private readonly statements = new Map<string, JsonValue>();

  constructor(seeded: readonly number[], now: Date) {
    const month = { year: now.getFullYear(), month: now.getMonth() + 1 };
    const key = `${month.year}-${String(month.month).padStart(2, "0")}-01`;
    for (const codigo of seeded) this.statements.set(`${codigo}|${key}`, demoStatement(month));
  }

  set(codigo: number, dia: string, statement: JsonValue): void {
    this.statements.set(`${codigo}|${dia}`, structuredClone(statement));
  }

  of(codigo: number, dia: string): JsonValue {
    const found = this.statements.get(`${codigo}|${dia}`);
    return found === undefined ? null : structuredClone(found);
  }
}
