import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { isJsonMap, type JsonMap } from "@/base/json";
import { routeSteps } from "../route-legs";
import type { ServiceBloc } from "../service-bloc";
import { StatusInicioRotaEntregador } from "../service-bloc";
import type { ServiceModel } from "../service-model";
import { isVip } from "../components/service-item";
import { decodeGeometry, mapPosition, type LatLng } from "./decode-geometry";
import { legCoordinates, hasPin } from "./pinned-legs";

/** What a pin shows: the start of the route, a route number (VIP or not), or the plain pin of the numbering mode. */
export type PinIcon =
  | { readonly kind: "start" }
  | { readonly kind: "number"; readonly number: number; readonly vip: boolean }
  | { readonly kind: "standard" };

export const START_PIN_ID = "courier";
export const START_PIN_TITLE = "Endereço da Zuvo";

const STANDARD: PinIcon = { kind: "standard" };

export interface MapMarker {
  /** `START_PIN_ID` for the start of the route, else the leg's `jobId`. */
  readonly id: string;
  readonly position: LatLng;
  readonly icon: PinIcon;
  /** The start pin's title; service pins have none. */
  readonly title: string | null;
  /** The leg of a service pin; null for the start pin. */
  readonly leg: ServiceModel | null;
  /** Place in drawing order. */
  readonly index: number;
}

/**
 * The pins on the map. A load or the start of the numbering mode makes a new
 * generation; a tap while numbering changes a few pins of the same generation
 * in place and appends their ids to `changes`, so a tap costs the pins it
 * touches, never a copy of every pin. A reader that has drawn `changes` up to
 * some length redraws only the ids after it.
 */
export interface MarkerSet {
  readonly generation: number;
  readonly markers: ReadonlyMap<string, MapMarker>;
  readonly changes: readonly string[];
}

/** What the map reads and writes of the service controller. */
export type MapRoute = Pick<
  ServiceBloc,
  "statusInicioRotaEntregador" | "roteirizacao" | "reorderAll" | "lastJobIdOrder" | "locationAndJobs"
>;

/** The pin card's place while hidden above the map, and while shown. */
export const PIN_CARD_HIDDEN = -300;
export const PIN_CARD_SHOWN = 0;

/** The encoded route line of a routing record ("route"."geometry"), or null. */
export function routeLine(record: JsonMap | null): string | null {
  const route = record?.["route"];
  if (!isJsonMap(route)) return null;
  const geometry = route["geometry"];
  return typeof geometry === "string" && geometry !== "" ? geometry : null;
}

/** The same pin with another icon; spelt out, as a numbering makes one for every pin of a long route. */
const withIcon = (m: MapMarker, icon: PinIcon): MapMarker => ({
  id: m.id,
  position: m.position,
  icon,
  title: m.title,
  leg: m.leg,
  index: m.index,
});

/** The legs that share their place with another one: each leg's id to the ids at its place. */
function sharedPlaces(
  locationAndJobs: ReadonlyMap<string, readonly string[]>,
): Map<string, readonly string[]> {
  const byJob = new Map<string, readonly string[]>();
  for (const ids of locationAndJobs.values()) if (ids.length > 1) for (const id of ids) byJob.set(id, ids);
  return byJob;
}

/** The number each tapped leg took (its place in the tapped order, from 1). */
function tappedNumbers(order: readonly string[]): Map<string, number> {
  const numbers = new Map<string, number>();
  order.forEach((id, i) => numbers.set(id, i + 1));
  return numbers;
}

function startPosition(route: MapRoute): LatLng | null {
  if (route.statusInicioRotaEntregador !== StatusInicioRotaEntregador.SUCCESS) return null;
  const first = routeSteps(route.roteirizacao)?.[0];
  const location = first?.["location"];
  if (!Array.isArray(location)) return null;
  const [lng, lat] = location;
  if (typeof lat !== "number" || typeof lng !== "number") return null;
  return mapPosition(lat, lng);
}

/**
 * The map tab's pins, the pin card's place and service, and the numbering mode
 * in which the courier taps the pins in a new route order. The legs, the
 * routing record and the tapped order belong to the service controller.
 */
export class MapBloc extends Bloc {
  private readonly markersSubject = this.behavior(
    new Behavior<MarkerSet>({ value: { generation: 0, markers: new Map(), changes: [] } }),
  );
  private readonly pinSelected = this.behavior(new Behavior<number>({ value: PIN_CARD_HIDDEN }));
  private readonly serviceSelected = this.behavior(new Behavior<ServiceModel>());

  private generation = 0;
  private markers = new Map<string, MapMarker>();
  private changes: string[] = [];
  // A tap asks for the leg's place group: read from the controller's places once per list, not
  // rebuilt from the leg's coordinates at every tap of a long route.
  private places: {
    readonly of: ReadonlyMap<string, readonly string[]>;
    readonly byJob: ReadonlyMap<string, readonly string[]>;
  } | null = null;

  constructor(private readonly route: MapRoute) {
    super();
  }

  readonly outMarkers: Stream<MarkerSet> = this.markersSubject.stream;
  /** The pin card's top edge: `PIN_CARD_HIDDEN` or `PIN_CARD_SHOWN`. */
  readonly outPinSelected: Stream<number> = this.pinSelected.stream;
  readonly outServiceSelected: Stream<ServiceModel> = this.serviceSelected.stream;

  /**
   * Every pin of the list anew: the start of a started route, then one pin
   * per leg that has one, numbered with its route position. While the
   * numbering mode runs (the tab opened again in the middle of it) the pins
   * show the numbers tapped so far instead; a reload of the list ends the
   * mode, so its pins show the route again.
   */
  loadMarkers(legs: readonly ServiceModel[]): void {
    const tapped = this.route.reorderAll ? tappedNumbers(this.route.lastJobIdOrder) : null;
    const iconOf = (leg: ServiceModel): PinIcon => {
      if (tapped === null) return { kind: "number", number: leg.orderService ?? 0, vip: isVip(leg) };
      const n = tapped.get(leg.jobId);
      return n === undefined ? STANDARD : { kind: "number", number: n, vip: false };
    };
    const markers = new Map<string, MapMarker>();
    const start = startPosition(this.route);
    if (start !== null)
      markers.set(START_PIN_ID, {
        id: START_PIN_ID,
        position: start,
        icon: tapped === null ? { kind: "start" } : STANDARD,
        title: START_PIN_TITLE,
        leg: null,
        index: 0,
      });
    for (const leg of legs) {
      const at = legCoordinates(leg);
      if (at === null || !hasPin(leg)) continue;
      markers.set(leg.jobId, {
        id: leg.jobId,
        position: mapPosition(at.lat, at.lng),
        icon: iconOf(leg),
        title: null,
        leg,
        index: markers.size,
      });
    }
    this.publishGeneration(markers);
  }

  /**
   * A tap on a service pin. While numbering, the pin (or every pin at its
   * place) takes the next numbers; tapping the pin or place numbered last
   * again takes its numbers away. Then the card shows the leg.
   */
  tapPin(leg: ServiceModel): void {
    if (this.route.reorderAll) this.renumber(leg);
    this.serviceSelected.add(leg);
    this.pinSelected.add(PIN_CARD_SHOWN);
  }

  /** A tap on the map away from the pins. */
  onTapMap(): void {
    this.removeInfoPin();
  }

  removeInfoPin(): void {
    this.pinSelected.add(PIN_CARD_HIDDEN);
  }

  /**
   * Starts the numbering mode: the card goes, and every pin shows the plain
   * pin. The caller has emptied the tapped order and set `reorderAll`.
   */
  clearOrders(): void {
    this.removeInfoPin();
    const plain = new Map<string, MapMarker>();
    for (const [id, marker] of this.markers) plain.set(id, withIcon(marker, STANDARD));
    this.publishGeneration(plain);
  }

  decodeGeometry(encoded: string): LatLng[] {
    return decodeGeometry(encoded);
  }

  /** The ids at the leg's place when more than one leg is there, in drawing order; else null. */
  private groupOf(leg: ServiceModel): string[] | null {
    const of = this.route.locationAndJobs;
    if (this.places?.of !== of) this.places = { of, byJob: sharedPlaces(of) };
    const ids = this.places.byJob.get(leg.jobId);
    if (ids === undefined) return null;
    const index = (id: string) => this.markers.get(id)?.index ?? Number.MAX_SAFE_INTEGER;
    return [...ids].sort((a, b) => index(a) - index(b));
  }

  private renumber(leg: ServiceModel): void {
    const group = this.groupOf(leg);
    if (group === null) this.renumberOne(leg.jobId);
    else this.renumberPlace(group);
    this.markersSubject.add({ generation: this.generation, markers: this.markers, changes: this.changes });
  }

  /** A leg alone at its place; the common tap of a long route, so it makes nothing it does not keep. */
  private renumberOne(id: string): void {
    const marker = this.markers.get(id);
    if (marker === undefined) return;
    const order = this.route.lastJobIdOrder;
    if (marker.icon.kind === "standard") {
      order.push(id);
      this.setIcon(marker, { kind: "number", number: order.length, vip: false });
    } else if (order[order.length - 1] === id) {
      order.pop();
      this.setIcon(marker, STANDARD);
    }
  }

  /** The legs at a shared place, which take their numbers, or lose them, together. */
  private renumberPlace(group: readonly string[]): void {
    const concerned = group.map((id) => this.markers.get(id)).filter((m): m is MapMarker => m !== undefined);
    const order = this.route.lastJobIdOrder;
    const last = order[order.length - 1];
    const numberedLast = last !== undefined && group.includes(last);
    const dropped = new Set<string>();
    for (const marker of concerned) {
      if (marker.icon.kind === "standard") {
        order.push(marker.id);
        this.setIcon(marker, { kind: "number", number: order.length, vip: false });
      } else if (numberedLast) {
        dropped.add(marker.id);
        this.setIcon(marker, STANDARD);
      }
    }
    if (dropped.size > 0) this.route.lastJobIdOrder = order.filter((id) => !dropped.has(id));
  }

  private setIcon(marker: MapMarker, icon: PinIcon): void {
    this.markers.set(marker.id, withIcon(marker, icon));
    this.changes.push(marker.id);
  }

  private publishGeneration(markers: Map<string, MapMarker>): void {
    this.generation += 1;
    this.markers = markers;
    this.changes = [];
    this.markersSubject.add({ generation: this.generation, markers, changes: this.changes });
  }
}
