import { Box, Card, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { LoadState } from "@/ui/load-state";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { useSnapshot } from "@/ui/use-snapshot";
import { ListServices } from "../components/list-services";
import { ListServicesReorderable } from "../components/list-services-reorderable";
import { useReordering } from "../components/use-reordering";
import type { ServiceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";

export const SEM_SERVICOS = "Sem serviços pendentes";

export const departureNotice = (at: string) =>
  "Por favor você deve sair para efetivar as entregas impreterivelmente às " + at + ". Contamos com você!";

// The failure is on the list stream already, where the tabs show it.
export const reloadLegs = (bloc: ServiceBloc) => void bloc.getServices().catch(() => undefined);

/** The pull ends when the reload does, failed or not (a failure shows through the list stream). */
export const pullReload = (bloc: ServiceBloc) => () =>
  bloc.getServices({ forceUpdate: true }).then(
    () => undefined,
    () => undefined,
  );

/**
 * The legs as cards: reorderable while the courier reorders the route,
 * otherwise the ordinary list under a pull-to-refresh.
 */
export function LegsList({
  bloc,
  legs,
  navigator,
  reordering,
}: {
  bloc: ServiceBloc;
  legs: readonly ServiceModel[];
  navigator: Navigator;
  reordering: boolean;
}) {
  if (reordering) return <ListServicesReorderable bloc={bloc} legs={legs} navigator={navigator} />;
  return (
    <PullToRefresh onRefresh={pullReload(bloc)}>
      <ListServices bloc={bloc} legs={legs} navigator={navigator} />
    </PullToRefresh>
  );
}

/** The "Lista" tab: the departure notice above the legs, or the load's spinner, failure or emptiness. */
export function ServicosPendentesListScreen({
  bloc,
  navigator,
}: {
  bloc: ServiceBloc;
  navigator: Navigator;
}) {
  const timeInicio = useSnapshot(bloc.outTimeInicio);
  const services = useSnapshot(bloc.outServices);
  const reordering = useReordering(bloc);

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {timeInicio.kind === "value" && timeInicio.value !== null ? (
        <Card sx={{ bgcolor: "#B71C1C", m: "4px 8px", p: 1.5 }}>
          <Typography sx={{ color: "#fff", fontWeight: "bold", textAlign: "center" }}>
            {departureNotice(timeInicio.value)}
          </Typography>
        </Card>
      ) : null}
      <Box sx={{ flex: 1, minHeight: 0, position: "relative", display: "flex", flexDirection: "column" }}>
        <LoadState
          snapshot={services}
          onRetry={() => reloadLegs(bloc)}
          loadingLabel="Carregando serviços"
          emptyText={SEM_SERVICOS}
        >
          {(legs) => <LegsList bloc={bloc} legs={legs} navigator={navigator} reordering={reordering} />}
        </LoadState>
      </Box>
    </Box>
  );
}
