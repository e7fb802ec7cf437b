/*
 * Pins the exchange with the route optimiser in both directions: the request made from legs and a
 * start point, and the answer reduced to one route whose steps are then numbered. Plain objects
 * serve as the records, so nothing goes over the network.
 */
import { describe, expect, it } from "vitest";
import * as v from "valibot";
import {
  OptimisedRouteSchema,
  routingRequest,
  SEM_PONTO_DE_PARTIDA,
  startPoint,
  withCourierTimes,
} from "./route-optimisation";
import { ServiceModel } from "./service-model";

describe("the optimiser's request", () => {
  it("has one job per leg at the leg's own place, in list order, in VROOM's shape plus the courier", () => {
    const service = ServiceModel.fromJson({
      codigo: "S",
      geo: { lat: -22.9, lng: -47.06 },
      geo_coleta: { lat: -22.8, lng: -47.01 },
    });
    // This leg has an address but no coordinates, so it yields no job; standing between the other
    // two, it shows that skipping it leaves their order alone.
    const nowhere = ServiceModel.fromJson({ codigo: "N", geo: { endereco_formatado: "Rua" } }).asLeg("1");
    const start: [number, number] = [-47.1, -22.95];
    const request = routingRequest([service.asLeg("2"), nowhere, service.asLeg("1")], start);
    expect(request).toEqual({
      vehicles: [{ id: "0", end: start, start }],
      options: { g: true },
      jobs: [
        { id: "S_2", location: [-47.01, -22.8] },
        { id: "S_1", location: [-47.06, -22.9] },
      ],
      courier: start,
    });
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(request)).toEqual(["vehicles", "options", "jobs", "courier"]);
  });

  it("starts at the first step of the day's route, and cannot start without it", () => {
    expect(startPoint({ route: { steps: [{ type: "start", location: [-47.1, -22.9] }] } })).toEqual([
      -47.1, -22.9,
    ]);
    expect(() => startPoint({ route: { steps: [{ type: "start" }] } })).toThrow(SEM_PONTO_DE_PARTIDA);
    expect(() => startPoint(null)).toThrow(SEM_PONTO_DE_PARTIDA);
  });
});

describe("the optimiser's answer", () => {
  it("is the first route, which must have its steps", () => {
    const route = { steps: [{ type: "start" }] };
    // `toBe` demands the very object from the answer, not a copy made by the schema; the second
    // route is ignored.
    expect(v.parse(OptimisedRouteSchema, { routes: [route, { steps: [] }] })).toBe(route);
    for (const answer of [{}, { routes: [] }, { routes: [{}] }, { routes: [{ steps: [1] }] }, [route]])
      expect(v.is(OptimisedRouteSchema, answer)).toBe(false);
  });

  it("numbers the steps from the start and takes the courier's own times for the stops", () => {
    const route = {
      steps: [
        { type: "start", order: 9 },
        { type: "job", job: "A_1" },
        { type: "job", job: "B_1" },
        { type: "end" },
      ],
    };
    // The result is ignored because the route itself is changed. The old order 9 gives way to the
    // index 0, and B_1, absent from the times, gets a number but no courier fields.
    withCourierTimes(route, { A_1: { durationTotal: 300, distanceTotal: 1200 } });
    expect(route.steps).toEqual([
      { type: "start", order: 0 },
      { type: "job", job: "A_1", durationEntregador: 300, distanceEntregador: 1200, order: 1 },
      { type: "job", job: "B_1", order: 2 },
      { type: "end", order: 3 },
    ]);
    const plain = { steps: [{ type: "job", job: "A_1" }] };
    expect(withCourierTimes(plain, null)).toEqual({ steps: [{ type: "job", job: "A_1", order: 0 }] });
  });
});
