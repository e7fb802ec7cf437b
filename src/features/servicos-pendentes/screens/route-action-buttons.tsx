/*
 * Draws the single route action that the app bar offers at a time, chosen from the bonus scheme
 * and the rest-break position. Both actions share one button component, which swaps itself for a
 * spinner while loading and turns a failed action into a dialog. Each action's own component
 * follows its status stream on the controller and translates it into that button's props, so
 * progress comes from the stream and not from the promise of the click.
 */
import type { ReactNode } from "react";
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
  // Only null means that no position is chosen; a test for truthiness would also treat position 0
  // as unset.
  return orderIntervalo === null ? "reordenar" : "iniciar";
}

/**
 * One route action's slot: a spinner while it runs, else its button. The
 * action's failure opens "Ocorreu um erro!" and leaves the controller as it is.
 */
function RouteActionButton({
  label,
  loading,
  pressed,
  action,
  navigator,
  children,
}: {
  label: string;
  loading: boolean;
  /**
   * Left out for an action that is not a toggle, so its button carries no aria-pressed attribute.
   */
  pressed?: boolean;
  action: () => Promise<void>;
  navigator: Navigator;
  children: ReactNode;
}) {
  // With the button gone while loading, the action cannot be tapped a second time.
  if (loading)
    return (
      <Box sx={{ width: 48, display: "flex", justifyContent: "center" }}>
        <CircularProgress size={22} color="secondary" />
      </Box>
    );
  const run = async () => {
    try {
      // The await is what brings a rejected action into the catch below; returning the promise
      // unawaited would let the failure pass the dialog by.
      await action();
    } catch (e) {
      await showErrorDialog(messageOf(e), navigator);
    }
  };
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} aria-pressed={pressed} onClick={() => void run()}>
        {children}
      </IconButton>
    </Tooltip>
  );
}

function ReordenarButton({ bloc, navigator }: { bloc: ServiceBloc; navigator: Navigator }) {
  const status = useSnapshot(bloc.outStatusReorderServices);
  // A snapshot without a value counts as IDLE, so after an error on the status stream the button
  // stays usable.
  const value = status.kind === "value" ? status.value : StatusReorderServices.IDLE;
  const reordering = value === StatusReorderServices.REORDERING;
  return (
    <RouteActionButton
      label="Reordenar"
      loading={value === StatusReorderServices.LOADING}
      pressed={reordering}
      action={() => bloc.toggleStatusReorder()}
      navigator={navigator}
    >
      {reordering ? <PlaylistAddCheckIcon sx={{ fontSize: 30 }} /> : <FormatLineSpacingIcon />}
    </RouteActionButton>
  );
}

function IniciarRotaButton({ bloc, navigator }: { bloc: ServiceBloc; navigator: Navigator }) {
  const status = useSnapshot(bloc.outStatusInicioRotaEntregador);
  // Before the first value the status reads as IDLE and the timer icon shows. Any other snapshot
  // without a value gives null, which matches neither LOADING nor IDLE, so neither the spinner nor
  // the icon is drawn.
  const value =
    status.kind === "value" ? status.value : status.kind === "none" ? StatusInicioRotaEntregador.IDLE : null;
  return (
    <RouteActionButton
      label="Iniciar rota"
      loading={value === StatusInicioRotaEntregador.LOADING}
      action={() => bloc.iniciarRotaEntregador()}
      navigator={navigator}
    >
      {value === StatusInicioRotaEntregador.IDLE ? <TimerIcon sx={{ color: "#F9A825" }} /> : null}
    </RouteActionButton>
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
  // Until the stream holds a value the position counts as not chosen, so a courier on the bonus
  // scheme sees "Reordenar" first.
  const slot = routeActionSlot(bonusEntregador, intervalo.kind === "value" ? intervalo.value : null);
  if (slot === "reordenar") return <ReordenarButton bloc={bloc} navigator={navigator} />;
  if (slot === "iniciar") return <IniciarRotaButton bloc={bloc} navigator={navigator} />;
  return null;
}
