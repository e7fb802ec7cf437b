/*
 * Shows stock movements as cards under a title bar whose back button pops the page. The records
 * arrive as a prop, so nothing is loaded, sent or kept here. The list asks for a row by index, and
 * each card reads its texts from the record at that index, going through a helper for nested maps
 * so that a missing warehouse, address or type does not break the card.
 */
import { Divider } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { RichTextList } from "@/ui/rich-text-list";
import { TitleBar } from "@/ui/title-bar";
import { VirtualList } from "@/ui/virtual-list";
import { dataHora } from "../../inventario-acao";
import { Cartao, Linha, Pagina, PaginaLista, descricaoDe } from "./contagem-parts";
import { shownText } from "@/base/text-form";

/** The stock movements that adjusted a finished inventory (both ways of counting). */
export function AjustesInventario({ mov }: { mov: readonly JsonMap[] }) {
  const { navigator } = useRoute();
  return (
    <Pagina>
      <TitleBar title="Ajustes Realizados" centred onBack={() => navigator.maybePop()} />
      <PaginaLista cabecalho="Movimentações criadas para ajustar o inventário:">
        <VirtualList
          count={mov.length}
          estimatedRowPx={200}
          overscan={6}
          testId="ajustes-inventario"
          rowKey={(i) => String(i)}
          row={(i) => {
            // An index without a record gives an empty map, so the field reads below work on an
            // object and fall back to their "--" instead of failing on undefined.
            const m = mov[i] ?? {};
            return (
              <Cartao>
                <Linha>{"Código da movimentação: " + shownText(m["codigo"], "--") + "."}</Linha>
                <Linha>{"Tipo de movimentação: " + descricaoDe(m["TipoMovimentacaoItem"]) + "."}</Linha>
                <Linha>{"Qtde. movimentada: " + shownText(m["qtde_movimentada"], "--") + "."}</Linha>
                <Divider />
                <RichTextList texto="Armazém: " valor={descricaoDe(m["ArmazemDestino"]) + "."} />
                <RichTextList texto="Endereço: " valor={descricaoDe(m["ArmazemEnderecoDestino"]) + "."} />
                <RichTextList texto="Data do Cadastro: " valor={dataHora(m["data_cadastro"]) + "."} />
              </Cartao>
            );
          }}
        />
      </PaginaLista>
    </Pagina>
  );
}
