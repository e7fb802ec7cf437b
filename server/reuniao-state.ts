import { TZDate } from "@date-fns/tz";
import type { JsonMap } from "./json";
import { companyDay, COMPANY_ZONE } from "./ponto-state";

/** A request a meeting-room route received, with the login of the session that sent it. */
export interface ReuniaoRecebido {
  rota: "combo" | "agendamentos" | "agendar" | "cancelar";
  login: string;
  /** The JSON body of a POST; null for a GET. */
  body: unknown;
  at: string;
}

export interface Sala {
  codigo: number;
  descricao: string;
}

/** A booking as the stand-in keeps it: instants in milliseconds. */
export interface Reserva {
  codigo: number;
  fkUsuario: number;
  nomeUsuario: string;
  fkSala: number;
  inicioMs: number;
  fimMs: number;
  cadastroMs: number;
  descricao: string;
  confidencial: boolean;
}

export const SALAS_SEED: readonly Sala[] = [
  { codigo: 1, descricao: "Sala Ipê" },
  { codigo: 2, descricao: "Sala Jequitibá" },
  { codigo: 3, descricao: "Auditório" },
];

const ANA = { codigo: 1024, nome: "Ana Paula de Souza" };
const BRUNO = { codigo: 1302, nome: "Bruno Henrique Dias" };
const RENATA = { codigo: 1652, nome: "Renata Alves Moreira" };

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** The instant of a wall-clock time of the company's day `days` after today's. */
function companyAt(now: number, days: number, hours: number, minutes = 0): number {
  const [y, m, d] = companyDay(now + days * DAY_MS)
    .split("-")
    .map(Number);
  return new TZDate(y, m - 1, d, hours, minutes, 0, 0, COMPANY_ZONE).getTime();
}

// "yyyy-MM-dd HH:mm:ss.SSS" without a zone: the company server reads it in its own zone.
const WALL_CLOCK = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)\.(\d{3})$/;

/** The instant a booking text names in the company's zone; null for any other form. */
export function companyWallClock(text: unknown): number | null {
  if (typeof text !== "string") return null;
  const m = WALL_CLOCK.exec(text);
  if (m === null) return null;
  const [y, mo, d, h, mi, s, ms] = m.slice(1).map(Number);
  const at = new TZDate(y, mo - 1, d, h, mi, s, ms, COMPANY_ZONE);
  // A 31 February or an hour 25 rolls over: refused rather than moved.
  const same =
    at.getFullYear() === y &&
    at.getMonth() === mo - 1 &&
    at.getDate() === d &&
    at.getHours() === h &&
    at.getMinutes() === mi;
  return same ? at.getTime() : null;
}

/**
 * The company's meeting rooms and their bookings, seeded around the server's
 * clock: past bookings, one under way, Ana's own future ones (one of them
 * confidential), and a confidential one of Bruno's.
 */
export class ReuniaoState {
  salas: Sala[] = SALAS_SEED.map((s) => ({ ...s }));
  reservas: Reserva[];
  recebidos: ReuniaoRecebido[] = [];
  private nextCodigo = 500;

  constructor(now: number) {
    const reserva = (
      usuario: { codigo: number; nome: string },
      fkSala: number,
      inicioMs: number,
      horas: number,
      descricao: string,
      confidencial = false,
    ): Reserva => ({
      codigo: this.nextCodigo++,
      fkUsuario: usuario.codigo,
      nomeUsuario: usuario.nome,
      fkSala,
      inicioMs,
      fimMs: inicioMs + horas * HOUR_MS,
      cadastroMs: inicioMs - 3 * DAY_MS,
      descricao,
      confidencial,
    });
    this.reservas = [
      reserva(ANA, 1, companyAt(now, -2, 9), 1, "Alinhamento semanal da equipe"),
      reserva(RENATA, 3, companyAt(now, -1, 14), 2, "Treinamento de novos entregadores"),
      // Under way: started half an hour ago.
      reserva(ANA, 2, now - HOUR_MS / 2, 1, "Revisão das rotas de Campinas"),
      reserva(ANA, 1, companyAt(now, 1, 9), 1, "Planejamento do mês"),
      reserva(BRUNO, 2, companyAt(now, 1, 10), 1, "Conversa com o RH sobre férias", true),
      reserva(ANA, 2, companyAt(now, 2, 15, 30), 1.5, "Entrevista com candidato", true),
      reserva(RENATA, 3, companyAt(now, 3, 8), 1, "Reunião com a diretoria"),
    ];
  }

  sala(codigo: unknown): Sala | undefined {
    return this.salas.find((s) => s.codigo === codigo);
  }

  /** The booking of the same room whose time overlaps [inicio, fim), if any. */
  conflito(fkSala: number, inicioMs: number, fimMs: number): Reserva | undefined {
    return this.reservas.find((r) => r.fkSala === fkSala && r.inicioMs < fimMs && inicioMs < r.fimMs);
  }

  agendar(r: Omit<Reserva, "codigo">): Reserva {
    const nova = { ...r, codigo: this.nextCodigo++ };
    this.reservas.push(nova);
    return nova;
  }

  /** A booking as the company server sends it: ISO texts in UTC and the user's and room's maps. */
  registro(r: Reserva): JsonMap {
    const sala = this.sala(r.fkSala);
    return {
      codigo: r.codigo,
      fk_usuario: r.fkUsuario,
      fk_sala: r.fkSala,
      data_inicio: new Date(r.inicioMs).toISOString(),
      data_fim: new Date(r.fimMs).toISOString(),
      data_cadastro: new Date(r.cadastroMs).toISOString(),
      descricao: r.descricao,
      confidencial: r.confidencial,
      Usuario: { codigo: r.fkUsuario, nome: r.nomeUsuario },
      SalaDeReuniaoLocal: { codigo: r.fkSala, descricao: sala?.descricao ?? "" },
    };
  }
}
