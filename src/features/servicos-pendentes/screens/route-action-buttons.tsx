import { Box, CircularProgress, IconButton, Tooltip } from "@mui/material";
import FormatLineSpacingIcon from "@mui/icons-material/FormatLineSpacing";
import PlaylistAddCheckIcon from "@mui/icons-material/PlaylistAddCheck";
import TimerIcon from "@mui/icons-material/Timer";
import { messageOf } from "@/base/message";
import type { Navigator } from "@/navigator";
import { showErrorDialog } from "@/ui/message-dialog";
import { useSnapshot } from "@/ui/use-snapshot";
import { StatusInicioRotaEntregador, StatusReorderServices, type ServiceBloc } from "../service-bloc";

/**
 * Which route action the app bar offers: none off the bonus scheme;
 * "Reordenar" until a rest-break position is chosen, "Iniciar rota" from then on.
 */
export function routeActionSlot(
  bonusEntregador: boolean,
  orderIntervalo: number | null,
): "reordenar" | "iniciar" | null {
  if (!bonusEntregador) return null;
  return orderIntervalo === null ? "reordenar" : "iniciar";
}

const spinner = <CircularProgress size={22} color="secondary" />;

/** Runs a route action; its failure opens "Ocorreu um erro!" and leaves the controller as it is. */
async function run(action: () => Promise<void>, navigator: Navigator): Promise<void> {
  try {
    await action();
  } catch (e) {
    await showErrorDialog(messageOf(e), navigator);
  }
}

function ReordenarButton({ bloc, navigator }: { bloc: ServiceBloc; navigator: Navigator }) {
  const status = useSnapshot(bloc.outStatusReorderServices);
  const value = status.kind === "value" ? status.value : StatusReorderServices.IDLE;
  if (value === StatusReorderServices.LOADING)
    return <Box sx={{ width: 48, display: "flex", justifyContent: "center" }}>{spinner}</Box>;
  return (
    <Tooltip title="Reordenar">
      <IconButton
        color="inherit"
        aria-label="Reordenar"
        aria-pressed={value === StatusReorderServices.REORDERING}
        onClick={() => void run(() => bloc.toggleStatusReorder(), navigator)}
      >
        {value === StatusReorderServices.REORDERING ? (
          <PlaylistAddCheckIcon sx={{ fontSize: 30 }} />
        ) : (
          <FormatLineSpacingIcon />
        )}
      </IconButton>
    </Tooltip>
  );
}

function IniciarRotaButton({ bloc, navigator }: { bloc: ServiceBloc; navigator: Navigator }) {
  const status = useSnapshot(bloc.outStatusInicioRotaEntregador);
  const value =
    status.kind === "value" ? status.value : status.kind === "none" ? StatusInicioRotaEntregador.IDLE : null;
  if (value === StatusInicioRotaEntregador.LOADING)
    return <Box sx={{ width: 48, display: "flex", justifyContent: "center" }}>{spinner}</Box>;
  return (
    <Tooltip title="Iniciar rota">
      <IconButton
        color="inherit"
        aria-label="Iniciar rota"
        onClick={() => void run(() => bloc.iniciarRotaEntregador(), navigator)}
      >
        {value === StatusInicioRotaEntregador.IDLE ? <TimerIcon sx={{ color: "#F9A825" }} /> : null}
      </IconButton>
    </Tooltip>
  );
}

/** Slots 1 and 2 of the app bar: at most one of them, following the rest-break position. */
export function RouteActionButtons({
  bloc,
  navigator,
  bonusEntregador,
}: {
  bloc: ServiceBloc;
  navigator: Navigator;
  bonusEntregador: boolean;
}) {
  const intervalo = useSnapshot(bloc.outOrderIntervalo);
  const slot = routeActionSlot(bonusEntregador, intervalo.kind === "value" ? intervalo.value : null);
  if (slot === "reordenar") return <ReordenarButton bloc={bloc} navigator={navigator} />;
  if (slot === "iniciar") return <IniciarRotaButton bloc={bloc} navigator={navigator} />;
  return null;
}
