/*
 * Renders the request, item, warehouse, address and quantity of one movement line. Nested maps are
 * narrowed by `mapa` before their fields are read, so a missing or malformed one reaches `valor`
 * as undefined instead of throwing.
 */
import { isJsonMap, type JsonMap } from "@/base/json";
import { RichTextList } from "@/ui/rich-text-list";
import { valor } from "./packing-parts";

const mapa = (v: unknown): JsonMap | undefined => (isJsonMap(v) ? v : undefined);

/** The lines of a movement that both the attend and the number screens show. */
export function LinhasMovimentacao({ linha }: { linha: JsonMap }) {
  const item = mapa(linha["Item"]);
  // Testing the type rather than truthiness keeps a code of 0 visible as "0"; a code that is
  // neither number nor text becomes "--".
  const itemTexto =
    (typeof item?.["codigo"] === "number" || typeof item?.["codigo"] === "string"
      ? String(item["codigo"])
      : "--") +
    " - " +
    valor(item?.["descricao"]);
  return (
    <>
      <RichTextList texto="Solicitação: " valor={valor(mapa(linha["EstoqueSolicitacao"])?.["codigo"])} />
      <RichTextList texto="Item: " valor={itemTexto} />
      <RichTextList texto="Armazém: " valor={valor(mapa(linha["ArmazemDestino"])?.["descricao"])} />
      <RichTextList texto="Endereço: " valor={valor(mapa(linha["ArmazemEnderecoDestino"])?.["descricao"])} />
      <RichTextList texto="Qtde Movimentada: " valor={valor(linha["qtde_movimentada"])} />
    </>
  );
}
