import type { JsonMap, JsonValue } from "./json";

/** The HR calendar's answer: the employee's events and the holidays. */
export interface Calendario {
  eventos: JsonValue[];
  feriado: JsonValue[];
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The month's last weekday: the benefits' payment day of the demo. */
function lastWeekday(year: number, month: number): number {
  const last = new Date(Date.UTC(year, month, 0));
  while (last.getUTCDay() === 0 || last.getUTCDay() === 6) last.setUTCDate(last.getUTCDate() - 1);
  return last.getUTCDate();
}

/** The demo calendar of a month: the payment day and a holiday, as the server writes them. */
export function demoCalendario(now: Date): Calendario {
  const y = now.getFullYear();
  const m = now.getMonth() + 1;
  const day = `${y}-${pad(m)}-${pad(lastWeekday(y, m))}`;
  return {
    eventos: [
      {
        description: "Pagamento dos benefícios",
        interval: { start: `${day}T00:00:00.000Z`, end: `${day}T23:59:00.000Z` },
        color: "0xFF2196F3",
        allDay: true,
      },
    ],
    feriado: [{ date: `${y}-${pad(m)}-10T00:00:00.000Z`, descricao: "Feriado da filial" }],
  };
}

/** Each employee's calendar, by employee code; one without answers empty lists. */
export class CalendarioState {
  private readonly calendars = new Map<number, Calendario>();

  constructor(seeded: readonly number[], now: Date) {
    for (const codigo of seeded) this.calendars.set(codigo, demoCalendario(now));
  }

  set(codigo: number, calendario: Calendario): void {
    this.calendars.set(codigo, structuredClone(calendario));
  }

  of(codigo: number): JsonMap {
    const found = this.calendars.get(codigo);
    return found === undefined
      ? { eventos: [], feriado: [] }
      : (structuredClone(found) as unknown as JsonMap);
  }
}
