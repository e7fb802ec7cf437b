import type { JsonMap, JsonValue } from "./json";

/** The two histories the app reads by month: clock-in marks and km readings. */
export type HistoricoKind = "ponto" | "km";

/** A history the app asked for, with the login behind its token. */
export interface HistoricoPedido {
  login: string;
  kind: HistoricoKind;
  mes: JsonValue;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "yyyy-MM" of the month before the one named. */
function previousMonth(mes: string): { year: number; month: number } {
  const [year, month] = mes.split("-").map(Number);
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/** The days of the pay period that ends on the 15th of `mes` ("yyyy-MM"), as UTC dates. */
function periodDays(mes: string): Date[] {
  const start = previousMonth(mes);
  const [year, month] = mes.split("-").map(Number);
  const days: Date[] = [];
  const day = new Date(Date.UTC(start.year, start.month - 1, 16));
  const end = Date.UTC(year, month - 1, 15);
  while (day.getTime() <= end) {
    days.push(new Date(day));
    day.setUTCDate(day.getUTCDate() + 1);
  }
  return days;
}

const dateText = (d: Date) => `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
// São Paulo wall-clock times written as UTC instants, as the server sends them.
const instant = (d: Date, hour: number, minute: number) =>
  `${dateText(d)}T${pad(hour + 3)}:${pad(minute)}:00.000Z`;
const weekend = (d: Date) => d.getUTCDay() === 0 || d.getUTCDay() === 6;

const COLABORADOR: JsonMap = {
  ConvencaoColetiva: { perc_hora_extra_normal: 50, perc_hora_extra_dom_feriado: 100 },
};

/** A demo period of marks: weekdays 08:00-17:00 with a break, weekends off; "dia" at UTC midnight. */
export function demoDiasPonto(mes: string): JsonValue[] {
  return periodDays(mes).map((d): JsonValue => {
    const base: JsonMap = {
      dia: `${dateText(d)}T00:00:00.000Z`,
      jornada: { nome: "Comercial 08:00 às 17:00" },
      Colaborador: COLABORADOR,
      hora_extra_extraordinaria: false,
    };
    if (weekend(d)) {
      return {
        ...base,
        falta: false,
        folga: true,
        pontos: [],
        horas_esperadas: "00:00:00",
        horas_realizadas: "00:00:00",
      };
    }
    return {
      ...base,
      falta: false,
      horas_esperadas: "08:00:00",
      horas_realizadas: "08:10:00",
      atraso_entrada: 2,
      hora_extra_saida: 12,
      pontos: [
        { tipo: "Entrada", ponto: instant(d, 8, 2), manual: false },
        { tipo: "Pausa", ponto: instant(d, 12, 0), manual: false },
        { tipo: "Retorno Pausa", ponto: instant(d, 13, 0), manual: false },
        { tipo: "Saída", ponto: instant(d, 17, 12), manual: false },
      ],
    };
  });
}

/** A demo period of km readings: weekdays driven with one vehicle, weekends without a record. */
export function demoDiasKm(mes: string): JsonValue[] {
  let odometro = 15_200;
  return periodDays(mes).map((d): JsonValue => {
    if (weekend(d)) {
      return {
        data_hora_km_inicial: instant(d, 0, 0),
        MotivoOcorrenciaPonto: { descricao: "Folga" },
        Veiculo: null,
      };
    }
    const inicial = odometro;
    odometro += 84;
    return {
      data_hora_km_inicial: instant(d, 7, 5),
      data_hora_km_final: instant(d, 16, 20),
      km_inicial: inicial,
      km_final: odometro,
      km_total: 84,
      Veiculo: { placa: "FZU3A41" },
      MotivoOcorrenciaPonto: null,
    };
  });
}

/** The month histories per login, and the requests received, for the tests' assertions. */
export class HistoricosState {
  private readonly dias = new Map<string, JsonValue>();
  readonly pedidos: HistoricoPedido[] = [];

  private key(kind: HistoricoKind, login: string, mes: string): string {
    return `${kind}|${login.toLowerCase()}|${mes}`;
  }

  set(kind: HistoricoKind, login: string, mes: string, dias: JsonValue): void {
    this.dias.set(this.key(kind, login, mes), structuredClone(dias));
  }

  /** What a test set for the month, else the demo the caller gives (an empty list for nobody's). */
  of(kind: HistoricoKind, login: string, mes: string, demo: () => JsonValue[]): JsonValue {
    const found = this.dias.get(this.key(kind, login, mes));
    return found === undefined ? demo() : structuredClone(found);
  }
}
