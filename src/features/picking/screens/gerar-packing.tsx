/*
 * Shows the packing lines being edited, their totals and the button that finishes the packing.
 * Lines and loading state come from the controller's streams, and the totals are worked out again
 * from the lines on each render that shows them. Attending or cloning a line is handed to the
 * controller with the record, its position and the context; finishing passes the context alone.
 */
import { Box, Button, Divider } from "@mui/material";
import { RichTextList } from "@/ui/rich-text-list";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useRoute } from "@/navigator";
import { useSnapshot } from "@/ui/use-snapshot";
import { VirtualList } from "@/ui/virtual-list";
import type { PickingBloc, PickingContext } from "../picking-bloc";
import { PickingState } from "../picking-state";
import { descricaoOuPendente, totaisPacking } from "./gerar-packing-totais";
import { Botao, Cartao, Corpo, Pagina, Rotulo, mapaDe, plain } from "./picking-parts";
import { shownText } from "@/base/text-form";

const botao = { ...plain, fontWeight: 700, flex: 1 } as const;

/** The generation's lines with their totals: each attended or cloned, then the packing finished. */
export function GerarPacking({ bloc, context }: { bloc: PickingBloc; context: PickingContext }) {
  const { navigator } = useRoute();
  const state = useSnapshot(bloc.outStatePicking);
  const snapshot = useSnapshot(bloc.outListaPackinEdit);
  // null leaves the body blank, while an empty list still draws the finish button and the card,
  // with totals of 0.
  const linhas = snapshot.kind === "value" ? snapshot.value : null;
  const loading = state.kind === "value" && state.value === PickingState.LOADING;

  let body;
  // Loading is tested first, so it hides lines that are already there, and their buttons cannot be
  // pressed meanwhile.
  if (loading) body = <Loading text="Gerando Packing." />;
  else if (linhas === null) body = <Box sx={{ height: 5 }} />;
  else {
    // For two lines asking 10 and 4, with 6 attended on the first, the card shows 14 and 6. The
    // totals are only displayed here; the finish button's state does not depend on them.
    const totais = totaisPacking(linhas);
    body = (
      <>
        <Botao onClick={() => void bloc.gerarPacking(context)}>FINALIZAR PACKING</Botao>
        <Divider sx={{ my: "5px" }} />
        <Cartao>
          <Rotulo r="Número de solicitações: " v={String(totais.solicitacoes)} />
          <Rotulo r="Quantidade total solicitada: " v={String(totais.solicitada)} />
          <Rotulo r="Quantidade total atendida: " v={String(totais.atendida)} />
        </Cartao>
        <Divider />
        <VirtualList
          count={linhas.length}
          estimatedRowPx={190}
          overscan={4}
          testId="linhas-packing"
          rowKey={(i) => String(i)}
          row={(i) => {
            // The index is both the row key and the position sent to the controller, so rows must
            // keep the stream's order: sorting or filtering here would make a position point at
            // another line.
            const linha = linhas[i];
            if (linha === undefined) return null;
            // The loose comparison with null also catches a missing "qtde_atendida", so an
            // untouched line reads "0".
            return (
              <Box sx={{ pb: 1 }} data-testid="linha-packing">
                <Cartao>
                  <Rotulo r="Item: " v={shownText(mapaDe(linha["Item"])["descricao"])} />
                  <RichTextList texto="Armazém: " valor={descricaoOuPendente(linha["Armazem"])} />
                  <RichTextList texto="Endereço: " valor={descricaoOuPendente(linha["Endereco"])} />
                  <Rotulo r="Qtde solicitada: " v={shownText(linha["qtde_solicitada"])} />
                  <Rotulo
                    r="Qtde atendida: "
                    v={linha["qtde_atendida"] == null ? "0" : shownText(linha["qtde_atendida"])}
                  />
                </Cartao>
                <Box sx={{ display: "flex", gap: "7px" }}>
                  <Button
                    variant="contained"
                    sx={botao}
                    onClick={() => void bloc.atenderPacking(linha, context, i)}
                  >
                    ATENDER
                  </Button>
                  <Button
                    variant="contained"
                    sx={botao}
                    onClick={() => void bloc.clonarPacking(context, linha, i)}
                  >
                    CLONAR
                  </Button>
                </Box>
                <Divider sx={{ mt: 1 }} />
              </Box>
            );
          }}
        />
      </>
    );
  }
  return (
    <Pagina>
      <TitleBar title="Gerar Packing" centred onBack={() => navigator.maybePop()} />
      <Corpo>{body}</Corpo>
    </Pagina>
  );
}
