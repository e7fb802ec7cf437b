import { useCallback, useEffect, useRef, useState } from "react";
import {
  AppBar,
  Box,
  CircularProgress,
  IconButton,
  Tab,
  Tabs,
  Toolbar,
  Typography,
  SvgIcon,
  type SvgIconProps,
} from "@mui/material";
import ArrowBack from "@mui/icons-material/ArrowBack";
import RefreshIcon from "@mui/icons-material/Refresh";
import { messageOf } from "@/base/message";
import { COURIER_QUEUE_REPLAYS, startConnectivityReplays } from "@/core/queues/connectivity-replays";
import { authBloc } from "@/features/auth";
import { useBackGuard, useRoute } from "@/navigator";
import { wakeLock } from "@/platform/wake-lock";
import { BarAction, SearchAction } from "@/ui/bar-action";
import { showErrorDialog } from "@/ui/message-dialog";
import { useSnapshot } from "@/ui/use-snapshot";
import { isVip } from "../components/service-item";
import { ServicosPendentesFisicoRemessa } from "../fisico/servicos-pendentes-fisico-remessa";
import { ServicosPendentesMapScreen } from "../map/servicos-pendentes-map-screen";
import { serviceBloc, StatusInicioRotaEntregador, type ServiceBloc } from "../service-bloc";
import { RouteActionButtons } from "./route-action-buttons";
import { scanSearchQuery } from "./scanned-query";
import { ServiceDataSearch } from "./service-data-search";
import { ServicosPendentesListScreen } from "./servicos-pendentes-list-screen";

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

/** The barcode glyph of the scan button. */
function BarcodeIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M2 5h2v14H2zm3 0h1v14H5zm2 0h2v14H7zm3 0h1v14h-1zm3 0h2v14h-2zm3 0h1v14h-1zm2 0h1v14h-1zm2 0h2v14h-2z" />
    </SvgIcon>
  );
}

const TABS = ["Lista", "Mapa", "Físico"] as const;

/**
 * "Serviços pendentes": the courier's legs of the day in route order, with
 * their counts, the route actions, search by text or by scanned label, and
 * the tabs "Lista", "Mapa" and "Físico".
 */
export function ServicosPendentesScreen() {
  const { navigator, isCurrent } = useRoute();
  const bloc = serviceBloc();
  const services = useSnapshot(bloc.outServices);

  useEffect(() => {
    load(bloc);
    startConnectivityReplays(COURIER_QUEUE_REPLAYS);
    return wakeLock().keepAwake();
  }, [bloc]);

  const [tab, setTab] = useState(0);
  // Read at every build: the scheme's flag of the signed-in courier.
  const bonusEntregador = authBloc().user?.bonus_entregador === true;

  const legs = services.kind === "value" ? services.value : [];
  const search = (initialQuery = "") =>
    void navigator.push(() => (
      <ServiceDataSearch legs={bloc.services} bloc={bloc} initialQuery={initialQuery} />
    ));
  // The scan page stands over the app, not on the navigator: back closes it, not this screen.
  const scanning = useRef<AbortController | null>(null);
  useBackGuard(
    useCallback(() => {
      if (!scanning.current) return true;
      scanning.current.abort();
      return false;
    }, []),
  );
  const scan = async () => {
    if (scanning.current) return;
    const stop = new AbortController();
    scanning.current = stop;
    let query: string | null;
    try {
      query = await scanSearchQuery(stop.signal);
    } catch (e) {
      await showErrorDialog(messageOf(e), navigator);
      return;
    } finally {
      scanning.current = null;
    }
    // A scan that ends after the screen was left opens nothing.
    if (query !== null && isCurrent()) search(query);
  };
  const refresh = () => {
    startConnectivityReplays(COURIER_QUEUE_REPLAYS);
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
          <RouteActionButtons bloc={bloc} navigator={navigator} bonusEntregador={bonusEntregador} />
          <SearchAction onClick={() => search()} />
          <BarAction title="Pesquisar por Código de Barras" onClick={() => void scan()}>
            <BarcodeIcon />
          </BarAction>
          {services.kind === "none" ? (
            <Box sx={{ width: 48, display: "flex", justifyContent: "center" }}>
              <CircularProgress size={22} color="secondary" aria-label="Atualizando lista" />
            </Box>
          ) : (
            <BarAction title="Atualizar lista" onClick={refresh}>
              <RefreshIcon />
            </BarAction>
          )}
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_e, next: number) => setTab(next)}
          textColor="inherit"
          indicatorColor="secondary"
          variant="fullWidth"
        >
          {TABS.map((label) => (
            <Tab key={label} label={label} />
          ))}
        </Tabs>
      </AppBar>
      {/* Only the tab shown is mounted; the tab changes by tapping the bar, never by a swipe. */}
      <Box
        role="tabpanel"
        aria-label={TABS[tab]}
        sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
      >
        {tab === 0 ? <ServicosPendentesListScreen bloc={bloc} navigator={navigator} /> : null}
        {tab === 1 ? <ServicosPendentesMapScreen /> : null}
        {tab === 2 ? <ServicosPendentesFisicoRemessa /> : null}
      </Box>
    </Box>
  );
}
