import type { JsonMap, JsonValue } from "./json";

/*
 * A small, deterministic stand-in for the route optimiser (VROOM's request and
 * answer shapes): nearest neighbour from the vehicle's start, a delivery leg
 * ("<codigo>_1") never before the collection leg of its service
 * ("<codigo>_2") when both are in the request, back to the end point.
 */

/** [longitude, latitude], as VROOM writes locations. */
export type LngLat = [number, number];

export interface Job {
  id: string;
  location: LngLat;
}

/** Seconds spent at every stop. */
export const SERVICE_SECONDS = 240;
/** Town driving: 25 km/h along a road 1.3 times the straight line. */
const METRES_PER_SECOND = 25_000 / 3600;
const DETOUR = 1.3;

const EARTH_METRES = 6_371_000;

/** Road metres between two points (the straight line times the detour). */
export function roadMetres(a: LngLat, b: LngLat): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b[1] - a[1]);
  const dLng = rad(b[0] - a[0]);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[1])) * Math.cos(rad(b[1])) * Math.sin(dLng / 2) ** 2;
  return Math.round(2 * EARTH_METRES * Math.asin(Math.sqrt(h)) * DETOUR);
}

const travelSeconds = (metres: number) => Math.round(metres / METRES_PER_SECOND);

const siblingCollection = (id: string): string | null => (id.endsWith("_1") ? id.slice(0, -2) + "_2" : null);

/** The jobs in the optimiser's order. */
export function nearestNeighbourOrder(start: LngLat, jobs: readonly Job[]): Job[] {
  const left = new Map(jobs.map((j) => [j.id, j]));
  const order: Job[] = [];
  let here = start;
  while (left.size > 0) {
    let best: Job | undefined;
    let bestMetres = Infinity;
    for (const job of left.values()) {
      const sibling = siblingCollection(job.id);
      if (sibling !== null && left.has(sibling)) continue;
      const metres = roadMetres(here, job.location);
      // Ties go to the smaller id, so the answer never depends on the request's order.
      if (metres < bestMetres || (metres === bestMetres && best !== undefined && job.id < best.id)) {
        best = job;
        bestMetres = metres;
      }
    }
    if (best === undefined) break;
    order.push(best);
    left.delete(best.id);
    here = best.location;
  }
  return order;
}

function encodeValue(value: number): string {
  let v = value < 0 ? ~(value << 1) : value << 1;
  let out = "";
  while (v >= 0x20) {
    out += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
    v >>= 5;
  }
  return out + String.fromCharCode(v + 63);
}

/** The Encoded Polyline Algorithm Format, 5 decimal places, of [latitude, longitude] points. */
export function encodePolyline(points: readonly [number, number][]): string {
  let lastLat = 0;
  let lastLng = 0;
  let out = "";
  for (const [lat, lng] of points) {
    const la = Math.round(lat * 1e5);
    const ln = Math.round(lng * 1e5);
    out += encodeValue(la - lastLat) + encodeValue(ln - lastLng);
    lastLat = la;
    lastLng = ln;
  }
  return out;
}

/**
 * One route through the jobs in the given order: the start step, one "job"
 * step each ("duration" the seconds from the start to the arrival, stops
 * included; "order" its position) and the end step, with the line through them.
 */
export function routeThrough(start: LngLat, end: LngLat, jobs: readonly Job[]): JsonMap {
  const steps: JsonValue[] = [
    { type: "start", location: start, arrival: 0, duration: 0, distance: 0, order: 0 },
  ];
  let here = start;
  let seconds = 0;
  let metres = 0;
  jobs.forEach((job, i) => {
    const d = roadMetres(here, job.location);
    metres += d;
    seconds += travelSeconds(d) + (i === 0 ? 0 : SERVICE_SECONDS);
    steps.push({
      type: "job",
      job: job.id,
      location: job.location,
      service: SERVICE_SECONDS,
      arrival: seconds,
      duration: seconds,
      distance: metres,
      order: i + 1,
    });
    here = job.location;
  });
  const back = roadMetres(here, end);
  metres += back;
  seconds += travelSeconds(back) + (jobs.length === 0 ? 0 : SERVICE_SECONDS);
  steps.push({
    type: "end",
    location: end,
    arrival: seconds,
    duration: seconds,
    distance: metres,
    order: jobs.length + 1,
  });
  const line = [start, ...jobs.map((j) => j.location), end].map(
    ([lng, lat]) => [lat, lng] as [number, number],
  );
  return {
    vehicle: 0,
    cost: seconds,
    service: SERVICE_SECONDS * jobs.length,
    duration: seconds,
    distance: metres,
    steps,
    geometry: encodePolyline(line),
  };
}

const isLngLat = (v: unknown): v is LngLat =>
  Array.isArray(v) && v.length === 2 && v.every((n) => typeof n === "number" && Number.isFinite(n));

/** The request's start, end and jobs; a text naming what is wrong otherwise. */
export function readRequest(body: unknown): { start: LngLat; end: LngLat; jobs: Job[] } | string {
  if (typeof body !== "object" || body === null || Array.isArray(body))
    return "Requisição de roteirização inválida";
  const { vehicles, jobs } = body as Record<string, unknown>;
  const vehicle: unknown = Array.isArray(vehicles) ? vehicles[0] : undefined;
  const start = (vehicle as Record<string, unknown> | undefined)?.start;
  const end = (vehicle as Record<string, unknown> | undefined)?.end;
  if (!isLngLat(start) || !isLngLat(end)) return "Veículo sem início ou fim";
  if (!Array.isArray(jobs)) return "Lista de serviços inválida";
  const read: Job[] = [];
  for (const job of jobs as unknown[]) {
    const j = job as Record<string, unknown> | null;
    if (j === null || typeof j !== "object" || typeof j.id !== "string" || !isLngLat(j.location))
      return "Serviço da roteirização inválido";
    read.push({ id: j.id, location: j.location });
  }
  return { start, end, jobs: read };
}

/** The optimiser's answer, in VROOM's shape. */
export function optimise(start: LngLat, end: LngLat, jobs: readonly Job[]): JsonMap {
  const route = routeThrough(start, end, nearestNeighbourOrder(start, jobs));
  return {
    code: 0,
    summary: {
      cost: route.cost,
      routes: 1,
      unassigned: 0,
      service: route.service,
      duration: route.duration,
      distance: route.distance,
    },
    unassigned: [],
    routes: [route],
  };
}

/** Seconds and metres from the start to each job along the jobs' own order. */
export function alongOrder(start: LngLat, jobs: readonly Job[]): JsonMap {
  const out: JsonMap = {};
  let here = start;
  let seconds = 0;
  let metres = 0;
  jobs.forEach((job, i) => {
    const d = roadMetres(here, job.location);
    metres += d;
    seconds += travelSeconds(d) + (i === 0 ? 0 : SERVICE_SECONDS);
    out[job.id] = { durationTotal: seconds, distanceTotal: metres };
    here = job.location;
  });
  return out;
}
