import { DateTime } from "@/base/date-text";
import type { ServiceModel } from "./service-model";
import type { ServiceRepository } from "./service-repository";
import { signedInUser } from "@/core/session/signed-in-user";

/** The rest break that a finished stop has just started. */
export interface BreakStarted {
  /** When proofs and incidents are allowed again (on the server's clock when it answered). */
  readonly until: Date;
}

const BREAK_MS = 3_600_000;

/** The stored ISO form of a time in the phone's zone (as the cache keeps "data_coleta"). */
const localIso = (at: Date) => DateTime.local(at).toString().replace(" ", "T");

/** The legs left once a record was sent or queued: without the leg (a proof) or its whole service. */
export function legsAfterRecord(
  legs: readonly ServiceModel[],
  leg: ServiceModel,
  removerRemessa: boolean,
): ServiceModel[] {
  return legs.filter((l) => (removerRemessa ? l.codigo !== leg.codigo : l.jobId !== leg.jobId));
}

/** What the removal uses of its controller. */
export interface RemovalHost {
  readonly repository: Pick<
    ServiceRepository,
    | "clock"
    | "updateCacheService"
    | "removeCacheService"
    | "intervaloRealizadoHoje"
    | "bloquearServicosParaIntervalo"
  >;
  /** The rest-break position on show. */
  orderIntervalo(): number | null;
  /** A cache write that nobody waits for; its failure goes to the console. */
  background(work: Promise<unknown>): void;
}

/**
 * The cache follows a record sent or queued: a collection's proof marks the
 * service's remaining legs as collected, and the leg or service leaves the
 * cache. Finishing the stop at the rest-break position starts the break once
 * a day, which this answers; `remaining` is the list that will be shown.
 */
export async function recordRemoval(
  host: RemovalHost,
  leg: ServiceModel,
  removerRemessa: boolean,
  remaining: readonly ServiceModel[],
): Promise<BreakStarted | null> {
  const { repository } = host;
  if (!removerRemessa && leg.coletarAntesDeEntregar && leg.codigo !== null) {
    const now = (await repository.clock.now()).at;
    const collected = DateTime.local(now);
    for (const l of remaining) if (l.codigo === leg.codigo) l.dataColeta = collected;
    host.background(repository.updateCacheService(leg.codigo, { data_coleta: localIso(now) }));
  }
  // The repository runs the two cache changes one after the other, in this order.
  host.background(repository.removeCacheService(leg, removerRemessa));
  const user = await signedInUser();
  const intervalo = host.orderIntervalo();
  if (intervalo === null || leg.orderService !== intervalo || user?.ignorar_pausa_limite === true)
    return null;
  if (await repository.intervaloRealizadoHoje()) return null;
  await repository.bloquearServicosParaIntervalo();
  return { until: new Date((await repository.clock.now()).at.getTime() + BREAK_MS) };
}
