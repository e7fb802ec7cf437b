import type { JsonMap } from "./json";

/** The employee courier (an active employee: his statement is a monthly bonus). */
export const BONUS_LOGIN = "carlos.lima@zuvo.com.br";
/** The contractor courier, no employee: his statement is his weekly remuneration. */
export const REMUNERACAO_LOGIN = "thiago.nunes@zuvo.com.br";

const DAY_MS = 86_400_000;
// The company's days are São Paulo's, which keeps UTC-3 all year.
const SAO_PAULO_OFFSET_MS = -3 * 3_600_000;

/** "yyyy-MM-dd" of the São Paulo day of an instant. */
export function saoPauloDay(ms: number): string {
  return new Date(ms + SAO_PAULO_OFFSET_MS).toISOString().slice(0, 10);
}

/** The instant of a São Paulo wall-clock time written "yyyy-MM-ddTHH:mm". */
export function saoPauloInstant(local: string): string {
  return new Date(Date.parse(local + ":00.000Z") - SAO_PAULO_OFFSET_MS).toISOString();
}

/** A day "yyyy-MM-dd" moved by whole days. */
export function plusDays(day: string, days: number): string {
  return new Date(Date.parse(day + "T00:00:00.000Z") + days * DAY_MS).toISOString().slice(0, 10);
}

interface EntryInput {
  codigo: number;
  tipo: 1 | 2;
  valor: string;
  descricao: string | null;
  /** São Paulo wall-clock "yyyy-MM-ddTHH:mm". */
  lancamento: string;
  remessa?: { codigo: string; servico: string } | null;
  /** The due São Paulo wall-clock time of a late delivery. */
  atrasada?: string;
}

/** One movement of a courier's account, as the server books it. */
export function lancamento(e: EntryInput): JsonMap {
  return {
    codigo: e.codigo,
    TipoOperacaoContaCorrente: { codigo: e.tipo, descricao: e.tipo === 2 ? "Crédito" : "Débito" },
    valor: e.valor,
    descricao: e.descricao,
    data_lancamento: saoPauloInstant(e.lancamento),
    Remessa:
      e.remessa === undefined || e.remessa === null
        ? null
        : { codigo: e.remessa.codigo, Servico: { descricao: e.remessa.servico } },
    fora_prazo: e.atrasada !== undefined,
    previsao_entrega: e.atrasada === undefined ? null : saoPauloInstant(e.atrasada),
  };
}

/** A few movements booked on `day` and the days before it (São Paulo days "yyyy-MM-dd"). */
function movementsAround(day: string, first: number, perDelivery: string): JsonMap[] {
  return [
    lancamento({
      codigo: first,
      tipo: 2,
      valor: perDelivery,
      descricao: "Entrega realizada",
      lancamento: `${day}T10:15`,
      remessa: { codigo: "ZV" + (first * 7919).toString().padStart(9, "0"), servico: "Entrega expressa" },
    }),
    lancamento({
      codigo: first + 1,
      tipo: 2,
      valor: perDelivery,
      descricao: "Entrega realizada",
      lancamento: `${plusDays(day, -1)}T16:40`,
      remessa: { codigo: "ZV" + ((first + 1) * 7919).toString().padStart(9, "0"), servico: "Entrega padrão" },
      atrasada: `${plusDays(day, -1)}T12:00`,
    }),
    lancamento({
      codigo: first + 2,
      tipo: 1,
      valor: "1.50",
      descricao: "Avaria na embalagem",
      lancamento: `${plusDays(day, -1)}T17:05`,
      remessa: { codigo: "ZV" + ((first + 2) * 7919).toString().padStart(9, "0"), servico: "Entrega padrão" },
    }),
    lancamento({
      codigo: first + 3,
      tipo: 2,
      valor: "5.00",
      descricao: null,
      lancamento: `${plusDays(day, -2)}T09:00`,
    }),
  ];
}

/** One user's account as the server knows it. */
export interface ContaDoUsuario {
  /** Every movement booked; an answer holds those of its period. */
  lancamentos: JsonMap[];
  /** The statement is not open yet: every request answers "Em breve". */
  emBreve: boolean;
}

/** The couriers' digital accounts: bonus (employees) and remuneration (the others) per delivery. */
export class ContaDigitalState {
  private readonly contas = new Map<string, ContaDoUsuario>();

  constructor(private readonly now: () => number) {
    const today = saoPauloDay(this.now());
    // This week's and month's movements, and some of a month and of a week before.
    this.contas.set(BONUS_LOGIN, {
      lancamentos: [
        ...movementsAround(today, 100, "0.40"),
        ...movementsAround(plusDays(today, -35), 200, "0.40"),
      ],
      emBreve: false,
    });
    this.contas.set(REMUNERACAO_LOGIN, {
      lancamentos: [
        ...movementsAround(today, 300, "2.00"),
        ...movementsAround(plusDays(today, -7), 400, "2.00"),
      ],
      emBreve: false,
    });
  }

  of(login: string): ContaDoUsuario {
    const key = login.toLowerCase();
    let conta = this.contas.get(key);
    if (conta === undefined) {
      conta = { lancamentos: [], emBreve: false };
      this.contas.set(key, conta);
    }
    return conta;
  }

  /** Adds `n` deliveries booked today, for the scale benchmark (service "Lote 00001", ...). */
  encher(login: string, n: number): void {
    const today = saoPauloDay(this.now());
    const conta = this.of(login);
    for (let i = 1; i <= n; i++) {
      const number = String(i).padStart(5, "0");
      conta.lancamentos.push(
        lancamento({
          codigo: 10_000 + i,
          tipo: 2,
          valor: "0.40",
          descricao: "Entrega realizada",
          lancamento: `${today}T08:00`,
          remessa: { codigo: "ZB" + number, servico: "Lote " + number },
        }),
      );
    }
  }
}
