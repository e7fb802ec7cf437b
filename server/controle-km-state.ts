import type { JsonMap } from "./json";

/** What the app sent to the odometer endpoints, with the login of the session that sent it. */
export interface KmRecebido {
  login: string;
  method: string;
  path: string;
  body: unknown;
  at: string;
}

/** A courier's odometer record of one company day. */
export interface RegistroKm {
  day: string;
  record: JsonMap;
}

/** The vehicles each seeded courier may drive: Carlos has two, Rafael one. */
export const VEICULOS_SEMEADOS: Readonly<Record<string, readonly JsonMap[]>> = {
  "carlos.lima@zuvo.com.br": [
    { codigo: 71, descricao: "Moto Honda CG 160 - ABC1D23", placa: "ABC1D23" },
    { codigo: 72, descricao: "Fiat Fiorino - EFG4H56", placa: "EFG4H56" },
  ],
  "rafael.costa@zuvo.com.br": [{ codigo: 81, descricao: "Moto Yamaha Factor - IJK7L89", placa: "IJK7L89" }],
};

/** The daily odometer world: each courier's record of the day, vehicles, km total and what arrived. */
export class ControleKmState {
  /** login → the vehicle list answered for that courier. */
  readonly veiculos = new Map<string, JsonMap[]>(
    Object.entries(VEICULOS_SEMEADOS).map(([login, list]) => [login, structuredClone([...list])]),
  );
  /** login → the courier's latest record. */
  readonly registros = new Map<string, RegistroKm>();
  readonly recebidos: KmRecebido[] = [];
  /** The km the total answers, whatever the period. */
  kmTotal: number | string = 1287;
  private nextCodigo = 60001;

  takeCodigo(): number {
    return this.nextCodigo++;
  }
}
