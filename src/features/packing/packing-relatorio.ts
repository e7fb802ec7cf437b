import type { JsonMap } from "@/base/json";
import { imobilizadosDe, pendente, precisaNumeros, qtdeMovimentada } from "./packing-numero";
import { shownText } from "@/base/text-form";

export const ATENCAO_SALVAR = "Atenção você precisa salvar dados no item: ";
export const NAO_REGISTRADO = "Imobilizado não foi registrado";
export const FINALIZADO = "Packing finalizado com sucesso.\nRemessas geradas:";

const descricao = (linha: JsonMap): string => {
  const item = linha["Item"] as JsonMap | undefined;
  return shownText(item?.["descricao"]);
};

/**
 * What still keeps the attended lines from being finished; empty when nothing
 * does. A pending entry replaces what was said so far; later short lines add on.
 */
export function relatorioFinalizacao(linhas: readonly JsonMap[]): string {
  let relatorio = "";
  for (const linha of linhas) {
    if (!precisaNumeros(linha)) continue;
    const entradas = imobilizadosDe(linha);
    const qtde = qtdeMovimentada(linha);
    if (entradas.length < qtde) {
      const frase = `${descricao(linha)} A quantidade salva atualmente é: ${entradas.length} - Qtde movimentada: ${qtde}.`;
      relatorio = relatorio === "" ? ATENCAO_SALVAR + frase : `${relatorio} ${frase}`;
    }
    if (entradas.some(pendente)) relatorio = NAO_REGISTRADO;
  }
  return relatorio;
}

/** The success text of a finish: every shipment code the server made, in its order. */
export function textoRemessas(remessas: readonly JsonMap[]): string {
  return FINALIZADO + remessas.map((r) => " " + shownText(r["codigo"])).join("") + ".";
}
