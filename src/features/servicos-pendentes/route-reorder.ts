import type { JsonMap } from "@/base/json";
import { hasPin } from "./map/pinned-legs";
import type { ServiceModel } from "./service-model";

/** The map-tap reordering is finished only once every pinned leg was tapped. */
export const CLIQUE_EM_TODOS = "Clique em todos os marcadores!";

/**
 * An empty map of leg ids to route positions, a dictionary from the start: a plain object given a
 * long route's ids one by one takes a new shape at each, slow to build and slower to read.
 */
const positions = (): JsonMap => Object.create(null) as JsonMap;

/**
 * Numbers the legs 1, 2, 3 … in list order as the courier's own positions and
 * answers the same numbers by leg id, for the routing record's
 * "order_entregador". One pass, whatever the length of the route.
 */
export function numberLegs(legs: readonly ServiceModel[]): JsonMap {
  const order = positions();
  legs.forEach((leg, i) => {
    leg.orderEntregador = i + 1;
    order[leg.jobId] = i + 1;
  });
  return order;
}

/**
 * A new list with the leg at `from` moved; `to` counts before the leg is taken
 * out, so a move down lands one place before `to`.
 */
export function moveLeg<T>(legs: readonly T[], from: number, to: number): T[] {
  if (from < 0 || from >= legs.length) return [...legs];
  const target = Math.max(0, Math.min(from < to ? to - 1 : to, legs.length - 1));
  const moved = [...legs];
  const [leg] = moved.splice(from, 1);
  moved.splice(target, 0, leg);
  return moved;
}

const indexOfJob = (legs: readonly ServiceModel[], jobId: string) => legs.findIndex((l) => l.jobId === jobId);

/**
 * The leg `jobId` put where the leg `overJobId` is now (a drag in the list,
 * filtered or not: both are named by id, never by a position on the screen).
 * Null when either leg is not on the list.
 */
export function moveOnto(
  legs: readonly ServiceModel[],
  jobId: string,
  overJobId: string,
): ServiceModel[] | null {
  const from = indexOfJob(legs, jobId);
  const over = indexOfJob(legs, overJobId);
  if (from < 0 || over < 0) return null;
  return moveLeg(legs, from, from < over ? over + 1 : over);
}

/** The leg `jobId` moved to route order `ordem` (from 1); null for an order off the list or an unknown leg. */
export function moveToOrder(
  legs: readonly ServiceModel[],
  jobId: string,
  ordem: number,
): ServiceModel[] | null {
  const from = indexOfJob(legs, jobId);
  if (from < 0 || !Number.isInteger(ordem) || ordem < 1 || ordem > legs.length) return null;
  return moveLeg(legs, from, from >= ordem ? ordem - 1 : ordem);
}

/** A typed route order: a whole number from 1 to the number of legs, else null. */
export function typedOrder(text: string, count: number): number | null {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return n >= 1 && n <= count ? n : null;
}

/**
 * The courier's positions from the order in which the map's markers were
 * tapped (1 for the first tap), by leg id; the legs without a pin (waiting
 * for a sync, or without coordinates) follow in list order. Null unless
 * every pinned leg was tapped.
 */
export function orderFromTaps(
  taps: readonly string[],
  legs: readonly ServiceModel[],
  pinned: (leg: ServiceModel) => boolean = hasPin,
): JsonMap | null {
  const onMap = new Set<string>();
  for (const leg of legs) if (pinned(leg)) onMap.add(leg.jobId);
  const order = positions();
  let n = 0;
  for (const jobId of taps) if (onMap.has(jobId) && order[jobId] === undefined) order[jobId] = ++n;
  if (n !== onMap.size) return null;
  for (const leg of legs) if (order[leg.jobId] === undefined) order[leg.jobId] = ++n;
  return order;
}

/** Gives each leg its tapped position, when it has one. */
export function applyOrder(legs: readonly ServiceModel[], order: JsonMap): void {
  for (const leg of legs) {
    const n = order[leg.jobId];
    if (typeof n === "number") leg.orderEntregador = n;
  }
}
