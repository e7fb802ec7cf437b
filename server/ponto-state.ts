import { TZDate } from "@date-fns/tz";
import type { JsonMap, JsonValue } from "./json";

/** The company's zone: the server's "today" of the time clock. */
export const COMPANY_ZONE = "America/Sao_Paulo";

/** One mark of a day as the day's answer lists it. */
export interface Marca {
  tipo: string;
  ponto: string;
}

/** What the time clock's checks answer for one employee. */
export interface PontoColaborador {
  /** Day ("yyyy-MM-dd" in the company's zone) → that day's marks. */
  marcasPorDia: Map<string, Marca[]>;
  /** The pending-days answer. */
  pendencias: JsonValue[];
  /** The registered clothing sizes; null: never registered. */
  epi: JsonValue;
  /** The registered contact data; null: still to be registered. */
  telefone: JsonValue;
  /** A closed timesheet awaiting the signature; null: none. */
  folhaPendente: JsonValue;
  /** The day's open mileage record ([] or null: none). */
  kmAberto: JsonValue;
  /** Unjustified absences of the bonus month. */
  faltas: JsonValue[];
}

export interface StoredUpload {
  endpoint: "pontoCerto" | "task";
  /** The name the app sent. */
  filename: string;
  dir: string | null;
  file: string;
  size: number;
}

/** The clock-in world: per-employee state and what the app sent, for the tests' assertions. */
export class PontoState {
  readonly colaboradores = new Map<number, PontoColaborador>();
  readonly marcacoes: JsonMap[] = [];
  readonly tasks: JsonMap[] = [];
  readonly uploads: StoredUpload[] = [];
  readonly controles: JsonMap[] = [];
  readonly epis: JsonMap[] = [];
  readonly telefones: JsonMap[] = [];
  private readonly dayCodes = new Map<string, number>();
  private nextDayCode = 90001;
  private nextTaskCode = 5001;
  private nextUpload = 1;

  /** An employee's state, made with the defaults on first use: nothing pending, nothing marked. */
  of(codigo: number): PontoColaborador {
    let state = this.colaboradores.get(codigo);
    if (state === undefined) {
      state = {
        marcasPorDia: new Map(),
        pendencias: [],
        epi: {
          colaborador: codigo,
          tamanho_camiseta: "M",
          tamanho_calca: "M",
          tamanho_jaqueta_blusa: "G",
          num_calcado: 40,
        },
        telefone: {
          codigo,
          celular: "(11) 98765-4321",
          celular_corporativo: null,
          email_pessoal: "colaborador@exemplo.com.br",
        },
        folhaPendente: null,
        kmAberto: [],
        faltas: [],
      };
      this.colaboradores.set(codigo, state);
    }
    return state;
  }

  /** The marking code of an employee's day, the same for every ask of that day. */
  dayCode(codigo: number, day: string): number {
    const key = `${codigo}:${day}`;
    let code = this.dayCodes.get(key);
    if (code === undefined) {
      code = this.nextDayCode++;
      this.dayCodes.set(key, code);
    }
    return code;
  }

  takeTaskCode(): number {
    return this.nextTaskCode++;
  }

  takeUploadNumber(): number {
    return this.nextUpload++;
  }
}

/** "yyyy-MM-dd" of an instant in the company's zone. */
export function companyDay(epochMs: number): string {
  const d = new TZDate(epochMs, COMPANY_ZONE);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The company-zone midnight of a day, as the server writes date-times (ISO, UTC). */
export function dayStartText(day: string): string {
  const [y, m, d] = day.split("-").map(Number);
  return new Date(new TZDate(y, m - 1, d, 0, 0, 0, 0, COMPANY_ZONE).getTime()).toISOString();
}
