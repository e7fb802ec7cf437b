import { appWide } from "@/base/app-wide";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import type { JsonMap } from "@/base/json";
import { LatestLoad } from "@/base/latest-load";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { OwnedQueue } from "@/core/queues/owned-queue";
import { STORE_QUEUES } from "@/core/queues/store-queues";
import { TransferirCargaRepository } from "@/features/transferir-carga";
import {
  breakLockAnswer,
  incidentLockAnswer,
  incidentPlaceKey,
  listOrderAnswer,
  routeStartAnswer,
} from "./route-day-rules";
import { routeSteps } from "./route-legs";
import { loadRoute, type LoadedRoute, type RouteSources } from "./route-load";
import { openMapsSheet } from "./route-navigation";
import type { RuleAnswer } from "./route-notices";
import { jumpTo, nextIndex, previousIndex } from "./route-one-at-a-time";
import { legsAfterRecord, recordRemoval, type BreakStarted, type RemovalHost } from "./route-removal";
import { typedOrder } from "./route-reorder";
import { RouteReordering } from "./route-reordering";
import { startCourierRoute } from "./route-start";
import { StatusInicioRotaEntregador, StatusReorderServices, StatusVoltarRemessaRota } from "./route-status";
import type { ServiceModel } from "./service-model";
import type { HistoryEntry, RoutingRecord } from "./service-record";
import { ServiceRepository } from "./service-repository";

export { StatusInicioRotaEntregador, StatusReorderServices, StatusVoltarRemessaRota } from "./route-status";
export { CARGA_NAO_RECEBIDA } from "./route-load";
export { incidentPlaceKey } from "./route-day-rules";
export type { BreakStarted } from "./route-removal";

export const SEM_ROTEIRIZACAO = "A rota do dia ainda não foi carregada.";

/** Whom the controller asks; each is its own instance unless a test hands one in. */
export interface ServiceBlocDeps {
  readonly repository: ServiceRepository;
  readonly carga: TransferirCargaRepository;
}

/**
 * App-wide: the courier's pending legs in route order with their predictions,
 * the routing record, the rest-break position, and the rules of the day
 * around each proof and incident. It holds the streams and composes the
 * route's pieces: the load (`route-load`), the rules (`route-day-rules`), the
 * removal after a record (`route-removal`), the route start (`route-start`)
 * and the reordering (`route-reordering`).
 */
export class ServiceBloc extends Bloc {
  private readonly repository: ServiceRepository;
  private readonly sources: RouteSources;

  private readonly timeInicio = this.behavior(new Behavior<string | null>());
  private readonly servicesSubject = this.behavior(new Behavior<ServiceModel[]>({ value: [] }));
  private readonly servicesHistory = this.behavior(new Behavior<HistoryEntry[]>({ value: [] }));
  private readonly statusReorder = this.behavior(
    new Behavior<StatusReorderServices>({ value: StatusReorderServices.IDLE }),
  );
  private readonly servicesFisico = this.behavior(new Behavior<ServiceModel[]>({ value: [] }));
  private readonly indexFisico = this.behavior(new Behavior<number>());
  private readonly routing = this.behavior(new Behavior<RoutingRecord | null>());
  private readonly orderIntervaloSubject = this.behavior(new Behavior<number | null>());
  private readonly statusVoltar = this.behavior(
    new Behavior<StatusVoltarRemessaRota>({ value: StatusVoltarRemessaRota.IDLE }),
  );
  private readonly statusInicio = this.behavior(
    new Behavior<StatusInicioRotaEntregador>({ value: StatusInicioRotaEntregador.IDLE }),
  );

  /** Leg ids in the order the courier tapped the map's markers while reordering by map. */
  lastJobIdOrder: string[] = [];
  /** True while the courier reorders by tapping the map's markers. */
  reorderAll = false;
  /** Leg ids by place ("lat_lng") of the list on show. */
  locationAndJobs = new Map<string, string[]>();

  // Only the load started last may publish, so a slow earlier load never replaces a newer list.
  private readonly loads = new LatestLoad();
  private readonly reordering: RouteReordering;
  private readonly removal: RemovalHost;

  constructor(deps: Partial<ServiceBlocDeps> = {}) {
    super();
    this.repository = deps.repository ?? new ServiceRepository();
    this.sources = {
      repository: this.repository,
      pendingQueues: [OwnedQueue.of(STORE_QUEUES.baixa), OwnedQueue.of(STORE_QUEUES.ocorrencia)],
      carga: deps.carga ?? new TransferirCargaRepository(),
    };
    this.reordering = new RouteReordering({
      repository: this.repository,
      status: this.statusReorder,
      routing: this.routing,
      legs: () => this.services,
      reorderAll: () => this.reorderAll,
      lastJobIdOrder: () => this.lastJobIdOrder,
      endTapping: () => {
        this.reorderAll = false;
      },
      routingCodigo: () => this.routingCodigo(),
      publishOrder: (legs) => this.publishOrder(legs),
      reload: () => this.getServices({ forceUpdate: true }),
      background: (work, what) => this.background(work, what),
    });
    this.removal = {
      repository: this.repository,
      orderIntervalo: () => this.orderIntervalo,
      background: (work) => this.background(work),
    };
  }

  readonly outTimeInicio: Stream<string | null> = this.timeInicio.stream;
  readonly outServices: Stream<ServiceModel[]> = this.servicesSubject.stream;
  readonly outServicesHistory: Stream<HistoryEntry[]> = this.servicesHistory.stream;
  readonly outStatusReorderServices: Stream<StatusReorderServices> = this.statusReorder.stream;
  readonly outServicesFisico: Stream<ServiceModel[]> = this.servicesFisico.stream;
  readonly outIndexFisico: Stream<number> = this.indexFisico.stream;
  readonly outOrderIntervalo: Stream<number | null> = this.orderIntervaloSubject.stream;
  readonly outStatusVoltarRemessaRota: Stream<StatusVoltarRemessaRota> = this.statusVoltar.stream;
  readonly outStatusInicioRotaEntregador: Stream<StatusInicioRotaEntregador> = this.statusInicio.stream;

  /** The legs on show (none while a load runs or after it failed). */
  get services(): ServiceModel[] | undefined {
    return this.servicesSubject.value;
  }

  get roteirizacao(): RoutingRecord | null {
    return this.routing.value ?? null;
  }

  /** The route position after which the rest break is taken; null while not chosen. */
  get orderIntervalo(): number | null {
    return this.orderIntervaloSubject.value ?? null;
  }

  get statusReorderServices(): StatusReorderServices | undefined {
    return this.statusReorder.value;
  }

  get statusInicioRotaEntregador(): StatusInicioRotaEntregador | undefined {
    return this.statusInicio.value;
  }

  /**
   * Reloads the legs (see `loadRoute`): the services from the cache unless
   * `forceUpdate`, the predictions from the server unless `forceDataPrevista`.
   * The lists show nothing meanwhile; only the load started last publishes,
   * all at once. Returns the legs; fails with the failure's text, which the
   * lists show.
   */
  async getServices({
    forceUpdate = false,
    forceDataPrevista = false,
  }: { forceUpdate?: boolean; forceDataPrevista?: boolean } = {}): Promise<ServiceModel[]> {
    const load = this.loads.start();
    this.reorderAll = false;
    this.locationAndJobs = new Map();
    this.servicesSubject.clear();
    this.servicesFisico.clear();
    this.timeInicio.add(null);
    this.indexFisico.add(0);
    try {
      const loaded = await loadRoute(
        this.sources,
        { forceUpdate, forceDataPrevista },
        () => this.orderIntervalo,
      );
      if (load.current) this.publishLoad(loaded);
      return loaded.legs;
    } catch (e) {
      if (load.current) {
        this.servicesSubject.addError(e);
        this.servicesFisico.addError(e);
      }
      throw e instanceof Error ? e : new Error(messageOf(e));
    }
  }

  // ---- The rules of the day around a proof or an incident.

  /** The list-order rule for the leg the courier opened. */
  isFirstOnList(leg: ServiceModel): RuleAnswer {
    return listOrderAnswer(leg, this.services ?? []);
  }

  /** The rest-break lock: refused while the break that the courier started runs. */
  waitInterval(): Promise<RuleAnswer> {
    return breakLockAnswer(this.repository);
  }

  /** The route-start rule of the bonus scheme: the route must be started first. */
  rotaIniciada(): Promise<RuleAnswer> {
    return routeStartAnswer(() => this.statusInicioRotaEntregador === StatusInicioRotaEntregador.SUCCESS);
  }

  /** The incident lock: refused within three minutes of an incident at another place. */
  waitIntervalOccurrence(service: ServiceModel): Promise<RuleAnswer> {
    return incidentLockAnswer(this.repository, service);
  }

  /** Starts the three-minute incident lock at the service's place. */
  bloquearSequenciadDeOcorrencias(service: ServiceModel): Promise<void> {
    return this.repository.bloquearSequenciadDeOcorrencias(incidentPlaceKey(service));
  }

  /**
   * After a record was sent or queued: the leg (a proof) or the whole service
   * (`removerRemessa`: incident, retention, confrontation) leaves the list and
   * the cache. Finishing the stop at the rest-break position starts the break
   * once a day; the caller then shows the rest-break dialog.
   */
  async removeAndUpdateService(leg: ServiceModel, removerRemessa: boolean): Promise<BreakStarted | null> {
    const remaining = legsAfterRecord(this.services ?? [], leg, removerRemessa);
    try {
      return await recordRemoval(this.removal, leg, removerRemessa, remaining);
    } finally {
      this.publishOrder(remaining);
    }
  }

  /**
   * Stores the rest-break position on the server and publishes it. Fails, and
   * publishes nothing, without a routing record or when the server refuses.
   * Null cancels the break, which also undoes the courier's route start: the
   * route must be started again, and the list is reloaded without it.
   */
  async setOrderIntervalo(position: number | null): Promise<void> {
    const codigo = this.routingCodigo();
    await this.repository.setOrderIntervalo(codigo, position);
    this.orderIntervaloSubject.add(position);
    if (position !== null) return;
    const record = this.roteirizacao;
    if (record !== null) {
      const cleared = { ...record, inicio_da_rota_entregador: null };
      await this.repository.setRoteirizacao(cleared);
      this.routing.add(cleared);
    }
    this.statusInicio.add(StatusInicioRotaEntregador.IDLE);
    await this.getServices();
  }

  // ---- The route start.

  /**
   * Starts the courier's route at the server's time, recomputes the
   * predictions from that start and sends them. The departure notice goes
   * once the server took the start. Fails with the failure's text, with the
   * status back to IDLE.
   */
  async iniciarRotaEntregador(): Promise<void> {
    this.statusInicio.add(StatusInicioRotaEntregador.LOADING);
    try {
      await startCourierRoute({
        repository: this.repository,
        roteirizacao: () => this.roteirizacao,
        orderIntervalo: () => this.orderIntervalo,
        routingCodigo: () => this.routingCodigo(),
        started: (record) => {
          this.routing.add(record);
          this.statusInicio.add(StatusInicioRotaEntregador.SUCCESS);
        },
        reload: () => this.getServices({ forceDataPrevista: true }),
      });
      this.timeInicio.add(null);
    } catch (e) {
      this.statusInicio.add(StatusInicioRotaEntregador.IDLE);
      throw e instanceof Error ? e : new Error(messageOf(e));
    }
  }

  // ---- Reordering.

  /** Enters the reordering, or finishes it (see `RouteReordering.toggle`). */
  toggleStatusReorder(): Promise<void> {
    return this.reordering.toggle();
  }

  /**
   * Moves the leg at `oldPosition` (from 0) to `newPosition`, which counts
   * before the leg is taken out, and renumbers the whole list. The new order
   * reaches the server when the reordering ends.
   */
  reorderServices(oldPosition: number, newPosition: number): void {
    this.reordering.move(oldPosition, newPosition);
  }

  /**
   * The touched leg to route order `ordem` (from 1), as typed in the move
   * dialog; false, with nothing changed, for an order off the list or a leg
   * that is no longer on it.
   */
  moveLegToOrder(jobId: string, ordem: number): boolean {
    return this.reordering.moveToOrder(jobId, ordem);
  }

  /**
   * A drag: the leg `jobId` takes the place of the leg `overJobId`, both named
   * by id, so a list filtered by a search moves the very leg that was dragged.
   */
  moveLegOnto(jobId: string, overJobId: string): boolean {
    return this.reordering.moveOnto(jobId, overJobId);
  }

  /** The order typed in the move dialog, or null when it is no whole number from 1 to the number of legs. */
  typedOrder(text: string): number | null {
    return typedOrder(text, this.services?.length ?? 0);
  }

  /** Recomputes the route from the reloaded list and reloads it; fails with the failure's text, leaving LOADING. */
  recalcularRoteirizacao(): Promise<void> {
    return this.reordering.recalcular();
  }

  /**
   * The routed stops that are no longer pending: the route's steps less its
   * start and end, less the legs on the list.
   */
  get servicosForaDaRota(): number {
    return (routeSteps(this.roteirizacao)?.length ?? 0) - 2 - (this.services?.length ?? 0);
  }

  // ---- The day's history and putting a service back on the route.

  /** Puts a handled service back on the route; the status shows LOADING meanwhile. */
  async voltarRemesssaParaRota(codigo: string): Promise<void> {
    this.statusVoltar.add(StatusVoltarRemessaRota.LOADING);
    try {
      await this.repository.voltarRemessaRota(codigo);
    } catch (e) {
      throw e instanceof Error ? e : new Error(messageOf(e));
    } finally {
      this.statusVoltar.add(StatusVoltarRemessaRota.IDLE);
    }
  }

  /** Loads the day's history (only the last one unless told otherwise); a failure becomes the list's error. */
  async getHistoryDay({ apenasUltimaEntrega = true }: { apenasUltimaEntrega?: boolean } = {}): Promise<void> {
    this.servicesHistory.clear();
    try {
      this.servicesHistory.add(await this.repository.getHistoryDay({ apenasUltimaEntrega }));
    } catch (e) {
      this.servicesHistory.addError(e);
    }
  }

  // ---- The one-at-a-time view.

  proximaRemessa(current: number, count: number): void {
    this.showIndex(nextIndex(current, count));
  }

  anteriorRemessa(current: number): void {
    this.showIndex(previousIndex(current));
  }

  /**
   * The jump dialog's number (from 1): shown when within the list. Answers
   * whether the dialog closes: for any whole number, not for other text.
   */
  selectRemessaIndex(text: string, count: number): boolean {
    const jump = jumpTo(text, count);
    if (jump === null) return false;
    this.showIndex(jump.index);
    return true;
  }

  // ---- Navigation and the address correction.

  /** Opens the phone's navigation app on the leg's own place; failures go to the console only. */
  openMapsSheet(leg: ServiceModel): Promise<void> {
    return openMapsSheet(leg);
  }

  /** The places that match a typed address; null when none was found. */
  async searchNewAddress(q: string): Promise<JsonMap[] | null> {
    try {
      return await this.repository.searchNewAddress(q);
    } catch (e) {
      throw new Error(messageOf(e));
    }
  }

  /** Sends a corrected address under its own key ("geo" or "geo_coleta"). */
  async updateAddress(geoKey: "geo" | "geo_coleta", geo: JsonMap, codigo: string): Promise<void> {
    try {
      await this.repository.updateAddress(geoKey, geo, codigo);
    } catch (e) {
      throw new Error(messageOf(e));
    }
  }

  /** One load's result, published under its one check. */
  private publishLoad({ legs, locationAndJobs, record, plan, previsaoDeInicio }: LoadedRoute): void {
    this.statusReorder.add(StatusReorderServices.IDLE);
    if (plan !== null) {
      this.statusInicio.add(
        plan.started ? StatusInicioRotaEntregador.SUCCESS : StatusInicioRotaEntregador.IDLE,
      );
      this.orderIntervaloSubject.add(plan.orderIntervalo);
    }
    this.locationAndJobs = locationAndJobs;
    this.routing.add(record);
    this.servicesSubject.add(legs);
    this.servicesFisico.add(legs);
    this.timeInicio.add(previsaoDeInicio);
  }

  private routingCodigo(): number {
    const codigo = this.roteirizacao?.codigo;
    if (codigo === null || codigo === undefined) throw new Error(SEM_ROTEIRIZACAO);
    return codigo;
  }

  private publishOrder(legs: ServiceModel[]): void {
    this.servicesSubject.add(legs);
    this.servicesFisico.add(legs);
    this.indexFisico.add(0);
  }

  private showIndex(index: number | null): void {
    if (index !== null) this.indexFisico.add(index);
  }

  private background(work: Promise<unknown>, what = "a lista gravada"): void {
    work.catch((e: unknown) => log(`Falha ao atualizar ${what}:`, messageOf(e)));
  }
}

/** The app's one ServiceBloc, created on first use and kept for the app's life. */
export const serviceBloc = appWide(() => new ServiceBloc());
