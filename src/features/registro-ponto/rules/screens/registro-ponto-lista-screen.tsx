/*
 * Shows one clock-in record's time list under a title bar with two actions, history and
 * certificate. The controllers and the inactivity timer are held in one object that lives as long
 * as the screen, so the title bar handlers and the list below share the same timer. Sending a
 * certificate swaps the list for a loading indicator through the controller's state. Left alone
 * for 60 seconds, the screen removes its own route.
 */
import { useCallback, useState } from "react";
import { Box, Divider, IconButton, Tooltip } from "@mui/material";
import Assignment from "@mui/icons-material/Assignment";
import History from "@mui/icons-material/History";
import { useRoute, type Navigator } from "@/navigator";
import type { ClockInRecord } from "../../record/clock-in-record";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { ListaPonto } from "../components/lista-ponto";
import { RegistroPontoColaboradorInfo } from "../../start/components/registro-ponto-colaborador-info";
import { EnvioAtestadoBloc, EnvioAtestadoState } from "../envio-atestado-bloc";
import { InactivityTimer } from "../../shared/inactivity-timer";
import { RegistroPontoBloc } from "../../start/registro-ponto-bloc";
import { RegistroPontoListaPontoBloc } from "../registro-ponto-lista-ponto-bloc";
import { useDisposable } from "@/ui/use-disposable";
import { useLeaveOnBackground } from "@/navigator";
import { UltimosPontos } from "../../queue/screens/ultimos-pontos";

const INACTIVE_SECONDS = 60;

/** What the time list owns for its whole life: its controllers and its inactivity timer. */
class ListaScreenParts {
  readonly lista = new RegistroPontoListaPontoBloc();
  readonly envio = new EnvioAtestadoBloc();
  readonly colaborador = new RegistroPontoBloc();
  readonly timer: InactivityTimer;

  /**
   * The route is removed by its id instead of popping the top one, so whatever lies above this
   * screen is not closed in its place.
   */
  constructor(navigator: Navigator, id: number) {
    // Started with the screen; a tap on any button stops it for good.
    this.timer = new InactivityTimer(INACTIVE_SECONDS, () => navigator.remove(id)).start();
  }

  /**
   * Covers every way the screen can go. Cancelling a timer that has already stopped does nothing,
   * so this may follow either title bar action.
   */
  dispose(): void {
    this.timer.cancel();
    this.envio.dispose();
    this.lista.dispose();
    this.colaborador.dispose();
  }
}

function Marks({
  parts,
  registroPonto,
  refresh,
}: {
  parts: ListaScreenParts;
  registroPonto: ClockInRecord;
  refresh: number;
}) {
  const state = useSnapshot(parts.envio.outStateAtestado);
  // The list is unmounted while the certificate is being sent, so no mark can be tapped meanwhile.
  // Its controller and timer belong to the parts and outlive that. Any other state, including a
  // failure or no value yet, shows the list.
  if (state.kind === "value" && state.value === EnvioAtestadoState.LOADING) {
    return <Loading text="Enviando Atestado." />;
  }
  return (
    <ListaPonto registroPonto={registroPonto} bloc={parts.lista} timer={parts.timer} refresh={refresh} />
  );
}

/** The day's time list: one button per mark type, the history and the certificate to HR in the title bar. */
export function RegistroPontoListaScreen({ registroPonto }: { registroPonto: ClockInRecord }) {
  const { entry, navigator } = useRoute();
  // Null until the parts exist. The title bar is drawn even then, which is why both handlers and
  // the body check for it.
  const parts = useDisposable(() => new ListaScreenParts(navigator, entry.id));
  // The number has no meaning of its own; only its change, say from 0 to 1, tells the list
  // something happened.
  const [refresh, setRefresh] = useState(0);
  const refetch = useCallback(() => setRefresh((n) => n + 1), []);
  useLeaveOnBackground(refetch);

  const openHistory = () => {
    // Stopped first, so the countdown cannot run out while the route is being exchanged.
    parts?.timer.cancel();
    // The history takes this route's place in the stack, so leaving it does not lead back to this
    // list.
    void navigator.replace(entry.id, () => <UltimosPontos />);
  };
  const sendCertificate = () => {
    if (parts === null) return;
    parts.timer.cancel();
    // A failure is only logged. Nothing here starts the timer again, so the screen stays open
    // afterwards.
    parts.envio.dialogEnviarAtestado({ entry, navigator }).catch((e: unknown) => log(messageOf(e)));
  };

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "#F1F5FB" }}>
      <TitleBar
        title="Registrar Ponto"
        centred
        actions={
          <>
            <Tooltip title="Histórico do Ponto">
              <IconButton color="inherit" aria-label="Histórico do Ponto" onClick={openHistory}>
                <History sx={{ fontSize: 24 }} />
              </IconButton>
            </Tooltip>
            <Tooltip title="Enviar Atestado para o RH">
              <IconButton color="inherit" aria-label="Enviar Atestado para o RH" onClick={sendCertificate}>
                <Assignment sx={{ fontSize: 24 }} />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      {parts === null ? null : (
        <Box sx={{ m: "16px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <RegistroPontoColaboradorInfo bloc={parts.colaborador} />
          <Divider sx={{ borderColor: "#DDD8D8" }} />
          <Marks parts={parts} registroPonto={registroPonto} refresh={refresh} />
        </Box>
      )}
    </Box>
  );
}
