import { DateTime, formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";

const mapa = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});

// A missing value shows as nothing: the card never fails on a thin record.
const texto = (v: unknown): string =>
  typeof v === "string" || typeof v === "number" || typeof v === "boolean" ? String(v) : "";

/** A server date-time in the phone's zone, "dd/MM/yyyy HH:mm"; a text that is no date as sent. */
function dataCadastro(v: unknown): string {
  if (typeof v !== "string") return "";
  const data = DateTime.tryParse(v);
  return data === null ? v : formatDate(data.toDate(), "dd/MM/yyyy HH:mm");
}

/** The card's label and value lines of one pending request, each value ending with ".". */
export function linhasCartao(r: JsonMap): ReadonlyArray<readonly [string, string]> {
  const solicitacao = mapa(r["Solicitacao"]);
  const item = mapa(solicitacao["Item"]);
  const linhas: Array<[string, string]> = [
    ["Item: ", texto(item["codigo"]) + " - " + texto(item["descricao"])],
    ["Disponível em Estoque: ", texto(item["estoque_total_disponivel"])],
    ["Qtde Solicitada: ", texto(solicitacao["qtde_solicitada"])],
    ["Qtde Atendida: ", texto(solicitacao["qtde_atendida"])],
    ["Solicitante: ", texto(mapa(r["Solicitante"])["nome"])],
    ["Código da Solicitação: ", texto(r["codigo"])],
    ["Remessa: ", texto(r["fk_remessa"])],
    ["Data Cadastro: ", dataCadastro(r["data_cadastro"])],
  ];
  return linhas.map(([label, valor]) => [label, valor + "."] as const);
}
