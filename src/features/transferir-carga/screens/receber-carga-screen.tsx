/*
 * Shows the driver the load waiting for him and starts its receipt or refusal. The page creates
 * one controller, the screen asks it to load on mount, and two streams drive the drawing: one says
 * whether work is running, the other holds the load or an error. The buttons only start a flow on
 * the controller with dialogs bound to this route's navigator; the screen changes when the streams
 * publish again. No load data is kept in component state.
 */
import { useEffect } from "react";
import { Box, Button, Typography } from "@mui/material";
import { useRoute } from "@/navigator";
import { RefreshAction } from "@/ui/bar-action";
import { DarkCard } from "@/ui/dark-card";
import { TitleBar } from "@/ui/title-bar";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import type { CargaAReceber } from "../carga-record";
import { quantidadeRemessasText } from "../carga-texts";
import { shownDate } from "../carga-times";
import { cargaUi } from "../components/carga-dialogs";
import { CargaLoading, CargaMessage, CargaPage } from "../components/carga-body";
import { TransferirCargaBloc, TransferirCargaState } from "../transferir-carga-bloc";

const line = (size: number) =>
  ({ color: "#fff", fontWeight: "bold", textAlign: "center", fontSize: size }) as const;
const button = { mt: 1, fontSize: 17, fontWeight: "bold" } as const;

/**
 * Drawn only for a load that is present. Its fields may still be null: a missing name, date or
 * planning time leaves its place in the sentence empty instead of showing "null".
 */
function CargaView({ carga, bloc }: { carga: CargaAReceber; bloc: TransferirCargaBloc }) {
  const { navigator } = useRoute();
  // Compares with null and not by truthiness, so a planning time of 0 is shown as 0.
  const tempo = carga.tempoRoteirizacao === null ? "" : String(carga.tempoRoteirizacao);
  return (
    <Box sx={{ flex: 1, overflowY: "auto", p: 1 }}>
      <DarkCard p="8px">
        <Typography sx={line(18)}>{`Dia: ${shownDate(carga.dataRota, "dd/MM/yyyy")}.`}</Typography>
        <Typography sx={line(20)}>
          {`Horario da liberação: ${shownDate(carga.horarioLiberacao, "dd/MM/yyyy HH:mm")}.`}
        </Typography>
        <Typography sx={line(20)}>{`Quem Liberou: ${carga.quemLiberou ?? ""}.`}</Typography>
        <Typography sx={line(18)}>{`Qtde Remessas: ${quantidadeRemessasText(carga)}.`}</Typography>
        <Typography sx={line(18)}>
          {`Tempo previsto para ìnicio da Rota: ${tempo} Minutos após recebimento da Carga.`}
        </Typography>
      </DarkCard>
      <Button
        fullWidth
        variant="contained"
        sx={button}
        onClick={() => void bloc.receberCarga(cargaUi(navigator), carga, bloc)}
      >
        RECEBER CARGA
      </Button>
      <Button
        fullWidth
        variant="contained"
        sx={button}
        onClick={() => void bloc.recusarCarga(cargaUi(navigator), carga)}
      >
        RECUSAR CARGA
      </Button>
    </Box>
  );
}

/** The driver's receipt or refusal of the load released to him. */
export function ReceberCargaScreen({ bloc }: { bloc: TransferirCargaBloc }) {
  const { close } = useRoute();
  const state = useSnapshot(bloc.outStateTransferirCarga);
  const lista = useSnapshot(bloc.outListaTransferirCarga);

  // Starts the first load on mount, and another if a different controller is passed. The returned
  // promise is not awaited, as the outcome arrives through the streams.
  useEffect(() => {
    void bloc.getCargaAReceber();
  }, [bloc]);

  // The order of the checks matters. Running work comes first, so an older load or error is hidden
  // and its buttons cannot start a second flow; a state with no value yet counts as running, which
  // covers the first render before the effect.
  const body = () => {
    if (state.kind !== "value" || state.value === TransferirCargaState.LOADING)
      return <CargaLoading text="Carregando/Recebendo." />;
    if (lista.kind === "error") return <CargaMessage text={lista.error} />;
    if (lista.kind === "value" && lista.value.kind === "aReceber" && lista.value.carga !== null)
      return <CargaView carga={lista.value.carga} bloc={bloc} />;
    // Reached with a null load, and also when the list has no value or is of the other kind.
    return <CargaMessage text="Não existem cargas a receber." />;
  };

  // The refresh icon depends on the list and not on the load, so it is there when nothing waits
  // and absent after a failed load.
  return (
    <CargaPage>
      <TitleBar
        title="Receber Carga"
        centred
        onBack={() => close()}
        actions={
          lista.kind === "value" ? <RefreshAction onClick={() => void bloc.getCargaAReceber()} /> : undefined
        }
      />
      {body()}
    </CargaPage>
  );
}

/** The route's page: one controller for the visit. */
export function ReceberCarga() {
  // Nothing is drawn while the hook has no controller to give, so the screen below can count on a
  // non-null one.
  const bloc = useDisposable(() => new TransferirCargaBloc());
  return bloc === null ? null : <ReceberCargaScreen bloc={bloc} />;
}
