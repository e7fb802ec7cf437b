import { Box } from "@mui/material";
import { VirtualList } from "@/ui/virtual-list";
import type { CustodiaSaidaBloc, CustodiaSaidaContext } from "../../custodia-saida-bloc";
import { codigoOf, type SaidaRecord } from "../../custodia-saida-record";
import { CartaoSaida } from "./cartao-saida";

export interface ListaSaidaCustodiaProps {
  list: readonly SaidaRecord[];
  bloc: CustodiaSaidaBloc;
  context: CustodiaSaidaContext;
  testId?: string;
  /** The search's query the list answers, for whoever waits for it to be drawn. */
  query?: string;
}

/** Every parcel of a list as a card; only those near the view are mounted. */
export function ListaSaidaCustodia({
  list,
  bloc,
  context,
  testId = "lista-saida",
  query,
}: ListaSaidaCustodiaProps) {
  return (
    <Box
      data-count={list.length}
      data-query={query}
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <VirtualList
        count={list.length}
        estimatedRowPx={330}
        overscan={3}
        testId={testId}
        rowKey={(i) => `${String(codigoOf(list[i]))}#${i}`}
        row={(i) => <CartaoSaida record={list[i]} onTap={() => bloc.popupSairDaCustodia(context, list[i])} />}
      />
    </Box>
  );
}
