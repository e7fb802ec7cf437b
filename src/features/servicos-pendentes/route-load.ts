import type { JsonMap } from "@/base/json";
import { textForm } from "@/base/text-form";
import { Store } from "@/core/storage/store";
import type { OwnedQueue } from "@/core/queues/owned-queue";
import { signedInUser } from "@/core/session/signed-in-user";
import type { TransferirCargaRepository } from "@/features/transferir-carga";
import { buildLegs, routeSteps } from "./route-legs";
import type { ServiceModel } from "./service-model";
import type { RoutingRecord } from "./service-record";
import { PREVISAO_DE_INICIO_KEY, type ServiceRepository } from "./service-repository";

export const CARGA_NAO_RECEBIDA =
  "É necessário realizar o recebimento da carga. Favor utilizar a funcionalidade recebimento de carga que se encontra no menu Liberação de Carga.";

/** Where a load reads the day: the route's own repository, the queues and the load-receipt gate. */
export interface RouteSources {
  readonly repository: ServiceRepository;
  /** The queues whose records mark their services as waiting for a sync: the proofs' and the incidents'. */
  readonly pendingQueues: readonly Pick<OwnedQueue, "stored">[];
  readonly carga: Pick<TransferirCargaRepository, "verificarCargaRecebida">;
}

export interface RouteLoadFlags {
  /** The server's list rather than the cache. */
  readonly forceUpdate: boolean;
  /** The predictions from the courier's start rather than the server's. */
  readonly forceDataPrevista: boolean;
}

/** The route start and the rest-break position as a load found them. */
export interface LoadedPlan {
  readonly started: boolean;
  readonly orderIntervalo: number | null;
}

/** Everything one load publishes, computed before it publishes anything. */
export interface LoadedRoute {
  readonly legs: ServiceModel[];
  readonly locationAndJobs: Map<string, string[]>;
  readonly record: RoutingRecord | null;
  /** None without route steps: what was shown stays. */
  readonly plan: LoadedPlan | null;
  /** The departure notice waiting to be shown. */
  readonly previsaoDeInicio: string | null;
}

/** Texts of the "Remessa" of queued records: the services that wait for a sync. */
function remessasOf(...queues: ReadonlyArray<readonly JsonMap[] | null>): Set<string> {
  const codes = new Set<string>();
  for (const queue of queues) for (const entry of queue ?? []) codes.add(textForm(entry["Remessa"]));
  return codes;
}

/**
 * Loads the day: the load-receipt gate first, then the services (the cache
 * unless `forceUpdate`) and the routing record, the marks of the services
 * waiting offline, and the legs in route order with their predictions and
 * rest-break slots. The break position on show (`shownOrderIntervalo`) is kept
 * unless the list is refreshed. Fails with the gate's or the failure's text.
 */
export async function loadRoute(
  sources: RouteSources,
  { forceUpdate, forceDataPrevista }: RouteLoadFlags,
  shownOrderIntervalo: () => number | null,
): Promise<LoadedRoute> {
  const { repository } = sources;
  if ((await sources.carga.verificarCargaRecebida()) !== null) throw new Error(CARGA_NAO_RECEBIDA);
  const services = await repository.getServices({ forceUpdate });
  const record = await repository.getDataRoteirizacao();
  const user = await signedInUser();
  const queued: (JsonMap[] | null)[] = [];
  for (const queue of sources.pendingQueues) queued.push(await queue.stored());
  const pending = remessasOf(...queued);

  let legs: ServiceModel[] = [];
  let locationAndJobs = new Map<string, string[]>();
  let plan: LoadedPlan | null = null;
  const steps = routeSteps(record);
  if (record !== null && steps !== null) {
    const shown = shownOrderIntervalo();
    const orderIntervalo = shown === null || forceUpdate ? (record.order_intervalo ?? null) : shown;
    const started =
      record.inicio_da_rota_entregador !== null && record.inicio_da_rota_entregador !== undefined;
    plan = { started, orderIntervalo };
    const now = (await repository.clock.now()).at;
    ({ legs, locationAndJobs } = buildLegs({
      services,
      roteirizacao: record,
      steps,
      orderIntervalo,
      pending,
      escala: user?.escala ?? null,
      forceDataPrevista,
      now,
    }));
  }
  const previsaoDeInicio = await Store.getString(PREVISAO_DE_INICIO_KEY);
  return { legs, locationAndJobs, record, plan, previsaoDeInicio };
}
