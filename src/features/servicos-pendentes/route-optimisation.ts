import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { routeSteps } from "./route-legs";
import type { RoutingRecord } from "./service-record";
import type { ServiceModel } from "./service-model";

/** Without a start point the route cannot be recomputed. */
export const SEM_PONTO_DE_PARTIDA = "A rota do dia não tem ponto de partida.";

/** [longitude, latitude], as the optimiser writes locations. */
export type LngLat = [number, number];

const LngLatSchema = v.tuple([v.pipe(v.number(), v.finite()), v.pipe(v.number(), v.finite())]);

/** The start of the route: the "location" of the routing record's first step. */
export function startPoint(record: RoutingRecord | null): LngLat {
  const first = routeSteps(record)?.[0];
  const parsed = v.safeParse(LngLatSchema, first?.["location"]);
  if (!parsed.success) throw new Error(SEM_PONTO_DE_PARTIDA);
  return parsed.output;
}

/**
 * The optimiser's request (VROOM's input, plus "courier"): one vehicle that
 * starts and ends at the start point, the line asked for, one job per leg in
 * list order. A leg without a position cannot be routed and is left out.
 */
export function routingRequest(legs: readonly ServiceModel[], start: LngLat): JsonMap {
  const jobs: JsonMap[] = [];
  for (const leg of legs) {
    const lat = leg.geoService?.lat;
    const lng = leg.geoService?.lng;
    if (typeof lat !== "number" || typeof lng !== "number") continue;
    jobs.push({ id: leg.jobId, location: [lng, lat] });
  }
  return {
    vehicles: [{ id: "0", end: start, start }],
    options: { g: true },
    jobs,
    courier: start,
  };
}

const RouteSchema = v.looseObject({ steps: v.array(v.custom<JsonMap>(isJsonMap)) });
const AnswerSchema = v.looseObject({ routes: v.pipe(v.array(v.unknown()), v.minLength(1)) });

function firstRoute(answer: unknown): JsonMap | null {
  const parsed = v.safeParse(AnswerSchema, answer);
  const route = parsed.success ? parsed.output.routes[0] : undefined;
  return isJsonMap(route) && v.is(RouteSchema, route) ? route : null;
}

/** The optimiser's answer read as its new route: the first of its "routes", which must have its "steps". */
export const OptimisedRouteSchema = v.pipe(
  v.custom<JsonMap>(isJsonMap, "Resposta da roteirização inválida."),
  v.check((answer) => firstRoute(answer) !== null, "A roteirização não trouxe uma rota com os seus passos."),
  v.transform((answer) => firstRoute(answer) as JsonMap),
);

/**
 * Numbers the route's steps from 0 (the start) and, when the times along the
 * courier's own order came, writes them into each stop as "durationEntregador"
 * and "distanceEntregador". Changes the route in place.
 */
export function withCourierTimes(route: JsonMap, along: JsonMap | null): JsonMap {
  const steps = route["steps"] as JsonMap[];
  steps.forEach((step, i) => {
    if (along !== null && step["type"] === "job") {
      const times = along[String(step["job"])];
      if (isJsonMap(times)) {
        step["durationEntregador"] = times["durationTotal"];
        step["distanceEntregador"] = times["distanceTotal"];
      }
    }
    step["order"] = i;
  });
  return route;
}
