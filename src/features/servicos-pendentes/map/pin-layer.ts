import L from "leaflet";
import type { MapMarker, MarkerSet } from "./map-bloc";
import { pinAt } from "./pin-hit";
import { PIN_HEAD, PIN_HEIGHT, PIN_WIDTH, pinLabel } from "./pin-icon";
import { pinSprites, stampPins } from "./pin-sprites";

/** Leaflet's drag handler; its typings leave out `moved`, which it has had since 1.0. */
interface DragHandler extends L.Handler {
  moved(): boolean;
}

/** The pin's name: what it is and what it shows. */
export function pinName(marker: MapMarker): string {
  const what =
    marker.leg === null
      ? (marker.title ?? "")
      : `Remessa ${marker.leg.codigo ?? ""} ${marker.leg.descTypeService}`;
  return `${what}, pino ${pinLabel(marker.icon)}`;
}

/** A pin as last drawn: its point on the canvas. */
interface Placed {
  readonly marker: MapMarker;
  readonly icon: MapMarker["icon"];
  readonly x: number;
  readonly y: number;
}

/** Where the last drawing stood: the canvas's top left in layer points, the map's pixel origin and zoom. */
interface Drawing {
  readonly topLeft: L.Point;
  readonly origin: L.Point;
  readonly zoom: number;
}

export interface PinLayerHooks {
  onTap(marker: MapMarker): void;
}

const KEY_STEPS: Readonly<Record<string, "next" | "previous" | "first" | "last">> = {
  ArrowRight: "next",
  ArrowDown: "next",
  ArrowLeft: "previous",
  ArrowUp: "previous",
  Home: "first",
  End: "last",
};

/** Keeps a pin's whole drawing in the view when the keyboard brings it in. */
const PAN_PADDING = {
  paddingTopLeft: L.point(PIN_WIDTH / 2, PIN_HEIGHT),
  paddingBottomRight: L.point(PIN_WIDTH / 2, 0),
};

/**
 * Every pin of the map on one canvas the size of the view: each pin a copy of
 * its look's sprite with its number written over it, redrawn whole when the
 * map moves or the pins change, so a thousand pins cost the page one element.
 * A tap finds its pin by position, the topmost first. For the keyboard the
 * canvas takes the focus and the arrows walk the pins in the list's order,
 * each named in a status line; Enter taps it.
 */
export class PinLayer extends L.Layer {
  private canvas: HTMLCanvasElement | null = null;
  private pen: CanvasRenderingContext2D | null = null;
  private said: HTMLElement | null = null;
  private hint: HTMLElement | null = null;
  private set: MarkerSet | null = null;
  private placed: Placed[] = [];
  private drawing: Drawing | null = null;
  /** The id of the pin the keyboard is on. */
  private focused: string | null = null;

  constructor(private readonly hooks: PinLayerHooks) {
    super();
  }

  override onAdd(map: L.Map): this {
    const canvas = L.DomUtil.create("canvas", "zuvo-pins leaflet-zoom-animated", map.getPane("markerPane"));
    canvas.tabIndex = 0;
    canvas.setAttribute("role", "application");
    canvas.setAttribute("aria-label", "Mapa dos serviços");
    const hint = L.DomUtil.create("span", "zuvo-pins-off-screen", map.getContainer());
    hint.id = `zuvo-pins-hint-${L.Util.stamp(this)}`;
    hint.textContent = "Use as setas para percorrer os pinos e Enter para abrir o cartão.";
    canvas.setAttribute("aria-describedby", hint.id);
    const said = L.DomUtil.create("div", "zuvo-pins-off-screen", map.getContainer());
    said.setAttribute("role", "status");
    L.DomEvent.on(canvas, "click", this.clicked as L.DomEvent.EventHandlerFn, this);
    L.DomEvent.on(canvas, "mousemove", this.hovered as L.DomEvent.EventHandlerFn, this);
    L.DomEvent.on(canvas, "keydown", this.pressed as L.DomEvent.EventHandlerFn, this);
    L.DomEvent.on(canvas, "focus blur", this.draw, this);
    this.canvas = canvas;
    this.pen = canvas.getContext("2d");
    this.said = said;
    this.hint = hint;
    this.draw();
    return this;
  }

  override onRemove(): this {
    this.canvas?.remove();
    this.said?.remove();
    this.hint?.remove();
    this.canvas = this.pen = this.said = this.hint = this.drawing = null;
    this.placed = [];
    return this;
  }

  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return {
      // Every pan, drag frame, zoom step and reset fires "move".
      move: this.draw,
      resize: this.draw,
      zoomanim: this.animateZoom as L.LeafletEventHandlerFn,
    };
  }

  show(set: MarkerSet): void {
    this.set = set;
    if (this.focused !== null && !set.markers.has(this.focused)) this.focused = null;
    this.draw();
  }

  private draw(): void {
    const map = this._map as L.Map | undefined;
    const { canvas, pen, set } = this;
    if (map === undefined || canvas === null || pen === null || set === null) return;
    const size = map.getSize();
    const scale = window.devicePixelRatio || 1;
    const width = Math.round(size.x * scale);
    const height = Math.round(size.y * scale);
    if (canvas.width !== width || canvas.height !== height) {
      canvas.width = width;
      canvas.height = height;
      canvas.style.width = `${size.x}px`;
      canvas.style.height = `${size.y}px`;
    }
    const topLeft = map.containerPointToLayerPoint([0, 0]);
    L.DomUtil.setPosition(canvas, topLeft);
    pen.setTransform(scale, 0, 0, scale, 0, 0);
    pen.clearRect(0, 0, size.x, size.y);

    const placed: Placed[] = [];
    for (const marker of set.markers.values()) {
      const at = map.latLngToLayerPoint([marker.position.latitude, marker.position.longitude]);
      const x = at.x - topLeft.x;
      const y = at.y - topLeft.y;
      // Only the pins whose drawing reaches into the view.
      if (x < -PIN_WIDTH / 2 || x > size.x + PIN_WIDTH / 2 || y < 0 || y > size.y + PIN_HEIGHT) continue;
      placed.push({ marker, icon: marker.icon, x, y });
    }
    stampPins(pen, pinSprites(scale), placed);
    pen.setTransform(scale, 0, 0, scale, 0, 0);
    this.ringFocused(pen, placed);
    this.placed = placed;
    this.drawing = { topLeft, origin: map.getPixelOrigin(), zoom: map.getZoom() };
    // The pins this drawing put in the view; one under another on the very same pixel counts.
    canvas.dataset["pinsDrawn"] = String(placed.length);
  }

  /** The keyboard's pin, ringed while the canvas has the focus. */
  private ringFocused(pen: CanvasRenderingContext2D, placed: readonly Placed[]): void {
    if (this.focused === null || document.activeElement !== this.canvas) return;
    const pin = placed.find((p) => p.marker.id === this.focused);
    if (pin === undefined) return;
    pen.beginPath();
    pen.arc(pin.x, pin.y - PIN_HEIGHT + PIN_HEAD.y, PIN_HEAD.radius + 3, 0, 2 * Math.PI);
    pen.lineWidth = 3;
    pen.strokeStyle = "#212121";
    pen.stroke();
  }

  /** Carries the drawing along the zoom under way, as Leaflet's own canvas does; "move" redraws it at the end. */
  private animateZoom(e: L.ZoomAnimEvent): void {
    const map = this._map as L.Map | undefined;
    const { canvas, drawing } = this;
    if (map === undefined || canvas === null || drawing === null) return;
    const scale = map.getZoomScale(e.zoom, drawing.zoom);
    const origin = map
      .project(e.center, e.zoom)
      .subtract(map.getSize().divideBy(2))
      .add(L.DomUtil.getPosition(map.getPane("mapPane") as HTMLElement))
      .round();
    const offset = drawing.topLeft.add(drawing.origin).multiplyBy(scale).subtract(origin);
    L.DomUtil.setTransform(canvas, offset, scale);
  }

  private pinUnder(e: MouseEvent): Placed | null {
    const map = this._map as L.Map | undefined;
    if (map === undefined || this.drawing === null) return null;
    const at = map.mouseEventToLayerPoint(e).subtract(this.drawing.topLeft);
    return pinAt(this.placed, at.x, at.y);
  }

  private clicked(e: MouseEvent): void {
    const pin = this.pinUnder(e);
    // Away from the pins the tap is the map's.
    if (pin === null) return;
    L.DomEvent.stopPropagation(e);
    // A drag that ended on a pin is no tap.
    const dragging = (this._map as L.Map | undefined)?.dragging as DragHandler | undefined;
    if (dragging?.moved() === true) return;
    this.hooks.onTap(pin.marker);
  }

  private hovered(e: MouseEvent): void {
    if (this.canvas !== null) this.canvas.style.cursor = this.pinUnder(e) === null ? "" : "pointer";
  }

  private pressed(e: KeyboardEvent): void {
    const markers = this.set === null ? [] : [...this.set.markers.values()];
    if (markers.length === 0) return;
    const current = markers.findIndex((m) => m.id === this.focused);
    if (e.key === "Enter" || e.key === " ") {
      if (current < 0) return;
      e.preventDefault();
      L.DomEvent.stopPropagation(e);
      this.hooks.onTap(markers[current]);
      return;
    }
    const step = KEY_STEPS[e.key];
    if (step === undefined) return;
    e.preventDefault();
    L.DomEvent.stopPropagation(e);
    const last = markers.length - 1;
    const index =
      step === "first"
        ? 0
        : step === "last"
          ? last
          : current < 0
            ? step === "next"
              ? 0
              : last
            : (current + (step === "next" ? 1 : last)) % markers.length;
    this.focusPin(markers[index]);
  }

  private focusPin(marker: MapMarker): void {
    this.focused = marker.id;
    if (this.said !== null) this.said.textContent = pinName(marker);
    this.draw();
    (this._map as L.Map | undefined)?.panInside(
      [marker.position.latitude, marker.position.longitude],
      PAN_PADDING,
    );
  }
}
