import { isJsonMap, type JsonMap } from "@/base/json";

export interface TotaisPacking {
  solicitacoes: number;
  solicitada: number;
  atendida: number;
}

const positivo = (v: unknown): number => (typeof v === "number" && v > 0 ? v : 0);

/** The card's totals: what "FINALIZAR PACKING" needs equal; zero or missing quantities count nothing. */
export function totaisPacking(linhas: readonly JsonMap[]): TotaisPacking {
  let solicitacoes = 0;
  let solicitada = 0;
  let atendida = 0;
  for (const linha of linhas) {
    const s = linha["solicitacao"];
    if (Array.isArray(s)) solicitacoes += s.length;
    solicitada += positivo(linha["qtde_solicitada"]);
    atendida += positivo(linha["qtde_atendida"]);
  }
  return { solicitacoes, solicitada, atendida };
}

/** A line's "Armazem" or "Endereco" as its card prints it. */
export const descricaoOuPendente = (v: unknown): string =>
  isJsonMap(v) && (typeof v["descricao"] === "string" || typeof v["descricao"] === "number")
    ? String(v["descricao"]) + "."
    : "PENDENTE.";
