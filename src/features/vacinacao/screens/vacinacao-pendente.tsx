/*
 * Asks for a vaccination proof as one step of a chain of pending pages. Sending a file and
 * declaring "NÃO VACINEI" both go to the same controller, with one ui object that holds the
 * outcome dialogs and the way onward. When that object's concluir is called, the page closes and
 * the chain is handed on. Corpo follows the controller's state and replaces the buttons with a
 * loading text while it is busy.
 */
import { useCallback, useMemo } from "react";
import { Box, Button, Card, Divider, Typography } from "@mui/material";
import { useBackGuard, useRoute, type PendingStepContext } from "@/navigator";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { PEDIDO_COMPROVANTE } from "../components/exibir-comprovante";
import { escolherComprovante, vacinacaoUi } from "../components/vacinacao-dialogs";
import { VacinacaoBloc, VacinacaoState, type VacinacaoPendenteUi } from "../vacinacao-bloc";
import type { RegistroVacinacao } from "../vacinacao-registro";

export interface VacinacaoPendenteProps {
  /** The chain's context: the dialogs open on its navigator, and the success hands it on. */
  context: PendingStepContext;
  pendente: RegistroVacinacao;
}

const cardSx = { m: "4px", p: "10px", textAlign: "center" } as const;
const buttonSx = { fontSize: 17, fontWeight: "bold" } as const;

/**
 * The chain's page for a proof asked for. While the record is "bloqueado" back
 * is refused and only a proof sent or the declaration closes it; otherwise back
 * closes it and the chain stops there.
 */
export function VacinacaoPendente({ context, pendente }: VacinacaoPendenteProps) {
  const route = useRoute();
  // Only a literal true blocks; a missing or null field leaves the way back open.
  const bloqueado = pendente.bloqueado === true;
  // The guard answers false to refuse back. The title bar drops its arrow on the same flag, so
  // both ways out agree.
  useBackGuard(useCallback(() => !bloqueado, [bloqueado]));
  const bloc = useDisposable(() => new VacinacaoBloc());
  // Adds the chain's ending to the shared dialogs; the object stays the same across renders until
  // the context or the route changes.
  const ui = useMemo<VacinacaoPendenteUi>(
    () => ({
      ...vacinacaoUi(context.navigator),
      concluir: async () => {
        // Closes this page before the chain goes on, so that what follows does not start with it
        // still open.
        route.close();
        await context.handOn();
      },
    }),
    [context, route],
  );
  const enviar = async () => {
    // The controller can be null on a render, and without it there is nothing to send with.
    if (bloc === null) return;
    const path = await escolherComprovante(context.navigator);
    // Cancelling the choice leaves the page as it is and does not hand the chain on.
    if (path === undefined) return;
    // The ui goes in twice: first for the outcome dialogs, then as the chain's continuation, where
    // the record's own screen passes null.
    await bloc.atualizarComprovante(path, ui, pendente.status_vacinacao ?? null, ui);
  };

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <TitleBar
        title="Comprovante de Vacinação"
        centred
        onBack={bloqueado ? undefined : () => route.close()}
      />
      {bloc === null ? null : (
        <Corpo bloc={bloc} onEnviar={() => void enviar()} onNaoVacinei={() => void bloc.naoVacinei(ui)} />
      )}
    </Box>
  );
}

/**
 * The body is a component of its own because useSnapshot needs the controller's stream and a hook
 * cannot be called conditionally; the page mounts it only once the controller exists.
 */
function Corpo({
  bloc,
  onEnviar,
  onNaoVacinei,
}: {
  bloc: VacinacaoBloc;
  onEnviar: () => void;
  onNaoVacinei: () => void;
}) {
  const state = useSnapshot(bloc.outStateVacinacao);
  // With the loading text in their place the buttons are gone, so neither can be tapped again
  // while the controller is busy.
  if (state.kind === "value" && state.value === VacinacaoState.LOADING) {
    return <Loading text="Enviando Comprovante." />;
  }
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
      <Card sx={cardSx}>
        <Typography sx={{ fontSize: 17, fontWeight: "bold", whiteSpace: "pre-line" }}>
          {PEDIDO_COMPROVANTE}
        </Typography>
      </Card>
      <Divider />
      <Card sx={cardSx}>
        <Button fullWidth sx={buttonSx} onClick={onEnviar}>
          ENVIAR COMPROVANTE
        </Button>
      </Card>
      <Card sx={cardSx}>
        <Button fullWidth sx={buttonSx} onClick={onNaoVacinei}>
          NÃO VACINEI
        </Button>
      </Card>
    </Box>
  );
}
