/*
 * Shows the day's history from two streams of the shared bloc: the history itself and the state of
 * a putting-back. Mounting requests the last handled service, and a button requests the whole day.
 * Results return through the streams, never through the calls. While a putting-back runs, a
 * waiting text replaces the button and the list.
 */
import { useEffect } from "react";
import { Box, Button, IconButton, Tooltip } from "@mui/material";
import SearchIcon from "@mui/icons-material/Search";
import { useRoute } from "@/navigator";
import { Loading } from "@/ui/loading";
import { LoadState } from "@/ui/load-state";
import { PullToRefresh } from "@/ui/pull-to-refresh";
import { TitleBar } from "@/ui/title-bar";
import { useSnapshot } from "@/ui/use-snapshot";
import { serviceBloc, StatusVoltarRemessaRota, type ServiceBloc } from "../service-bloc";
import { HistoryDaySearch } from "./history-day-search";
import { HistoryList } from "./history-list";

export const SEM_HISTORICO = "Sem histórico confirmado.";
export const VOLTANDO = "Voltando pra rota.";

// MUI draws its 40-point ring in a 44-unit box: a 4-point stroke.
const STROKE_4 = (4 * 44) / 40;

/** The day's history as the server reports it: the last handled service, or the whole day. */
export function ServicosHistoricoDia() {
  const { navigator } = useRoute();
  const bloc = serviceBloc();
  const status = useSnapshot(bloc.outStatusVoltarRemessaRota);
  const history = useSnapshot(bloc.outServicesHistory);

  // The void matters: React would take a returned promise for the effect's cleanup function.
  useEffect(() => void bloc.getHistoryDay(), [bloc]);

  // Cards can start a putting-back from here or from the search page; both report through this
  // stream, so the page reacts to either.
  const busy = status.kind === "value" && status.value === StatusVoltarRemessaRota.LOADING;
  // Search needs a loaded history. An empty day is still a value, so the icon stays and the search
  // opens empty. The entries are captured at the tap, so a later reload does not alter an open
  // search.
  const search =
    busy || history.kind !== "value" ? null : (
      <Tooltip title="Pesquisar">
        <IconButton
          color="inherit"
          aria-label="Pesquisar"
          onClick={() => void navigator.push(() => <HistoryDaySearch entries={history.value} bloc={bloc} />)}
        >
          <SearchIcon sx={{ fontSize: 24 }} />
        </IconButton>
      </Tooltip>
    );

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <TitleBar title="Histórico do dia" centred onBack={() => void navigator.maybePop()} actions={search} />
      {busy ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center" }}>
          <Loading text={VOLTANDO} />
        </Box>
      ) : (
        <Box
          sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", justifyContent: "center" }}
        >
          <Box sx={{ display: "flex", justifyContent: "center", mt: "10px", mb: "30px" }}>
            <Button
              variant="contained"
              onClick={() => void bloc.getHistoryDay({ apenasUltimaEntrega: false })}
            >
              Carregar histórico completo
            </Button>
          </Box>
          <HistoryArea bloc={bloc} />
        </Box>
      )}
    </Box>
  );
}

/** The history list, or its spinner, failure or emptiness. */
function HistoryArea({ bloc }: { bloc: ServiceBloc }) {
  // Both the retry and the pull call getHistoryDay without options, so after the whole day was
  // shown they return to the last service alone.
  const { navigator } = useRoute();
  const history = useSnapshot(bloc.outServicesHistory);
  return (
    <LoadState
      snapshot={history}
      onRetry={() => void bloc.getHistoryDay()}
      loadingLabel="Carregando histórico"
      emptyText={SEM_HISTORICO}
      centredSx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}
      spinnerThickness={STROKE_4}
    >
      {(entries) => (
        <PullToRefresh onRefresh={() => bloc.getHistoryDay()}>
          <HistoryList bloc={bloc} entries={entries} navigator={navigator} />
        </PullToRefresh>
      )}
    </LoadState>
  );
}
