/*
 * Connects the shared controller's list for this tab to a scrolling box. `LoadState` chooses what
 * to draw from the snapshot and passes loaded legs on to `ExibiServico`, while a retry goes
 * through `reloadLegs`, imported from the list screen's module.
 */
import { Box } from "@mui/material";
import { useRoute } from "@/navigator";
import { LoadState } from "@/ui/load-state";
import { useSnapshot } from "@/ui/use-snapshot";
import { serviceBloc } from "../service-bloc";
import { reloadLegs, SEM_SERVICOS } from "../screens/servicos-pendentes-list-screen";
import { ExibiServico } from "./components/exibi-servico";

/** The "Físico" tab: the pending legs one at a time, or the load's spinner, failure or emptiness. */
export function ServicosPendentesFisicoRemessa() {
  const bloc = serviceBloc();
  const { navigator } = useRoute();
  // `ExibiServico` needs at least one leg, so an empty list has to end at `LoadState` with
  // `SEM_SERVICOS`.
  const legs = useSnapshot(bloc.outServicesFisico);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        position: "relative",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <LoadState
        snapshot={legs}
        onRetry={() => reloadLegs(bloc)}
        loadingLabel="Carregando serviços"
        emptyText={SEM_SERVICOS}
      >
        {(value) => <ExibiServico bloc={bloc} legs={value} navigator={navigator} />}
      </LoadState>
    </Box>
  );
}
