import { TZDate } from "@date-fns/tz";
import type { JsonMap } from "./json";
import { companyDay, COMPANY_ZONE } from "./ponto-state";

/** One load of the day waiting for a manager to release it to its driver. */
export interface CargaDoDia {
  /** The driver's account; null for a driver who has none on this server. */
  driverLogin: string | null;
  /** The map the release list sends. */
  record: JsonMap;
  quantidadeRemessas: number;
  tempoRoteirizacao: number;
}

/** What a release, a receipt or a refusal sent, with the login of the session that sent it. */
export interface CargaResposta {
  login: string;
  path: string;
  body: unknown;
  at: string;
}

/** The seeded drivers with an account: the demo driver and the demo courier. */
export const DEMO_DRIVER = "diego.santos@zuvo.com.br";
export const DEMO_MANAGER = "renata.alves@zuvo.com.br";

interface SeedLoad {
  codigo: number;
  driverLogin: string | null;
  /** Absent: a driver record without a name. */
  nome?: string;
  courier: string;
  inicio: [hour: number, minute: number];
  remessas: number;
  tempo: number;
}

const SEED_LOADS: readonly SeedLoad[] = [
  {
    codigo: 9101,
    driverLogin: DEMO_DRIVER,
    nome: "Diego Ramos Santos",
    courier: "Campinas - Centro",
    inicio: [7, 0],
    remessas: 42,
    tempo: 30,
  },
  {
    codigo: 9102,
    driverLogin: "carlos.lima@zuvo.com.br",
    nome: "Carlos Eduardo Lima",
    courier: "Campinas - Centro",
    inicio: [7, 0],
    remessas: 35,
    tempo: 25,
  },
  {
    codigo: 9103,
    driverLogin: null,
    nome: "JOÃO PEDRO ALVES",
    courier: "Jundiaí - Vila Arens",
    inicio: [6, 30],
    remessas: 51,
    tempo: 40,
  },
  { codigo: 9104, driverLogin: null, courier: "Sumaré - Centro", inicio: [8, 0], remessas: 18, tempo: 20 },
];

/** A company-zone time of the day of `now`, as the server writes date-times (ISO, UTC). */
function atCompanyTime(now: number, hour: number, minute: number): string {
  const [y, m, d] = companyDay(now).split("-").map(Number);
  return new Date(new TZDate(y, m - 1, d, hour, minute, 0, 0, COMPANY_ZONE).getTime()).toISOString();
}

function loadOf(seed: SeedLoad, now: number): CargaDoDia {
  const entregador: JsonMap = { codigo: 800 + (seed.codigo % 100) };
  if (seed.nome !== undefined) entregador.nome_completo = seed.nome;
  return {
    driverLogin: seed.driverLogin,
    quantidadeRemessas: seed.remessas,
    tempoRoteirizacao: seed.tempo,
    record: {
      codigo: seed.codigo,
      data_rota: atCompanyTime(now, 0, 0),
      Entregador: entregador,
      Courier: { codigo: 11, descricao: seed.courier },
      horario_inicio_jornada: atCompanyTime(now, ...seed.inicio),
    },
  };
}

/** The load hand-over world: the day's loads still to release, the loads released to each driver. */
export class CargaState {
  /** In the release list's order. */
  liberacoes: CargaDoDia[];
  /** driver's login → the load released to him, as the receipt screen gets it. */
  readonly aReceber = new Map<string, { carga: CargaDoDia; record: JsonMap }>();
  readonly respostas: CargaResposta[] = [];

  constructor(now: number) {
    this.liberacoes = SEED_LOADS.map((s) => loadOf(s, now));
  }

  /** Replaces the day's list by n loads of drivers without an account (the scale benchmarks). */
  scale(n: number, now: number): void {
    const units = ["Campinas - Centro", "Jundiaí - Vila Arens", "Sumaré - Centro", "Valinhos - Centro"];
    this.liberacoes = Array.from({ length: n }, (_, i) =>
      loadOf(
        {
          codigo: 20001 + i,
          driverLogin: null,
          nome: `Entregador ${String(i + 1).padStart(4, "0")}`,
          courier: units[i % units.length],
          inicio: [6 + (i % 4), (i * 7) % 60],
          remessas: 10 + (i % 50),
          tempo: 20 + (i % 3) * 10,
        },
        now,
      ),
    );
  }
}
