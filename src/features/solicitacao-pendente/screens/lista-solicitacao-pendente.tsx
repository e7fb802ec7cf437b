import { memo, useCallback } from "react";
import { Box, Card, CardActionArea } from "@mui/material";
import type { JsonMap } from "@/base/json";
import { RichTextList } from "@/ui/rich-text-list";
import { VirtualList } from "@/ui/virtual-list";
import type { SolicitacaoPendenteBloc, SolicitacaoPendenteContext } from "../solicitacao-pendente-bloc";
import { linhasCartao } from "./cartao-solicitacao-textos";

const MARCADO = "#C8E6C9";

interface CartaoProps {
  solicitacao: JsonMap;
  /** Read from the record by the list: the record is changed in place, so the mark is what redraws a card. */
  marcado: boolean;
  bloc: SolicitacaoPendenteBloc;
  context: SolicitacaoPendenteContext;
}

/** One request; a tap marks it, or unmarks it when marked. */
const CartaoSolicitacao = memo(function CartaoSolicitacao({
  solicitacao,
  marcado,
  bloc,
  context,
}: CartaoProps) {
  return (
    <Box sx={{ pb: "5px" }}>
      <Card
        data-solicitacao={String(solicitacao["codigo"])}
        data-marcado={marcado}
        sx={{ bgcolor: marcado ? MARCADO : "#FFFFFF" }}
      >
        <CardActionArea
          sx={{ p: "10px" }}
          onClick={() =>
            solicitacao["marcado"] === true
              ? bloc.retirarMarcacaoPicking(solicitacao)
              : bloc.marcarParaGerarPicking(solicitacao, context)
          }
        >
          {linhasCartao(solicitacao).map(([label, valor]) => (
            <RichTextList key={label} texto={label} valor={valor} />
          ))}
        </CardActionArea>
      </Card>
    </Box>
  );
});

export interface ListSolicitacaoPendenteProps {
  lista: readonly JsonMap[];
  bloc: SolicitacaoPendenteBloc;
  context: SolicitacaoPendenteContext;
  testId?: string;
  /** The search's query the list answers, for whoever waits for it to be drawn. */
  query?: string;
}

/** The request cards in list order; only those near the view are mounted. */
export function ListSolicitacaoPendente({
  lista,
  bloc,
  context,
  testId = "lista-solicitacoes",
  query,
}: ListSolicitacaoPendenteProps) {
  // Steady while the same list is republished after a mark: a new key function would
  // make the list re-measure every row.
  const rowKey = useCallback((i: number) => `${String(lista[i]?.["codigo"])}#${i}`, [lista]);
  return (
    <Box
      data-count={lista.length}
      data-query={query}
      sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
    >
      <VirtualList
        count={lista.length}
        estimatedRowPx={190}
        overscan={3}
        testId={testId}
        rowKey={rowKey}
        row={(i) => {
          const solicitacao = lista[i];
          return solicitacao === undefined ? null : (
            <CartaoSolicitacao
              solicitacao={solicitacao}
              marcado={solicitacao["marcado"] === true}
              bloc={bloc}
              context={context}
            />
          );
        }}
      />
    </Box>
  );
}
