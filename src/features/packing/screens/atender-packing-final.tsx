/*
 * Shows the movement lines held by the bloc as a virtual list and starts the finish from the title
 * bar. Lines and request state arrive as two separate snapshots, so the screen keeps no state of
 * its own. `precisaNumeros` decides for each line whether the button that opens the number capture
 * appears. While a request runs, a loading text takes the place of the list.
 */
import { Box, Divider } from "@mui/material";
import Check from "@mui/icons-material/Check";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { RichTextList } from "@/ui/rich-text-list";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { VirtualList } from "@/ui/virtual-list";
import type { PackingBloc, PackingContext } from "../packing-bloc";
import { precisaNumeros } from "../packing-numero";
import { PackingState } from "../packing-state";
import { LinhasMovimentacao } from "./linha-movimentacao";
import { AcaoCheck, BotaoEscuro, Cartao, Corpo, Pagina } from "./packing-parts";

/** The movements of the marked packings; "Check" finishes them. */
export function AtenderPackingFinal({ bloc, context }: { bloc: PackingBloc; context: PackingContext }) {
  const { close } = useRoute();
  const state = useSnapshot(bloc.outStatePacking);
  const snapshot = useSnapshot(bloc.outPackingSelecionado);
  // No event yet, an error and a null value all end as an empty list, so the screen renders
  // without rows instead of failing.
  const linhas = snapshot.kind === "value" ? (snapshot.value ?? []) : [];
  // This one flag both marks the check action as busy and hides the list, so the number capture
  // cannot be opened from a row during a request.
  const loading = state.kind === "value" && state.value === PackingState.LOADING;
  return (
    <Pagina>
      <TitleBar
        title="Atender Packing"
        centred
        onBack={() => close()}
        actions={
          <AcaoCheck ocupado={loading} onClick={() => void bloc.finalizarPacking(context)}>
            <Check />
          </AcaoCheck>
        }
      />
      <Corpo>
        {loading ? (
          <Loading text="Atendendo Packing." />
        ) : (
          <VirtualList
            count={linhas.length}
            estimatedRowPx={220}
            overscan={4}
            testId="movimentacoes"
            rowKey={(i) => String(linhas[i]?.["codigo"] ?? i) + ":" + String(i)}
            row={(i) => {
              // The index may point past the current lines, so a missing one draws nothing.
              const linha = linhas[i];
              if (linha === undefined) return null;
              // The same answer drives the "Sim"/"Não" text and the button, which keeps the two in
              // agreement.
              const precisa = precisaNumeros(linha);
              return (
                <Box sx={{ pb: 0.5 }} data-testid="movimentacao">
                  <Cartao>
                    <RichTextList texto="Inserir dados: " valor={(precisa ? "Sim" : "Não") + "."} />
                    <LinhasMovimentacao linha={linha} />
                  </Cartao>
                  {precisa ? (
                    <BotaoEscuro onClick={() => bloc.informarImobilizado(context, linha)}>
                      INFORMAR IMOBILIZADO
                    </BotaoEscuro>
                  ) : null}
                  <Divider sx={{ mt: 0.5 }} />
                </Box>
              );
            }}
          />
        )}
      </Corpo>
    </Pagina>
  );
}
