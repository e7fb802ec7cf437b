/*
 * Shows the employee of the stored record and waits ten seconds for an answer. The two blocs and
 * the timer form one Owned bundle: useDisposable creates it, an effect starts its timer, and its
 * dispose releases the parts together. Either answer cancels the timer; SIM then hands the screen
 * to verificarPendencias, whose LOADING state puts a busy text in the buttons' place, while NÃO
 * removes the route.
 */
import { useEffect, useMemo } from "react";
import { Box, Divider } from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import ArrowForward from "@mui/icons-material/ArrowForward";
import { useRoute } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Loading } from "@/ui/loading";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { ButtonConfirm, NAO_RED, SIM_GREEN } from "../components/button-confirm";
import { RegistroPontoColaboradorInfo } from "../components/registro-ponto-colaborador-info";
import { ConfirmarColabBloc, PendenciasColaborador } from "../confirmar-colab-bloc";
import { InactivityTimer } from "../../shared/inactivity-timer";
import { RegistroPontoBloc } from "../registro-ponto-bloc";
import type { ScreenContext } from "../../shared/screen-context";
import { useDisposable } from "@/ui/use-disposable";
import { useLeaveOnBackground } from "@/navigator";

/** Without an answer the confirmation closes itself. */
const INACTIVITY_SECONDS = 10;

/**
 * What one showing of the screen creates and has to release; Answers borrows it and does not
 * dispose of it.
 */
interface Owned {
  registro: RegistroPontoBloc;
  confirmar: ConfirmarColabBloc;
  timer: InactivityTimer;
  dispose(): void;
}

function Answers({ owned, ctx }: { owned: Owned; ctx: ScreenContext }) {
  const state = useSnapshot(owned.confirmar.outStateConfirmar);
  // With the buttons gone, a second tap on SIM cannot start the checks twice.
  if (state.kind === "value" && state.value === PendenciasColaborador.LOADING) {
    return <Loading text="Verificando Pendências." />;
  }
  const sim = () => {
    // Cancelled before the checks begin, since they may outlast the ten seconds and the screen
    // would otherwise close under them.
    owned.timer.cancel();
    // The click does not wait for the checks; a rejection ends in the log instead of going
    // unhandled.
    owned.confirmar
      .verificarPendencias(ctx, true)
      .catch((e: unknown) => log("Falha nas pendências do colaborador: ", messageOf(e)));
  };
  const nao = () => {
    owned.timer.cancel();
    ctx.navigator.remove(ctx.entry.id);
  };
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "30px" }}>
      <ButtonConfirm color={SIM_GREEN} label="SIM" icon={<ArrowForward />} onClick={sim} />
      <ButtonConfirm color={NAO_RED} label="NÃO" icon={<ArrowBack />} onClick={nao} />
    </Box>
  );
}

/** Shows the employee about to clock in; "SIM" runs the pre-checks, "NÃO" goes back. */
export function RegistroPontoConfirmarColaboradorScreen() {
  const { entry, navigator } = useRoute();
  const ctx: ScreenContext = useMemo(() => ({ entry, navigator }), [entry, navigator]);
  // If the app is paused while this screen is on top, the first-selection screen is left alone on
  // the stack; with a dialog over it, nothing changes.
  useLeaveOnBackground();
  const owned = useDisposable<Owned>(() => {
    const registro = new RegistroPontoBloc();
    const confirmar = new ConfirmarColabBloc();
    // Built here but not yet running. Its callback removes this route by id, whatever is on top by
    // then.
    const timer = new InactivityTimer(INACTIVITY_SECONDS, () => navigator.remove(entry.id));
    return {
      registro,
      confirmar,
      timer,
      dispose() {
        // The timer stops first, so it cannot fire for a screen whose blocs are being released.
        timer.cancel();
        confirmar.dispose();
        registro.dispose();
      },
    };
  });

  // The countdown begins once the screen is mounted, and a newly created bundle gets its own
  // start.
  useEffect(() => {
    owned?.timer.start();
  }, [owned]);

  return (
    <Box sx={{ minHeight: "100%", bgcolor: "background.default" }}>
      <TitleBar title="Confirmar Colaborador" centred onBack={() => navigator.remove(entry.id)} />
      {owned ? (
        <Box sx={{ m: "16px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <RegistroPontoColaboradorInfo bloc={owned.registro} />
          <Divider sx={{ borderColor: "grey.300", my: "8px" }} />
          <Box sx={{ height: 15 }} />
          <Answers owned={owned} ctx={ctx} />
        </Box>
      ) : null}
    </Box>
  );
}
