import type { JsonMap } from "./json";

function parcela(codigo: string, servico: number, descricao: string): JsonMap {
  return { codigo, Servico: { codigo: servico, descricao } };
}

/**
 * Consolidations by code, one record per parcel as the report's reprint sends
 * them: 4521 has three "SEDEX" parcels and one "PAC", the first "SEDEX" first.
 */
export function consolidacoesSemeadas(): Map<string, JsonMap> {
  return new Map<string, JsonMap>([
    [
      "4521",
      {
        consolidacao: { codigo: 4521, data: "2026-12-26T18:40:00.000Z" },
        Destino: { codigo: 12, sigla: "VLP" },
        Servicos: [
          parcela("ZV5001", 3, "SEDEX"),
          parcela("ZV5002", 3, "SEDEX"),
          parcela("ZV5003", 5, "PAC"),
          parcela("ZV5004", 3, "SEDEX"),
        ],
      },
    ],
    [
      "4522",
      {
        consolidacao: { codigo: 4522, data: "2026-12-26T19:10:00.000Z" },
        Destino: { codigo: 13, sigla: "BHZ" },
        Servicos: [parcela("ZV5101", 5, "PAC")],
      },
    ],
  ]);
}

/** The consolidation report's world. */
export class ConsolidacaoState {
  consolidacoes = consolidacoesSemeadas();
}
