/*
 * Shows the legs of the route on a map and keeps the map's own bloc in step with the service bloc.
 * The screen creates the map bloc, loads the legs into it when the service list changes, and gives
 * it to both the map view and the pin card, so a tap on the map reaches the card through it. The
 * loading and error states lie over the map, and during a reordering a button starts the numbering
 * of the pins.
 */
import { useCallback, useEffect } from "react";
import { Box, Button, CircularProgress, Fab, Tooltip } from "@mui/material";
import LocationOffIcon from "@mui/icons-material/LocationOff";
import { useDisposable } from "@/ui/use-disposable";
import { useSnapshot } from "@/ui/use-snapshot";
import { useReordering } from "../components/use-reordering";
import { serviceBloc } from "../service-bloc";
import { MapBloc, routeLine } from "./map-bloc";
import { RouteMapView } from "./route-map-view";
import { ServicosPendentesMapPin } from "./servicos-pendentes-map-pin";

/** The "Mapa" tab: the legs as numbered pins, the start of the route, the route line and the pin card. */
export function ServicosPendentesMapScreen() {
  const bloc = serviceBloc();
  // Can be null, hence the checks below: the map and the card are drawn once it exists.
  const mapBloc = useDisposable(() => new MapBloc(bloc));
  const services = useSnapshot(bloc.outServices);
  const reordering = useReordering(bloc);
  // Null stands for both loading and failure, so the effect below leaves the markers alone in
  // these states. An empty list is not null and is still loaded.
  const legs = services.kind === "value" ? services.value : null;

  // A new list redraws every pin, dropping any numbering by taps.
  useEffect(() => {
    if (mapBloc !== null && legs !== null) mapBloc.loadMarkers(legs);
  }, [mapBloc, legs]);

  // Keeps its identity as long as the bloc is the same, yet reads the route record at each call,
  // so the line comes from the record held at that moment.
  const readLine = useCallback(() => routeLine(bloc.roteirizacao), [bloc]);

  const startNumbering = () => {
    // The button depends on the reordering alone, so it can be pressed before the map bloc exists.
    if (mapBloc === null) return;
    // Both the order collected so far and the numbers on the pins are dropped, so pressing the
    // button again restarts the numbering from nothing.
    bloc.lastJobIdOrder = [];
    bloc.reorderAll = true;
    mapBloc.clearOrders();
  };

  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, height: "100%", overflow: "hidden" }}>
      {mapBloc === null ? null : (
        <RouteMapView mapBloc={mapBloc} readLine={readLine} onPinTap={(leg) => mapBloc.tapPin(leg)} />
      )}
      {services.kind === "error" ? (
        <Box sx={layerOnTop}>
          <Button
            variant="text"
            onClick={() => void bloc.getServices().catch(() => undefined)}
            sx={{ whiteSpace: "pre-wrap", textTransform: "none", bgcolor: "#fff" }}
          >
            {services.error}
          </Button>
        </Box>
      ) : services.kind === "none" ? (
        <Box sx={layerOnTop}>
          <CircularProgress thickness={4} aria-label="Carregando serviços" />
        </Box>
      ) : null}
      {mapBloc === null ? null : <ServicosPendentesMapPin mapBloc={mapBloc} bloc={bloc} />}
      {reordering ? (
        <Tooltip title="Numerar os marcadores">
          <Fab
            size="small"
            aria-label="Numerar os marcadores"
            onClick={startNumbering}
            sx={{
              position: "absolute",
              bottom: 16,
              left: "50%",
              transform: "translateX(-50%)",
              width: 45,
              height: 45,
              zIndex: 1000,
              bgcolor: "#fff",
              "&:hover": { bgcolor: "#fff" },
            }}
          >
            <LocationOffIcon />
          </Fab>
        </Tooltip>
      ) : null}
    </Box>
  );
}

/**
 * The layer itself lets touches through to the map below, and its children take them back, so the
 * retry button still works. Its zIndex of 900 keeps it under the pin card and the numbering
 * button, which use 1000.
 */
const layerOnTop = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  zIndex: 900,
  pointerEvents: "none",
  "& > *": { pointerEvents: "auto" },
} as const;
