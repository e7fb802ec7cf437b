/*
 * Shows the entries it is handed as cards in a virtual list, without loading or changing anything
 * itself. The controller's kind decides the point of view: for "endereco" the heading speaks of
 * items and each card gains an item line, while otherwise the heading speaks of addresses. Fields
 * are read by key from loose JSON maps and turned into text by shared helpers. An entry that
 * carries registered numbers also gets a button, which pushes the page listing them on the same
 * navigator.
 */
import { Box, Divider } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { RichTextList } from "@/ui/rich-text-list";
import { TitleBar } from "@/ui/title-bar";
import { VirtualList } from "@/ui/virtual-list";
import type { InventarioBloc, InventarioContext } from "../../inventario-bloc";
import { dataHora } from "../../inventario-acao";
import { Botao, Cartao, Linha, Pagina, PaginaLista, descricaoDe, listaDe, mapaDe } from "./contagem-parts";
import { NumerosBipados } from "./numeros-bipados";
import { shownText } from "@/base/text-form";

/** The counted places of a finished inventory, with what the server worked out for each. */
export function EnderecosInventariados({
  bloc,
  entradas,
}: {
  bloc: InventarioBloc;
  /** Where the choosing screens' dialogs open; this page shows none of its own. */
  context?: InventarioContext;
  /**
   * Drawn in the order given. The row key is just the index, so the array should stay in the same
   * order while the page is open.
   */
  entradas: readonly JsonMap[];
}) {
  const { navigator } = useRoute();
  // Such an inventory covers one address, so its rows differ by item and the item has to be named
  // on each card.
  const porEndereco = bloc.kind.id === "endereco";
  return (
    <Pagina>
      <TitleBar title="Endereços Inventariados" centred onBack={() => navigator.maybePop()} />
      <PaginaLista
        cabecalho={
          porEndereco
            ? "Segue a lista de item(s) inventariado(s):"
            : "Segue a lista de endereço(s) inventariado(s):"
        }
      >
        <VirtualList
          count={entradas.length}
          estimatedRowPx={220}
          overscan={6}
          testId="enderecos-inventariados"
          rowKey={(i) => String(i)}
          row={(i) => {
            // An index without an entry falls back to an empty map, so the lookups below find
            // absent fields instead of throwing. The optional lines test with `== null`: a
            // difference of 0 is still printed, while null or a missing field drops the line.
            const e = entradas[i] ?? {};
            // Its length decides whether the button under the card exists, and the same list is
            // then handed to the pushed page.
            const imo = listaDe(e["Imo"]);
            const item = mapaDe(e["ItemArmazem"]);
            return (
              <Box sx={{ pb: 0.5 }}>
                <Cartao>
                  <Linha>{"Qtde. Inventariada: " + shownText(e["qtde_inventariada"], "--") + "."}</Linha>
                  <Linha>
                    {"Qtde. a ser Inventariada: " + shownText(e["qtde_a_ser_inventariada"], "--") + "."}
                  </Linha>
                  {e["diferenca_inventario"] == null ? null : (
                    <Linha>
                      {"Diferença inventariada: " + shownText(e["diferenca_inventario"], "--") + "."}
                    </Linha>
                  )}
                  <Divider />
                  {porEndereco ? (
                    <RichTextList
                      texto="Item: "
                      valor={
                        shownText(item["codigo"], "--") + " - " + shownText(item["descricao"], "--") + "."
                      }
                    />
                  ) : null}
                  <RichTextList texto="Armazém: " valor={descricaoDe(e["Armazem"]) + "."} />
                  <RichTextList texto="Endereço: " valor={descricaoDe(e["Endereco"]) + "."} />
                  <RichTextList
                    texto="Data de Cadastro: "
                    valor={dataHora(e["data_inicio_inventario"]) + "."}
                  />
                  {e["obs"] == null ? null : (
                    <RichTextList texto="Observação: " valor={shownText(e["obs"], "--") + "."} />
                  )}
                </Cartao>
                {imo.length > 0 ? (
                  <Botao onClick={() => void navigator.push(() => <NumerosBipados imo={imo} />)}>
                    NÚMEROS DE SÉRIE BIPADOS
                  </Botao>
                ) : null}
              </Box>
            );
          }}
        />
      </PaginaLista>
    </Pagina>
  );
}
