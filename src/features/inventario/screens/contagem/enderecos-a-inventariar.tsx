/*
 * Lists the count entries of one inventory and starts the right kind of counting for each. The
 * screen holds no state of its own: the bloc's state stream and list stream decide between the
 * loading text, the empty card and the list. Taps go back to the bloc, for a refresh, a count by
 * quantity or the closing of the inventory, except that an entry counted by number opens its own
 * page.
 */
import { Box, Divider } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { RefreshAction } from "@/ui/bar-action";
import { Loading } from "@/ui/loading";
import { RichTextList } from "@/ui/rich-text-list";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { VirtualList } from "@/ui/virtual-list";
import { contadoPorNumero } from "../../inventario-fechamento";
import { InventarioItemState } from "../../inventario-state";
import { Botao, Cartao, Linha, Pagina, descricaoDe, listaDe, mapaDe } from "./contagem-parts";
import { InformarNumeroSerie } from "./informar-numero-serie";
import type { InventarioTelaProps } from "../inventario-tela-props";
import { shownText } from "@/base/text-form";

/**
 * The card of one entry, which leaves out the lines that have nothing to say. Code 0 hides the
 * code line, and null or undefined hides the quantity, while a quantity of 0 is still shown. The
 * item line appears only when counting by address, where the entries differ by item.
 */
function CartaoEntrada({ entrada, porEndereco }: { entrada: JsonMap; porEndereco: boolean }) {
  const item = mapaDe(entrada["ItemArmazem"]);
  const obs = entrada["obs"];
  // Only the maps in the list count, so two maps and a stray text give "2." and a value that is
  // not a list hides the line.
  const imo = listaDe(entrada["Imo"]);
  return (
    <Cartao>
      {entrada["codigo"] === 0 ? null : (
        <Linha>{"Código: " + shownText(entrada["codigo"], "--") + "."}</Linha>
      )}
      {porEndereco ? (
        <Linha>
          {"Item: " + shownText(item["codigo"], "--") + " - " + shownText(item["descricao"], "--") + "."}
        </Linha>
      ) : null}
      <Linha>{"Armazém: " + descricaoDe(entrada["Armazem"]) + "."}</Linha>
      <Linha>{"Endereço: " + descricaoDe(entrada["Endereco"]) + "."}</Linha>
      {entrada["qtde_inventariada"] == null ? null : (
        <>
          <Divider />
          <RichTextList
            texto="Qtde. Inventariada: "
            valor={shownText(entrada["qtde_inventariada"], "--") + "."}
          />
        </>
      )}
      {obs == null || obs === "" ? null : (
        <RichTextList texto="Observação: " valor={shownText(obs, "--") + "."} />
      )}
      {imo.length > 0 ? <RichTextList texto="Qtde. Bipada: " valor={imo.length + "."} /> : null}
    </Cartao>
  );
}

/** The places of one inventory still to count, each opening the counting that fits its item. */
export function EnderecosAInventariar({ bloc, context, inventario }: InventarioTelaProps) {
  const { navigator } = useRoute();
  const codigo = inventario["codigo"];
  const porEndereco = bloc.kind.id === "endereco";
  const state = useSnapshot(bloc.outState);
  const lista = useSnapshot(bloc.outListaASerInventariodo);
  // Null means that no list has arrived or that the stream holds an error. An empty list is a
  // value and takes the other branch, with the refresh action and zero rows.
  const entradas = lista.kind === "value" ? lista.value : null;
  // Checked before the list in the page below, so the loading text replaces the rows and the
  // closing button while the bloc is busy, and neither can be tapped.
  const loading = state.kind === "value" && state.value === InventarioItemState.LOADING;
  // Built once and placed in both branches, so an inventory can be closed with or without a list
  // on screen.
  const finalizar = (
    <Botao onClick={() => void bloc.finalizarInventario(context, inventario)}>FINALIZAR INVENTÁRIO.</Botao>
  );
  // Picks the counting with the same test that chooses the button's label, so the two must change
  // together. Both ways receive the inventory's code along with the entry, since the entry's own
  // code can be 0.
  const contar = (entrada: JsonMap) => {
    if (contadoPorNumero(entrada)) {
      void navigator.push(() => (
        <InformarNumeroSerie bloc={bloc} context={context} entrada={entrada} codigo={codigo} />
      ));
    } else {
      void bloc.inventariar(context, entrada, codigo);
    }
  };
  return (
    <Pagina>
      <TitleBar
        title={porEndereco ? "Itens a Inventariar" : "Endereços a Inventariar"}
        centred
        onBack={() => navigator.maybePop()}
        actions={
          entradas === null ? (
            <Box sx={{ width: 40, height: 5 }} />
          ) : (
            <RefreshAction onClick={() => void bloc.getListInventariar(codigo)} />
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: "5px", gap: 0.5 }}>
        {loading ? (
          <Loading text="Finalizando/Atualizado inventário." />
        ) : entradas === null ? (
          <>
            <Cartao>
              <Linha>Foram encontrados 0 endereços a serem inventáriados para o item em questão.</Linha>
            </Cartao>
            {finalizar}
          </>
        ) : (
          <>
            {finalizar}
            <VirtualList
              count={entradas.length}
              estimatedRowPx={190}
              overscan={6}
              testId="enderecos-a-inventariar"
              rowKey={(i) => String(i)}
              row={(i) => {
                const entrada = entradas[i];
                // The list asks for rows by index, so an index without an entry draws nothing.
                if (entrada === undefined) return null;
                return (
                  <Box sx={{ pb: 0.5 }}>
                    <CartaoEntrada entrada={entrada} porEndereco={porEndereco} />
                    <Botao onClick={() => contar(entrada)}>
                      {contadoPorNumero(entrada) ? "INFORMAR NÚMEROS DE IMOBILIZADO" : "INFORMAR QTDE."}
                    </Botao>
                  </Box>
                );
              }}
            />
          </>
        )}
      </Box>
    </Pagina>
  );
}
