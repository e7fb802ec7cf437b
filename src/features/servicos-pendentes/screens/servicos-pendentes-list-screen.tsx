import { Box, Button, Card, CircularProgress, Typography } from "@mui/material";
import type { Navigator } from "@/navigator";
import { fillCentred } from "@/ui/layout";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { useSnapshot } from "@/ui/use-snapshot";
import { ListServices } from "../components/list-services";
import { ListServicesReorderable } from "../components/list-services-reorderable";
import { StatusReorderServices, type ServiceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";

export const RETRY_LINE = "\nClique aqui para tentar novamente!";
export const SEM_SERVICOS = "Sem serviços pendentes";

export const departureNotice = (at: string) =>
  "Por favor você deve sair para efetivar as entregas impreterivelmente às " + at + ". Contamos com você!";

// The failure is on the list stream already, where this tab shows it.
const reload = (bloc: ServiceBloc) => void bloc.getServices().catch(() => undefined);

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
  const status = useSnapshot(bloc.outStatusReorderServices);

  let area;
  if (services.kind === "error") {
    area = (
      <Box sx={fillCentred}>
        <Button
          onClick={() => reload(bloc)}
          sx={{ textTransform: "none", textAlign: "center", whiteSpace: "pre-line" }}
        >
          {services.error + RETRY_LINE}
        </Button>
      </Box>
    );
  } else if (services.kind === "none") {
    area = (
      <Box sx={fillCentred}>
        <CircularProgress aria-label="Carregando serviços" />
      </Box>
    );
  } else if (services.value.length === 0) {
    area = (
      <Box sx={fillCentred}>
        <Typography sx={{ textAlign: "center" }}>{SEM_SERVICOS}</Typography>
      </Box>
    );
  } else {
    const reordering = status.kind === "value" && status.value === StatusReorderServices.REORDERING;
    area = <LegsList bloc={bloc} legs={services.value} navigator={navigator} reordering={reordering} />;
  }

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
        {area}
      </Box>
    </Box>
  );
}
