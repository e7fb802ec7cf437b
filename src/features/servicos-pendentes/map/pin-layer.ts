import L from "leaflet";
import type { MapMarker, MarkerSet } from "./map-bloc";
import { ensurePinStyles, pinClasses, pinLabel, pinText } from "./pin-icon";

/** The size of a pin's drawing (route-map.css). */
const PIN_WIDTH = 34;
const PIN_HEIGHT = 46;

/** Leaflet's drag handler; its typings leave out `moved`, which it has had since 1.0. */
interface DragHandler extends L.Handler {
  moved(): boolean;
}

/** The pin's name: what it is and what it shows. */
function accessibleName(marker: MapMarker): string {
  if (marker.leg === null) return marker.title ?? pinLabel(marker.icon);
  return `Remessa ${marker.leg.codigo ?? ""} ${marker.leg.descTypeService}, pino ${pinLabel(marker.icon)}`;
}

/**
 * A flat move: unlike Leaflet's own (translate3d), it does not give each of a
 * thousand pins a compositing layer of its own.
 */
function place(element: HTMLElement, at: L.Point): void {
  // The pin's point is the bottom centre of its drawing.
  element.style.transform = `translate(${Math.round(at.x) - PIN_WIDTH / 2}px,${Math.round(at.y) - PIN_HEIGHT}px)`;
}

function dress(element: HTMLElement, marker: MapMarker): void {
  element.className = pinClasses(marker.icon);
  element.dataset["pin"] = pinLabel(marker.icon);
  element.setAttribute("aria-label", accessibleName(marker));
  element.textContent = pinText(marker.icon);
}

/**
 * Every pin of the map in one layer: the pins are cloned from one element,
 * appended at once and tapped through one listener, one light element each
 * instead of a Leaflet marker with its own listeners and compositing layer;
 * a renumbering touches only the pins it changed.
 */
export class PinLayer extends L.Layer {
  private container: HTMLElement | null = null;
  private readonly template: HTMLElement;
  private elements = new Map<string, HTMLElement>();
  private set: MarkerSet | null = null;
  private drawnGeneration = -1;
  /** How many of the generation's changes are drawn. */
  private applied = 0;

  constructor(private readonly onTap: (marker: MapMarker) => void) {
    super();
    this.template = document.createElement("div");
    this.template.setAttribute("role", "button");
    this.template.tabIndex = 0;
  }

  override onAdd(map: L.Map): this {
    ensurePinStyles();
    const container = L.DomUtil.create("div", "zuvo-pins", map.getPane("markerPane"));
    L.DomEvent.on(container, "click", this.clicked, this);
    L.DomEvent.on(container, "keydown", this.pressed as L.DomEvent.EventHandlerFn, this);
    this.container = container;
    this.drawnGeneration = -1;
    this.draw();
    return this;
  }

  override onRemove(): this {
    this.container?.remove();
    this.container = null;
    this.elements = new Map();
    return this;
  }

  override getEvents(): { [name: string]: L.LeafletEventHandlerFn } {
    return {
      zoom: this.reposition,
      viewreset: this.reposition,
      zoomanim: this.animateZoom as L.LeafletEventHandlerFn,
    };
  }

  /** The pins of the set: all of them for a new generation, else the changes not drawn yet. */
  show(set: MarkerSet): void {
    this.set = set;
    this.draw();
  }

  private draw(): void {
    const set = this.set;
    if (set === null || this.container === null) return;
    if (set.generation !== this.drawnGeneration) {
      this.container.replaceChildren();
      this.elements = new Map();
      const all = document.createDocumentFragment();
      for (const marker of set.markers.values()) {
        const element = this.template.cloneNode(true) as HTMLElement;
        element.dataset["pinId"] = marker.id;
        if (marker.title !== null) element.title = marker.title;
        dress(element, marker);
        this.elements.set(marker.id, element);
        all.appendChild(element);
      }
      this.container.appendChild(all);
      this.drawnGeneration = set.generation;
      this.applied = set.changes.length;
      this.reposition();
      return;
    }
    for (; this.applied < set.changes.length; this.applied++) {
      const id = set.changes[this.applied];
      const marker = set.markers.get(id);
      const element = this.elements.get(id);
      if (marker !== undefined && element !== undefined) dress(element, marker);
    }
  }

  private reposition(): void {
    const map = this._map as L.Map | undefined;
    if (map === undefined || this.set === null) return;
    for (const [id, element] of this.elements) {
      const marker = this.set.markers.get(id);
      if (marker === undefined) continue;
      place(element, map.latLngToLayerPoint([marker.position.latitude, marker.position.longitude]));
    }
  }

  /** Puts the pins where the zoom under way will take them; the map's animation carries them there. */
  private animateZoom(e: L.ZoomAnimEvent): void {
    const map = this._map as L.Map | undefined;
    if (map === undefined || this.set === null) return;
    const origin = map
      .project(e.center, e.zoom)
      .subtract(map.getSize().divideBy(2))
      .add(L.DomUtil.getPosition(map.getPane("mapPane") as HTMLElement))
      .round();
    for (const [id, element] of this.elements) {
      const marker = this.set.markers.get(id);
      if (marker === undefined) continue;
      const at = map.project([marker.position.latitude, marker.position.longitude], e.zoom).subtract(origin);
      place(element, at);
    }
  }

  private markerOf(target: EventTarget | null): MapMarker | undefined {
    const element = target instanceof Element ? target.closest<HTMLElement>("[data-pin-id]") : null;
    const id = element?.dataset["pinId"];
    return id === undefined ? undefined : this.set?.markers.get(id);
  }

  private clicked(e: Event): void {
    const marker = this.markerOf(e.target);
    if (marker === undefined) return;
    // A pin's tap is not a tap on the map; a drag that ended on a pin is neither.
    L.DomEvent.stopPropagation(e);
    const dragging = (this._map as L.Map | undefined)?.dragging as DragHandler | undefined;
    if (dragging?.moved() === true) return;
    this.onTap(marker);
  }

  private pressed(e: KeyboardEvent): void {
    if (e.key !== "Enter" && e.key !== " ") return;
    const marker = this.markerOf(e.target);
    if (marker === undefined) return;
    e.preventDefault();
    this.onTap(marker);
  }
}
