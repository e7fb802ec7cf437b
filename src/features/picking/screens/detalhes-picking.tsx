/*
 * Shows one picking's requests with their count, and lets each be deleted through the controller.
 * The page takes the requests from the picking record it was given and passes the same array to
 * its list and, through the bar's search button, to the search page. The list is exported on its
 * own and takes its records as a prop, so it can also draw another selection under a different
 * test id.
 */
import { Box, Divider } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { useRoute } from "@/navigator";
import { SearchAction } from "@/ui/bar-action";
import { TitleBar } from "@/ui/title-bar";
import { VirtualList } from "@/ui/virtual-list";
import type { PickingBloc, PickingContext } from "../picking-bloc";
import type { ListPickingProps } from "./list-picking";
import { Botao, Cartao, Corpo, Linha, Pagina, Rotulo, listaDe, mapaDe } from "./picking-parts";
import { DetalhesPickingSearch } from "./picking-search";
import { shownText } from "@/base/text-form";

/** A picking's requests; every row offers the deletion, the server decides. */
export function ListDetalhesPicking({
  bloc,
  context,
  lista,
  testId = "lista-detalhes-picking",
}: ListPickingProps) {
  // Row keys join the request's "codigo" and its index, so two rows with the same "codigo", or
  // none, still get different keys.
  return (
    <VirtualList
      count={lista.length}
      estimatedRowPx={170}
      overscan={4}
      testId={testId}
      rowKey={(i) => shownText(lista[i]?.["codigo"]) + ":" + String(i)}
      row={(i) => {
        const s = lista[i];
        if (s === undefined) return null;
        // The code printed is "fk_estoque_solicitacao", but the deletion is given "codigo". They
        // are separate fields of the record and must not be swapped.
        return (
          <Box sx={{ pb: 1 }} data-testid="solicitacao-picking">
            <Cartao>
              <Rotulo r="Código da solicitação: " v={shownText(s["fk_estoque_solicitacao"])} />
              <Rotulo r="Item: " v={shownText(mapaDe(s["Item"])["descricao"])} />
              <Rotulo r="Solicitante: " v={shownText(mapaDe(s["solicitante"])["nome"])} />
              <Rotulo r="Qtde. solicitada: " v={shownText(s["qtde_solicitada"])} />
            </Cartao>
            <Botao cor="#D32F2F" onClick={() => void bloc.excluirPicking(context, bloc, s["codigo"])}>
              DELETAR PICKING
            </Botao>
          </Box>
        );
      }}
    />
  );
}

/** One picking's requests, each of which can be taken out of it. */
export function DetalhesPicking({
  bloc,
  context,
  picking,
}: {
  bloc: PickingBloc;
  context: PickingContext;
  picking: JsonMap;
}) {
  const { navigator } = useRoute();
  // The count, the rows and the search page all take this one array, so they agree with each other
  // within a render.
  const solicitacoes = listaDe(picking["solicitacoes"]);
  return (
    <Pagina>
      <TitleBar
        title="Detalhe do Picking"
        centred
        onBack={() => navigator.maybePop()}
        actions={
          <SearchAction
            onClick={() =>
              void navigator.push(() => (
                <DetalhesPickingSearch bloc={bloc} context={context} lista={solicitacoes} />
              ))
            }
          />
        }
      />
      <Corpo>
        <Cartao>
          <Linha>{"Picking: " + shownText(mapaDe(picking["Solicitacao"])["pickingId"]) + "."}</Linha>
          <Linha>{"Qtde. de solicitações: " + solicitacoes.length + "."}</Linha>
        </Cartao>
        <Divider />
        <ListDetalhesPicking bloc={bloc} context={context} lista={solicitacoes} />
      </Corpo>
    </Pagina>
  );
}
