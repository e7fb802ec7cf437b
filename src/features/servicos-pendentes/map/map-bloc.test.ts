/*
 * Drives MapBloc as the map tab would: a list of legs is loaded, pins are tapped, and the results
 * are read back from the bloc's streams and from the route object. That route object is shared
 * state: the tests set reorderAll and lastJobIdOrder on it, and the bloc writes the tapped order
 * into it. Numbering needs a fixed sequence: load the pins, switch reorderAll on with an empty
 * order, call clearOrders, then tap.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { Snapshot, Stream } from "@/base/behavior";
import type { JsonMap } from "@/base/json";
import { locationKey } from "../route-legs";
import { orderFromTaps } from "../route-reorder";
import { StatusInicioRotaEntregador } from "../service-bloc";
import { ServiceModel, type TypeAdress } from "../service-model";
import {
  MapBloc,
  PIN_CARD_HIDDEN,
  PIN_CARD_SHOWN,
  START_PIN_ID,
  type MapRoute,
  type MarkerSet,
  type PinIcon,
} from "./map-bloc";

/**
 * Builds a leg whose longitude comes from the digits of its code, so "A1" sits at -47.061 and "B2"
 * at -47.062, apart unless a test passes its own geo. The job id joins the code and the address
 * type, as in "A1_1".
 */
function leg(codigo: string, fields: JsonMap = {}, typeAdress: TypeAdress = "1", order = 1): ServiceModel {
  const l = ServiceModel.fromJson({
    codigo,
    geo: { lat: -22.9, lng: -47.06 - Number(codigo.replace(/\D/g, "") || 0) / 1000 },
    ...fields,
  }).asLeg(typeAdress);
  l.order = order;
  return l;
}

/**
 * Makes a plain object with just the fields MapBloc uses. Legs are grouped by location key in list
 * order, as groupOf expects; two legs with equal keys share one entry. Fields given by the test
 * win over the defaults.
 */
function routeOf(legs: readonly ServiceModel[], fields: Partial<MapRoute> = {}): MapRoute {
  const locationAndJobs = new Map<string, string[]>();
  for (const l of legs) {
    const key = locationKey(l);
    locationAndJobs.set(key, [...(locationAndJobs.get(key) ?? []), l.jobId]);
  }
  return {
    statusInicioRotaEntregador: StatusInicioRotaEntregador.IDLE,
    roteirizacao: null,
    reorderAll: false,
    lastJobIdOrder: [],
    locationAndJobs,
    ...fields,
  };
}

/**
 * Subscribes and leaves at once, so it relies on the stream handing its present snapshot over
 * during subscribe. A stream that has emitted nothing leaves the answer at "none".
 */
function latest<T>(stream: Stream<T>): Snapshot<T> {
  let shot: Snapshot<T> = { kind: "none" };
  stream.subscribe((s) => (shot = s)).unsubscribe();
  return shot;
}

/**
 * Throws when there is no value, so a test fails here with the snapshot's kind and not later on an
 * undefined value.
 */
const valueOf = <T>(stream: Stream<T>): T => {
  const shot = latest(stream);
  if (shot.kind !== "value") throw new Error(`sem valor: ${shot.kind}`);
  return shot.value;
};

/**
 * Turns an icon into short text for the tables: number 7 with the VIP flag reads "7 VIP", and the
 * other two kinds read as their own names.
 */
const iconText = (icon: PinIcon) =>
  icon.kind === "number" ? `${icon.number}${icon.vip ? " VIP" : ""}` : icon.kind;

/** Each pin's id and what it shows, in drawing order. */
const pins = (bloc: MapBloc) =>
  [...valueOf(bloc.outMarkers).markers.values()].map((m) => [m.id, iconText(m.icon)]);

let bloc: MapBloc | undefined;
// Disposes the bloc that mapOf stored last. A bloc built directly in a test is not covered and has
// to be disposed there.
afterEach(() => bloc?.dispose());

/**
 * Returns the very route object the bloc holds, so a later change to route.reorderAll or
 * route.lastJobIdOrder is seen by the next tap.
 */
function mapOf(legs: readonly ServiceModel[], fields: Partial<MapRoute> = {}) {
  const route = routeOf(legs, fields);
  bloc = new MapBloc(route);
  bloc.loadMarkers(legs);
  return { bloc, route };
}

describe("MapBloc.loadMarkers", () => {
  it("gives every leg with a place its route number, VIP legs the VIP pin, and skips the rest", () => {
    const own = leg("A1", {}, "1", 9);
    // The leg also has order 9; the expected pin "3" proves that orderEntregador wins when both
    // are set.
    own.orderEntregador = 3;
    const waiting = leg("C3", {}, "1", 3);
    waiting.pendenteSync = true;
    // Waits for a sync like C3, but the flag for going back on the route after collection keeps
    // its pin.
    const backOnRoute = leg("D4", { colocar_em_rota_apos_coleta: true }, "1", 4);
    backOnRoute.pendenteSync = true;
    // A delivery leg (type "1") does not fall back to the collection's place, so it gets no pin.
    // The same fields on the type "2" leg below do give one.
    const noPlace = leg("E5", { geo: null, geo_coleta: { lat: -22.8, lng: -47 } }, "1", 5);
    const noCoordinates = leg("F6", { geo: { endereco_formatado: "Rua sem ponto" } }, "1", 6);
    const collection = leg("G7", { geo: null, geo_coleta: { lat: -22.8, lng: -47 } }, "2", 7);

    const { bloc } = mapOf([
      own,
      leg("B2", { "Servico.fk_negocio": 4 }, "1", 7),
      waiting,
      backOnRoute,
      noPlace,
      noCoordinates,
      collection,
    ]);

    // The order of the array matters too: pins come out in list order, with the skipped legs
    // leaving no gap.
    expect(pins(bloc)).toEqual([
      ["A1_1", "3"],
      ["B2_1", "7 VIP"],
      ["D4_1", "4"],
      ["G7_2", "7"],
    ]);
    expect(valueOf(bloc.outMarkers).markers.get("G7_2")?.position).toEqual({
      latitude: -22.8,
      longitude: -47,
    });
  });

  it("puts positions on the map: the latitude clamped, the longitude brought into [-180, 180)", () => {
    const { bloc } = mapOf([leg("A1", { geo: { lat: 95, lng: 200 } })]);
    // Longitude 200 wraps to 200 - 360 = -160, while latitude 95 is cut to 90 because latitudes do
    // not wrap.
    expect(valueOf(bloc.outMarkers).markers.get("A1_1")?.position).toEqual({ latitude: 90, longitude: -160 });
  });

  // Each row gives the route fields and the expected start as latitude, longitude, or null for no
  // start pin. The routing record stores the pair the other way round, so swapping them would fail
  // the first row.
  it.each<[string, Partial<MapRoute>, [number, number] | null]>([
    [
      "a started route starts at its first step, read longitude first",
      {
        statusInicioRotaEntregador: StatusInicioRotaEntregador.SUCCESS,
        roteirizacao: { route: { steps: [{ type: "start", location: [-46.6, -23.5] }] } },
      },
      [-23.5, -46.6],
    ],
    [
      "a route not started has no start pin",
      { roteirizacao: { route: { steps: [{ type: "start", location: [-46.6, -23.5] }] } } },
      null,
    ],
    [
      "a started route without steps has none",
      { statusInicioRotaEntregador: StatusInicioRotaEntregador.SUCCESS, roteirizacao: { route: {} } },
      null,
    ],
    [
      "a first step without a location has none",
      {
        statusInicioRotaEntregador: StatusInicioRotaEntregador.SUCCESS,
        roteirizacao: { route: { steps: [{ type: "start" }] } },
      },
      null,
    ],
  ])("%s", (_name, fields, expected) => {
    const { bloc } = mapOf([leg("A1")], fields);
    const start = valueOf(bloc.outMarkers).markers.get(START_PIN_ID);
    if (expected === null) {
      expect(start).toBeUndefined();
      return;
    }
    expect(start?.position).toEqual({ latitude: expected[0], longitude: expected[1] });
    expect(start?.title).toBe("Endereço da Zuvo");
    expect(start?.icon).toEqual({ kind: "start" });
    // The start pin is put into the map before the legs, which makes it first in drawing order.
    expect(pins(bloc).map(([id]) => id)).toEqual([START_PIN_ID, "A1_1"]);
  });
});

describe("MapBloc pin card", () => {
  it("a tap shows the card with the leg without touching the pins; a tap on the map hides it", () => {
    const a = leg("A1");
    const { bloc } = mapOf([a]);
    const before = valueOf(bloc.outMarkers);
    expect(valueOf(bloc.outPinSelected)).toBe(PIN_CARD_HIDDEN);
    // The selected service has no starting value, unlike the card's position, which begins hidden.
    expect(latest(bloc.outServiceSelected).kind).toBe("none");

    bloc.tapPin(a);
    expect(valueOf(bloc.outServiceSelected)).toBe(a);
    expect(valueOf(bloc.outPinSelected)).toBe(PIN_CARD_SHOWN);
    // Identity, not equality: outside numbering a tap must not publish a marker set, or readers
    // would be told of pins that did not change.
    expect(valueOf(bloc.outMarkers)).toBe(before);

    bloc.onTapMap();
    expect(valueOf(bloc.outPinSelected)).toBe(PIN_CARD_HIDDEN);
  });

  it("starting the numbering hides the card and shows the plain pin everywhere, the start pin too", () => {
    const a = leg("A1");
    const { bloc } = mapOf([a, leg("B2")], {
      statusInicioRotaEntregador: StatusInicioRotaEntregador.SUCCESS,
      roteirizacao: { route: { steps: [{ location: [-47, -22.9] }] } },
    });
    // Opens the card first, so that the hidden state checked below comes from clearOrders and not
    // from the starting value.
    bloc.tapPin(a);
    bloc.clearOrders();
    expect(valueOf(bloc.outPinSelected)).toBe(PIN_CARD_HIDDEN);
    expect(pins(bloc)).toEqual([
      [START_PIN_ID, "standard"],
      ["A1_1", "standard"],
      ["B2_1", "standard"],
    ]);
  });
});

describe("MapBloc tap-to-number", () => {
  /** Taps the legs by code in numbering mode; answers the pins and the tapped order. */
  function numbered(legs: ServiceModel[], taps: string[]) {
    const { bloc, route } = mapOf(legs);
    // These two lines are the caller's part of starting the mode. clearOrders touches neither
    // field; it only resets the icons, and renumberOne relies on plain icons and an empty order
    // agreeing.
    route.reorderAll = true;
    route.lastJobIdOrder = [];
    bloc.clearOrders();
    const byCode = new Map(legs.map((l) => [l.jobId, l]));
    for (const id of taps) bloc.tapPin(byCode.get(id)!);
    // The order is read from the route after the taps, because un-numbering a shared place
    // replaces the array with a filtered one; a reference kept from before would be stale.
    return { shown: Object.fromEntries(pins(bloc)), order: route.lastJobIdOrder, route, bloc };
  }

  // A function rather than a constant, so each case gets legs of its own to work on.
  const three = () => [leg("A1"), leg("B2"), leg("C3")];
  /** Three legs at one place between two single ones. */
  const sharing = () => {
    // The shared geo overrides the longitude that the digits in P1, P2 and P3 would otherwise set
    // apart.
    const place = { lat: -22.95, lng: -47.1 };
    return [
      leg("A1"),
      leg("P1", { geo: place }),
      leg("P2", { geo: place }),
      leg("P3", { geo: place }),
      leg("B2"),
    ];
  };

  // Each row holds the legs, the taps, the number shown per pin and the final order. In the
  // sharing rows a tap acts on the whole place: after B2 takes 1, tapping P2 gives P1, P2 and P3
  // the numbers 2, 3 and 4. Tapping P3 and then P1 clears all three, since the last id in the
  // order belongs to their group.
  it.each<[string, () => ServiceModel[], string[], Record<string, string>, string[]]>([
    [
      "single pins take 1, 2, 3 in the order tapped",
      three,
      ["B2_1", "C3_1", "A1_1"],
      { A1_1: "3", B2_1: "1", C3_1: "2" },
      ["B2_1", "C3_1", "A1_1"],
    ],
    [
      "tapping the last numbered again takes its number away",
      three,
      ["A1_1", "B2_1", "C3_1", "C3_1"],
      { A1_1: "1", B2_1: "2", C3_1: "standard" },
      ["A1_1", "B2_1"],
    ],
    [
      "tapping an earlier numbered pin again changes nothing",
      three,
      ["A1_1", "B2_1", "A1_1"],
      { A1_1: "1", B2_1: "2", C3_1: "standard" },
      ["A1_1", "B2_1"],
    ],
    [
      "one tap numbers every leg at a place, in drawing order",
      sharing,
      ["B2_1", "P2_1"],
      { A1_1: "standard", P1_1: "2", P2_1: "3", P3_1: "4", B2_1: "1" },
      ["B2_1", "P1_1", "P2_1", "P3_1"],
    ],
    [
      "a place numbered last is un-numbered by a tap on any of its pins",
      sharing,
      ["P3_1", "P1_1"],
      { A1_1: "standard", P1_1: "standard", P2_1: "standard", P3_1: "standard", B2_1: "standard" },
      [],
    ],
    [
      "a place numbered before the last keeps its numbers",
      sharing,
      ["P1_1", "A1_1", "P2_1"],
      { A1_1: "4", P1_1: "1", P2_1: "2", P3_1: "3", B2_1: "standard" },
      ["P1_1", "P2_1", "P3_1", "A1_1"],
    ],
  ])("%s", (_name, legs, taps, shown, order) => {
    const result = numbered(legs(), taps);
    expect(result.shown).toEqual(shown);
    expect(result.order).toEqual(order);
  });

  // With A1 still plain the order is incomplete and orderFromTaps answers null. Once C3 and A1 are
  // tapped, the leg without a pin takes the next number, 3; otherwise it could never be numbered
  // and the mode would not end.
  it("ends once every pinned leg is numbered; a leg waiting for a sync has no pin and follows in list order", () => {
    const waiting = leg("B2");
    waiting.pendenteSync = true;
    const legs = [leg("A1"), waiting, leg("C3")];
    const { order, shown } = numbered(legs, ["C3_1"]);
    expect(Object.keys(shown)).toEqual(["A1_1", "C3_1"]);
    expect(orderFromTaps(order, legs)).toBeNull();

    const done = numbered(legs, ["C3_1", "A1_1"]);
    expect(orderFromTaps(done.order, legs)).toEqual({ C3_1: 1, A1_1: 2, B2_1: 3 });
  });

  it("the tab opened again in the middle of the numbering shows the numbers tapped so far", () => {
    const legs = three();
    const { route } = numbered(legs, ["C3_1", "A1_1"]);
    // A second bloc on the same route has no memory of the taps; loadMarkers rebuilds the numbers
    // from lastJobIdOrder, where C3 stands first and A1 second.
    const reopened = new MapBloc(route);
    try {
      reopened.loadMarkers(legs);
      expect(pins(reopened)).toEqual([
        ["A1_1", "2"],
        ["B2_1", "standard"],
        ["C3_1", "1"],
      ]);
      // Continues from the restored state: the shared order already holds two ids, so B2 takes 3.
      reopened.tapPin(legs[1]);
      expect(route.lastJobIdOrder).toEqual(["C3_1", "A1_1", "B2_1"]);
      expect(pins(reopened)[1]).toEqual(["B2_1", "3"]);
    } finally {
      reopened.dispose();
    }
  });

  it("numbers by the places of the list on show: a reload that puts two legs at one place groups them", () => {
    const [a, b, c] = three();
    const { bloc, route } = mapOf([a, b, c]);
    route.reorderAll = true;
    bloc.clearOrders();
    // This tap makes the bloc store the groups of the first place map, so the steps below also
    // prove that the stored groups are replaced.
    bloc.tapPin(a);
    expect(route.lastJobIdOrder).toEqual(["A1_1"]);

    // The controller's reload finds B and C at one place, in a map of its own.
    route.locationAndJobs = new Map([
      [locationKey(a), ["A1_1"]],
      [locationKey(b), ["B2_1", "C3_1"]],
    ]);
    // B and C keep their separate coordinates, so the grouping can only come from the new map.
    // groupOf notices it because the map is a different object.
    route.lastJobIdOrder = [];
    bloc.clearOrders();
    // C was tapped, yet B comes first, as the group is numbered in drawing order.
    bloc.tapPin(c);
    expect(route.lastJobIdOrder).toEqual(["B2_1", "C3_1"]);
    // The last id is C's, but B is in the same group, so this tap empties the order.
    bloc.tapPin(b);
    expect(route.lastJobIdOrder).toEqual([]);
  });

  it("a tap outside the numbering mode numbers nothing", () => {
    const legs = three();
    const { bloc, route } = mapOf(legs);
    bloc.tapPin(legs[0]);
    expect(route.lastJobIdOrder).toEqual([]);
    // The 1 on every pin is the default route order given by leg, not a number from the tap.
    expect(pins(bloc)).toEqual([
      ["A1_1", "1"],
      ["B2_1", "1"],
      ["C3_1", "1"],
    ]);
  });

  it("a tap changes only the pins it numbers, in place, and a new list drops the numbering", () => {
    // Steps of 0.0001 degrees keep the 1 000 legs at separate places, so each tap numbers a single
    // pin.
    const legs = Array.from({ length: 1_000 }, (_, i) =>
      leg(`S${i}`, { geo: { lat: -22, lng: -47 + i / 10_000 } }),
    );
    const { bloc, route } = mapOf(legs);
    route.reorderAll = true;
    bloc.clearOrders();
    const before: MarkerSet = valueOf(bloc.outMarkers);

    bloc.tapPin(legs[500]);
    bloc.tapPin(legs[7]);
    const after = valueOf(bloc.outMarkers);
    // The set is a new object so that the stream has something to emit, while its generation and
    // its map stay the same. Because the map is changed in place, the earlier set shows the new
    // icons as well; a reader must go by the length of changes, not by comparing maps.
    expect(after).not.toBe(before);
    expect(after.generation).toBe(before.generation);
    expect(after.markers).toBe(before.markers);
    // Ids are appended in tap order, so a reader that had drawn one change needs only "S7_1" next.
    expect(after.changes).toEqual(["S500_1", "S7_1"]);
    expect(after.markers.get("S7_1")?.icon).toEqual({ kind: "number", number: 2, vip: false });

    // A reload of the list ends the numbering mode.
    route.reorderAll = false;
    bloc.loadMarkers(legs);
    const reloaded = valueOf(bloc.outMarkers);
    // A higher generation tells readers to draw everything again, which is why the list of changes
    // starts empty.
    expect(reloaded.generation).toBeGreaterThan(after.generation);
    expect(reloaded.changes).toEqual([]);
    expect(reloaded.markers.get("S7_1")?.icon).toEqual({ kind: "number", number: 1, vip: false });
  });
});
