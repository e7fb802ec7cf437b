/*
 * Checks how buildLegs turns the services of a load and its route record into sorted legs with
 * positions, predicted times, break flags and an index by place. Small builders make the services,
 * the job steps and the record; build takes the steps out of the record and adds neutral inputs,
 * which a case overrides through its patch. Predictions are compared as seconds after 08:00, the
 * start in the default record.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/base/json";
import { localDateTimeText } from "@/base/date-text";
import { buildLegs, routeSteps, type LegsInput } from "./route-legs";
import { ServiceModel } from "./service-model";

/**
 * Has no zone, so it is read as local time and agrees with the local 08:00 in secondsAfterStart.
 */
const START = "2026-03-02T08:00:00";
const geo = (lat: number, lng: number) => ({ lat, lng, endereco_formatado: "Rua" });

/**
 * Services share one place unless the patch gives another, which matters where legs are filed by
 * place.
 */
const service = (codigo: string, patch: JsonMap = {}) =>
  ServiceModel.fromJson({ codigo, geo: geo(-22.9, -47.06), ...patch });

/**
 * The duration counts seconds from the start of the route, not from the stop before: 600 and then
 * 1200 mean 08:10 and 08:20.
 */
const job = (id: string, order: number, duration: number, extra: JsonMap = {}) => ({
  type: "job",
  job: id,
  order,
  duration,
  ...extra,
});

/**
 * The first step is a start without a job, so the job steps begin at index 1. The extra keys come
 * last and can replace the start time, even with null.
 */
function record(steps: JsonMap[], extra: JsonMap = {}): JsonMap {
  return { codigo: 7, inicio_da_rota: START, route: { steps: [{ type: "start" }, ...steps] }, ...extra };
}

/**
 * The steps are read from the record that is passed along, so what buildLegs writes to them can be
 * seen in the record afterwards. A record without steps throws here, which tells a bad setup from
 * a failed rule.
 */
function build(services: ServiceModel[], roteirizacao: JsonMap, patch: Partial<LegsInput> = {}) {
  const steps = routeSteps(roteirizacao);
  if (steps === null) throw new Error("fixture without steps");
  return buildLegs({
    services,
    roteirizacao,
    steps,
    orderIntervalo: null,
    pending: new Set(),
    escala: null,
    forceDataPrevista: false,
    now: new Date(2026, 2, 2, 9),
    ...patch,
  });
}

/**
 * A leg without a prediction gives NaN, which cannot pass for an expected number of seconds.
 */
const secondsAfterStart = (leg: ServiceModel) =>
  ((leg.previsao?.epochMs ?? NaN) - new Date(2026, 2, 2, 8).getTime()) / 1000;

describe("building the legs of a load", () => {
  it("gives a delivery and a pending collection leg, and none without an address", () => {
    const both = service("A", { geo_coleta: geo(-22.8, -47.1), fk_tipo_remessa: 3 });
    // The collection was made earlier on the same day as now, so only the delivery leg is left.
    const collectedToday = service("B", {
      geo_coleta: geo(-22.8, -47.1),
      fk_tipo_remessa: 3,
      data_coleta: localDateTimeText(new Date(2026, 2, 2, 7)).replace(" ", "T"),
    });
    const nowhere = ServiceModel.fromJson({ codigo: "C" });
    const { legs } = build([both, collectedToday, nowhere], record([]));
    // Sorted first, since this case is about which legs exist and not about their order.
    expect(legs.map((l) => l.jobId).sort()).toEqual(["A_1", "A_2", "B_1"]);
    expect(legs.map((l) => l.typeAdress).sort()).toEqual(["1", "1", "2"]);
  });

  it("takes positions and the courier's order from the steps, in route order", () => {
    const r = record(
      [
        job("A_1", 1, 600),
        job("B_1", 2, 1200, { durationEntregador: 900 }),
        job("C_1", 3, 1500, { durationEntregador: 1500 }),
      ],
      { order_entregador: { B_1: 1, C_1: 3 }, rota_liberado: true },
    );
    const { legs } = build([service("A"), service("B"), service("C"), service("D")], r);
    // D has no step, so it gets position 0 and comes before the placed legs.
    expect(legs.map((l) => [l.jobId, l.order, l.orderEntregador])).toEqual([
      ["D_1", 0, null],
      ["A_1", 1, null],
      ["B_1", 2, 1],
      ["C_1", 3, 3],
    ]);
    // D falls on the start itself. B takes the courier's own 900 in place of 1200, while A has no
    // such value and keeps 600.
    expect(legs.map(secondsAfterStart)).toEqual([0, 600, 900, 1500]);
    expect(legs.every((l) => l.rotaLiberada === true)).toBe(true);
    // The courier's order is also written back to the steps of the record. Index 0 is the start
    // step and index 1 is A, which the courier did not place.
    expect(r["route"]).toMatchObject({ steps: [{}, {}, { orderEntregador: 1 }, { orderEntregador: 3 }] });
  });

  it("starts at the courier's own start when he started the route, and predicts nothing without a start", () => {
    const steps = [job("A_1", 1, 600)];
    const own = build([service("A")], record(steps, { inicio_da_rota_entregador: "2026-03-02T09:00:00" }));
    // The courier started at 09:00, which is 3600 seconds after the default start, and A follows
    // 600 seconds later.
    expect(secondsAfterStart(own.legs[0])).toBe(3600 + 600);
    const none = build([service("A")], record(steps, { inicio_da_rota: null }));
    expect(none.legs[0].previsao).toBeNull();
    expect(none.legs[0].permitirIntervaloDepoisDaEntrega).toBe(true);
  });

  it("marks both legs of a service waiting in a queue, and files legs by place", () => {
    // The collection lies at the default delivery place, so both legs of A must end up under one
    // key.
    const a = service("A", { geo_coleta: geo(-22.9, -47.06), fk_tipo_remessa: 3 });
    const { legs, locationAndJobs } = build([a, service("B", { geo: geo(1, 2) })], record([]), {
      pending: new Set(["A"]),
    });
    expect(legs.filter((l) => l.pendenteSync).map((l) => l.jobId)).toEqual(["A_1", "A_2"]);
    expect(legs.find((l) => l.jobId === "B_1")?.pendenteSync).toBe(false);
    expect(Object.fromEntries(locationAndJobs)).toEqual({ "-22.9_-47.06": ["A_1", "A_2"], "1_2": ["B_1"] });
  });

  describe("with the rest break after position 1", () => {
    // A function and not a constant, because a build can write to the steps and the two builds
    // below each need an untouched record.
    const r = () => record([job("A_1", 1, 600), job("B_1", 2, 1200)]);
    const info = { info_rota_auto: { previsao: "2026-03-02T13:30:00" } };

    it("predicts legs after it one hour later, or takes the server's prediction", () => {
      // Without forcing, both legs take 13:30 from their route information, although the steps
      // alone would put A at 08:10.
      const { legs } = build([service("A", info), service("B", info)], r(), { orderIntervalo: 1 });
      expect(legs.map((l) => l.previsao?.toString())).toEqual([
        "2026-03-02 13:30:00.000",
        "2026-03-02 13:30:00.000",
      ]);
      const forced = build([service("A"), service("B", info)], r(), {
        orderIntervalo: 1,
        forceDataPrevista: true,
      });
      // When forced, B's 13:30 is passed over: its 1200 seconds gain 3600 for the break. A stands
      // at position 1, before the break, and stays at 600.
      expect(forced.legs.map(secondsAfterStart)).toEqual([600, 1200 + 3600]);
      // With the break already placed, the flag stays null instead of becoming true or false.
      expect(forced.legs.map((l) => l.permitirIntervaloDepoisDaEntrega)).toEqual([null, null]);
    });
  });

  it("offers the break only in the working window, or everywhere when no leg falls in it", () => {
    // A at 10:59, B at 11:00.
    const r = record([job("A_1", 1, 3 * 3600 - 60), job("B_1", 2, 3 * 3600)]);
    const flags = (inicial: string) =>
      build([service("A"), service("B")], r, { escala: { inicial, final: "17:00" } }).legs.map(
        (l) => l.permitirIntervaloDepoisDaEntrega,
      );
    // With a shift from 08:00, B at exactly three hours in gets the break, while A, one minute
    // earlier, does not.
    expect(flags("08:00")).toEqual([false, true]);
    // With a shift from 01:00 neither leg falls in the window, so both offer the break.
    expect(flags("01:00")).toEqual([true, true]);
  });
});
