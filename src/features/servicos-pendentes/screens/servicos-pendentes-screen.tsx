import { useEffect } from "react";
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  Tab,
  Tabs,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import RefreshIcon from "@mui/icons-material/Refresh";
import SearchIcon from "@mui/icons-material/Search";
import { startConnectivityReplays } from "@/core/connectivity-replays";
import { useRoute } from "@/navigator";
import { wakeLock } from "@/platform/wake-lock";
import { useSnapshot } from "@/ui/use-snapshot";
import { isVip } from "../components/service-item";
import { serviceBloc, StatusInicioRotaEntregador, type ServiceBloc } from "../service-bloc";
import { ServiceDataSearch } from "./service-data-search";
import { ServicosPendentesListScreen } from "./servicos-pendentes-list-screen";

/** The offline queues this screen replays when it opens and on every refresh, in this order. */
export const ROUTE_REPLAYS = ["OcorrenciaBloc", "BaixaBloc", "AcareacaoBloc"] as const;

// A failed load shows in the list tab, from the list stream.
const load = (bloc: ServiceBloc, flags?: { forceUpdate: boolean; forceDataPrevista: boolean }) =>
  void bloc.getServices(flags).catch(() => undefined);

/** The refresh keeps the phone's predictions while a break is chosen and the route not started yet. */
export function refreshFlags(bloc: ServiceBloc): { forceUpdate: true; forceDataPrevista: boolean } {
  return {
    forceUpdate: true,
    forceDataPrevista:
      bloc.orderIntervalo !== null && bloc.statusInicioRotaEntregador !== StatusInicioRotaEntregador.SUCCESS,
  };
}

/** "Serviços pendentes": the courier's legs of the day in route order, with their counts and search. */
export function ServicosPendentesScreen() {
  const { navigator } = useRoute();
  const bloc = serviceBloc();
  const services = useSnapshot(bloc.outServices);

  useEffect(() => {
    load(bloc);
    startConnectivityReplays(ROUTE_REPLAYS);
    return wakeLock().keepAwake();
  }, [bloc]);

  const legs = services.kind === "value" ? services.value : [];
  const openSearch = () => void navigator.push(() => <ServiceDataSearch legs={bloc.services} bloc={bloc} />);
  const refresh = () => {
    startConnectivityReplays(ROUTE_REPLAYS);
    load(bloc, refreshFlags(bloc));
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", bgcolor: "#F1F5FB" }}>
      <AppBar position="static" elevation={0}>
        <Toolbar sx={{ pr: 0 }}>
          <IconButton color="inherit" edge="start" aria-label="Voltar" onClick={() => navigator.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Box component="h1" sx={{ flex: 1, m: 0, ml: 1 }}>
            <Typography sx={{ fontWeight: "bold", fontSize: 15 }}>T: {legs.length}</Typography>
            <Typography sx={{ fontWeight: "bold", fontSize: 15 }}>
              VIP: {legs.filter(isVip).length}
            </Typography>
          </Box>
          <Tooltip title="Pesquisar">
            <IconButton color="inherit" aria-label="Pesquisar" onClick={openSearch}>
              <SearchIcon />
            </IconButton>
          </Tooltip>
          {services.kind === "none" ? (
            <Box sx={{ width: 48, display: "flex", justifyContent: "center" }}>
              <CircularProgress size={22} color="secondary" aria-label="Atualizando lista" />
            </Box>
          ) : (
            <Tooltip title="Atualizar lista">
              <IconButton color="inherit" aria-label="Atualizar lista" onClick={refresh}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          )}
        </Toolbar>
        <Tabs value={0} textColor="inherit" indicatorColor="secondary" variant="fullWidth">
          <Tab label="Lista" />
        </Tabs>
      </AppBar>
      <ServicosPendentesListScreen bloc={bloc} navigator={navigator} />
    </Box>
  );
}
