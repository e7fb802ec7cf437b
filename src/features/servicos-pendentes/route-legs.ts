import type { DateTime } from "@/base/date-text";
import { DateTime as DateTimeValue } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { inRouteOrder } from "./route-order";
import {
  isRestBreakSlot,
  legDurationSeconds,
  predictedTime,
  serverPrediction,
  type JobStep,
} from "./route-predictions";
import type { ServiceModel, TypeAdress } from "./service-model";

const wholeOrNull = (v: unknown): number | null => (Number.isInteger(v) ? (v as number) : null);
const numberOrNull = (v: unknown): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);

/** The route steps of a routing record, or null when the record, its "route" or its "steps" are missing. */
export function routeSteps(record: JsonMap | null): JsonMap[] | null {
  const route = record?.["route"];
  if (!isJsonMap(route)) return null;
  const steps = route["steps"];
  return Array.isArray(steps) ? steps.filter(isJsonMap) : null;
}

const timeOf = (v: unknown): DateTime | null => (typeof v === "string" ? DateTimeValue.tryParse(v) : null);

/** When the route started: the courier's own start, else the planned one. */
export function routeStart(record: JsonMap): DateTime | null {
  const own = record["inicio_da_rota_entregador"];
  if (own !== null && own !== undefined) return timeOf(own);
  return timeOf(record["inicio_da_rota"]);
}

/** The place of a leg in `locationAndJobs`: its position's "lat" and "lng". */
export function locationKey(leg: ServiceModel): string {
  const geo = leg.geoService;
  return `${textForm(geo?.lat)}_${textForm(geo?.lng)}`;
}

/**
 * Files each job step under its leg id, with the courier's own position (from
 * "order_entregador") written into the step as "orderEntregador".
 */
function indexSteps(steps: readonly JsonMap[], orderEntregador: unknown): Map<string, JsonMap> {
  const own = isJsonMap(orderEntregador) ? orderEntregador : null;
  const byJob = new Map<string, JsonMap>();
  for (const step of steps) {
    if (step["type"] !== "job") continue;
    const job = textForm(step["job"]);
    if (own !== null && Object.prototype.hasOwnProperty.call(own, job)) step["orderEntregador"] = own[job];
    byJob.set(job, step);
  }
  return byJob;
}

function jobStep(step: JsonMap | undefined): JobStep | null {
  if (step === undefined) return null;
  return {
    order: wholeOrNull(step["order"]) ?? 0,
    orderEntregador: wholeOrNull(step["orderEntregador"]),
    duration: numberOrNull(step["duration"]),
    durationEntregador: numberOrNull(step["durationEntregador"]),
  };
}

export interface LegsInput {
  /** The services in the order the repository gave them. */
  readonly services: readonly ServiceModel[];
  /** The routing record; it has route steps (`routeSteps`). */
  readonly roteirizacao: JsonMap;
  readonly steps: readonly JsonMap[];
  /** The rest-break position in force for this load. */
  readonly orderIntervalo: number | null;
  /** Codes of the services whose proof or incident waits in a queue. */
  readonly pending: ReadonlySet<string>;
  /** The user's work schedule ("inicial", "final"). */
  readonly escala: JsonMap | null;
  readonly forceDataPrevista: boolean;
  /** Now, for "collected today" (the server's time when known). */
  readonly now: Date;
}

export interface Legs {
  /** The legs in route order with their predictions and rest-break flags. */
  readonly legs: ServiceModel[];
  /** Leg ids by place, of this load only. */
  readonly locationAndJobs: Map<string, string[]>;
}

/**
 * Splits the services into legs, orders them, predicts their times and marks
 * where the rest break may go. Everything is built anew for this call: two
 * overlapping loads never share a list or a map.
 */
export function buildLegs(input: LegsInput): Legs {
  const { roteirizacao, orderIntervalo } = input;
  const byJob = indexSteps(input.steps, roteirizacao["order_entregador"]);
  const start = routeStart(roteirizacao);
  const rotaLiberada = roteirizacao["rota_liberado"] === true;
  const locationAndJobs = new Map<string, string[]>();

  const addLeg = (service: ServiceModel, typeAdress: TypeAdress): ServiceModel => {
    const leg = service.asLeg(typeAdress);
    const step = jobStep(byJob.get(leg.jobId));
    leg.rotaLiberada = rotaLiberada;
    leg.orderEntregador = step?.orderEntregador ?? null;
    leg.order = step?.order ?? 0;
    leg.pendenteSync = input.pending.has(textForm(service.codigo));
    const place = locationKey(leg);
    const ids = locationAndJobs.get(place);
    if (ids === undefined) locationAndJobs.set(place, [leg.jobId]);
    else ids.push(leg.jobId);
    if (start !== null) {
      leg.previsao = predictedTime(start, legDurationSeconds(step), leg.orderService ?? 0, orderIntervalo);
    }
    return leg;
  };

  const built: ServiceModel[] = [];
  for (const service of input.services) {
    if (service.geo !== null) built.push(addLeg(service, "1"));
    if (service.geoColeta !== null && !service.coletaRealizada(input.now)) built.push(addLeg(service, "2"));
  }

  const legs = inRouteOrder(built);
  let anySlot = false;
  for (const leg of legs) {
    if (leg.previsao === null) continue;
    if (orderIntervalo !== null) {
      if (!input.forceDataPrevista)
        leg.previsao = serverPrediction(leg.infoRotaAuto, leg.typeAdress) ?? leg.previsao;
    } else {
      const slot = isRestBreakSlot(leg.previsao, input.escala);
      leg.permitirIntervaloDepoisDaEntrega = slot;
      anySlot ||= slot;
    }
  }
  // With no slot in the working window, the courier may still place the break anywhere.
  if (orderIntervalo === null && !anySlot)
    for (const leg of legs) leg.permitirIntervaloDepoisDaEntrega = true;
  return { legs, locationAndJobs };
}
