/*
 * Shows a Leaflet map inside React, where one effect builds the map and later ones feed it. The
 * map, pin layer, line and courier mark live in refs, so new data changes them in place without a
 * render or a rebuild. Marker snapshots go to the pin layer and also prompt a look at the route
 * line; position snapshots move the courier's mark. Effects run in the order they are declared, so
 * the one that creates the map must stay first.
 */
import { useEffect, useRef } from "react";
import { Box, IconButton, Tooltip } from "@mui/material";
import MyLocationIcon from "@mui/icons-material/MyLocation";
import L from "leaflet";
import "leaflet/dist/leaflet.css";
import { settings } from "@/base/settings";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { locationBloc } from "@/core/session/location-bloc";
import { useSnapshot } from "@/ui/use-snapshot";
import type { ServiceModel } from "../service-model";
import type { LatLng } from "./decode-geometry";
import type { MapBloc } from "./map-bloc";
import { PinLayer } from "./pin-layer";
import "./route-map.css";

/** Where the map opens before the courier's position is known: the whole world, centred on Brazil. */
const INITIAL_CENTER: L.LatLngTuple = [-13.7443757, -48.5147581];
const INITIAL_ZOOM = 0;
const POSITION_ZOOM = 9;

/**
 * Leaflet takes latitude first.
 */
const toLeaflet = (p: LatLng): L.LatLngTuple => [p.latitude, p.longitude];

export interface RouteMapViewProps {
  mapBloc: MapBloc;
  /** The routing record's encoded line of the moment. */
  readLine: () => string | null;
  onPinTap: (leg: ServiceModel) => void;
}

/**
 * The Leaflet map of the route: the tiles of the installation's tile address,
 * the pins of the map controller, the route line and the courier's position.
 */
export function RouteMapView({ mapBloc, readLine, onPinTap }: RouteMapViewProps) {
  const container = useRef<HTMLDivElement | null>(null);
  const map = useRef<L.Map | null>(null);
  const pinLayer = useRef<PinLayer | null>(null);
  // The text last drawn and its layer, kept together; `drawLine` changes this object in place.
  const line = useRef<{ text: string | null; layer: L.Polyline | null }>({ text: null, layer: null });
  const courier = useRef<L.CircleMarker | null>(null);
  // The map is built once per `mapBloc`, but the callback may change on any render. Going through
  // this ref, a tap reaches the latest one without rebuilding the map.
  const tap = useRef(onPinTap);
  tap.current = onPinTap;

  const markers = useSnapshot(mapBloc.outMarkers);
  const position = useSnapshot(locationBloc().outLocation);

  useEffect(() => {
    const element = container.current;
    if (element === null) return;
    const created = L.map(element, {
      center: INITIAL_CENTER,
      zoom: INITIAL_ZOOM,
      worldCopyJump: true,
      zoomControl: false,
    });
    L.control.zoom({ zoomInTitle: "Aproximar", zoomOutTitle: "Afastar" }).addTo(created);
    L.tileLayer(settings.mapTileUrl, { maxZoom: 19 }).addTo(created);
    pinLayer.current = new PinLayer({
      onTap: (marker) => {
        // A tap on a marker without a leg does nothing. The layer has already stopped the click,
        // so it doesn't count as a tap on the map either.
        if (marker.leg !== null) tap.current(marker.leg);
      },
    }).addTo(created);
    // Runs only for clicks the pin layer let through; the line and the courier's mark are not
    // interactive, so clicks on them arrive here too.
    created.on("click", () => mapBloc.onTapMap());
    // The view was set while the map was being built, before these listeners existed, so the first
    // one has to be written by hand.
    showView(created, element);
    created.on("movestart", () => hideView(element));
    created.on("moveend", () => showView(created, element));
    map.current = created;
    let live = true;
    void centreOnCourier(created, () => live);
    return () => {
      // Turned off before the map is removed, so that a position arriving late doesn't move a map
      // that is gone.
      live = false;
      created.remove();
      map.current = null;
      pinLayer.current = null;
      // Forgetting the text matters: with the old one kept, `drawLine` would take the line as
      // already drawn and leave a rebuilt map without it.
      line.current = { text: null, layer: null };
      courier.current = null;
    };
  }, [mapBloc]);

  // `mapBloc` is a dependency so that a rebuilt map gets its pins and line even if the markers
  // stay the same. The line's text has no snapshot here; it is read afresh whenever this effect
  // runs.
  useEffect(() => {
    const layer = pinLayer.current;
    const leaflet = map.current;
    if (layer === null || leaflet === null || markers.kind !== "value") return;
    layer.show(markers.value);
    drawLine(leaflet, line.current, readLine(), (text) => mapBloc.decodeGeometry(text));
  }, [markers, readLine, mapBloc]);

  useEffect(() => {
    const leaflet = map.current;
    if (leaflet === null || position.kind !== "value") return;
    const at: L.LatLngTuple = [position.value.latitude, position.value.longitude];
    // The first position creates the mark and later ones only move it.
    if (courier.current === null)
      courier.current = L.circleMarker(at, {
        radius: 7,
        color: "#fff",
        weight: 2,
        fillColor: "#1E88E5",
        fillOpacity: 1,
        interactive: false,
        className: "courier-position",
      }).addTo(leaflet);
    else courier.current.setLatLng(at);
  }, [position]);

  const centre = () => {
    const leaflet = map.current;
    // The check compares maps rather than testing for null, so a position asked for by one map
    // never moves its successor.
    if (leaflet !== null) void centreOnCourier(leaflet, () => map.current === leaflet);
  };

  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <Box ref={container} data-testid="route-map" sx={{ position: "absolute", inset: 0 }} />
      <Tooltip title="Minha localização">
        <IconButton
          aria-label="Minha localização"
          onClick={centre}
          sx={{
            position: "absolute",
            right: 10,
            bottom: 24,
            zIndex: 500,
            bgcolor: "#fff",
            boxShadow: 2,
            "&:hover": { bgcolor: "#fff" },
          }}
        >
          <MyLocationIcon />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Must match the keys `showView` writes, or a stale value would stay on the element during a move.
 */
const VIEW_KEYS = ["centerLat", "centerLng", "zoom"] as const;

/**
 * The view the map rests at, on its element (data-center-lat, data-center-lng,
 * data-zoom); while the map moves there is none.
 */
function showView(leaflet: L.Map, element: HTMLElement): void {
  const center = leaflet.getCenter();
  element.dataset["centerLat"] = String(center.lat);
  element.dataset["centerLng"] = String(center.lng);
  element.dataset["zoom"] = String(leaflet.getZoom());
}

function hideView(element: HTMLElement): void {
  for (const key of VIEW_KEYS) delete element.dataset[key];
}

/** The courier's last position (one fix when none is known yet) at zoom 9; without one the map stays. */
async function centreOnCourier(leaflet: L.Map, live: () => boolean): Promise<void> {
  const bloc = locationBloc();
  try {
    // Only the lookup can take time, which is why `live` is asked after it and not before.
    const position = bloc.lastLocation ?? (await bloc.getLocation());
    // The flight fires "movestart" and "moveend", so the element carries no view until the map
    // lands.
    if (live()) leaflet.flyTo([position.latitude, position.longitude], POSITION_ZOOM);
  } catch (e) {
    // Failure ends here, which lets callers drop the promise with `void`.
    log("Sem posição para o mapa:", messageOf(e));
  }
}

/** The route line is decoded again only when the routing record's text changed. */
function drawLine(
  leaflet: L.Map,
  state: { text: string | null; layer: L.Polyline | null },
  text: string | null,
  decode: (text: string) => LatLng[],
): void {
  // A null text leaves whatever line is shown in place. The same text returns early too, so
  // frequent marker updates cost no decoding.
  if (text === null || text === state.text) return;
  state.text = text;
  state.layer?.remove();
  state.layer = L.polyline(decode(text).map(toLeaflet), {
    color: "#000",
    weight: 3,
    lineCap: "butt",
    interactive: false,
    className: "route-line",
  }).addTo(leaflet);
}
