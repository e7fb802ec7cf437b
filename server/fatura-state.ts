import type { JsonMap } from "./json";

/** A mark the app sent, with the login of the session that sent it. */
export interface FaturaMarcada {
  login: string;
  body: unknown;
  at: string;
}

/**
 * The monthly bonus notices waiting to be read, per employee. Nobody has one at
 * the seed, so that the pending chain of every other test goes on; a test sets
 * one through the control API.
 */
export class FaturaState {
  /** login (lower case) → the notice the server answers until it is marked */
  avisos = new Map<string, JsonMap>();
  marcados: FaturaMarcada[] = [];
}

/** A notice of February's bonus, paid on 5 March 2021, as the server writes one. */
export const AVISO_EXEMPLO: JsonMap = {
  codigo: 5501,
  periodo_inicial: "2021-02-16T00:00:00.000Z",
  periodo_final: "2021-03-15T00:00:00.000Z",
  valor_total: "1500",
  data_pagamento: "2021-03-05T00:00:00.000Z",
};
