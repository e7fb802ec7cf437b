import { appWide } from "@/base/app-wide";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { LatestLoad } from "@/base/latest-load";
import { DateTime } from "@/base/date-text";
import type { JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { Store } from "@/core/store";
import { UserModel } from "@/core/user-model";
import { BaixaRepository } from "@/features/baixa";
import { OcorrenciaRepository } from "@/features/ocorrencia";
import { TransferirCargaRepository } from "@/features/transferir-carga";
import { checkListOrder, ordemMessage } from "./order-rule";
import { buildLegs, routeSteps } from "./route-legs";
import { openMapsSheet } from "./route-navigation";
import { routeOfAnswer, routingRequest, startPoint, withCourierTimes } from "./route-optimisation";
import { inRouteOrder } from "./route-order";
import {
  applyOrder,
  CLIQUE_EM_TODOS,
  moveLeg,
  moveOnto,
  moveToOrder,
  numberLegs,
  orderFromTaps,
  typedOrder,
} from "./route-reorder";
import { buildPrevisoes } from "./route-start";
import {
  ALLOWED,
  intervaloIncompleto,
  OCORRENCIAS_EM_SEQUENCIA,
  refusedBy,
  ROTA_NAO_INICIADA,
  type RuleAnswer,
} from "./route-notices";
import type { HistoryEntry, RoutingRecord } from "./service-record";
import type { ServiceModel } from "./service-model";
import { PREVISAO_DE_INICIO_KEY, ServiceRepository } from "./service-repository";

export const StatusInicioRotaEntregador = { IDLE: "IDLE", LOADING: "LOADING", SUCCESS: "SUCCESS" } as const;
export type StatusInicioRotaEntregador =
  (typeof StatusInicioRotaEntregador)[keyof typeof StatusInicioRotaEntregador];

export const StatusReorderServices = { IDLE: "IDLE", LOADING: "LOADING", REORDERING: "REORDERING" } as const;
export type StatusReorderServices = (typeof StatusReorderServices)[keyof typeof StatusReorderServices];

export const StatusVoltarRemessaRota = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type StatusVoltarRemessaRota = (typeof StatusVoltarRemessaRota)[keyof typeof StatusVoltarRemessaRota];

export const CARGA_NAO_RECEBIDA =
  "É necessário realizar o recebimento da carga. Favor utilizar a funcionalidade recebimento de carga que se encontra no menu Liberação de Carga.";

export const SEM_ROTEIRIZACAO = "A rota do dia ainda não foi carregada.";

/** The rest break that a finished stop has just started. */
export interface BreakStarted {
  /** When proofs and incidents are allowed again (on the server's clock when it answered). */
  readonly until: Date;
}

/** Whom the controller asks; each is its own instance unless a test hands one in. */
export interface ServiceBlocDeps {
  readonly repository: ServiceRepository;
  readonly baixa: BaixaRepository;
  readonly ocorrencia: OcorrenciaRepository;
  readonly carga: TransferirCargaRepository;
}

const BREAK_MS = 3_600_000;

async function storedUser(): Promise<UserModel | null> {
  const map = await Store.getMap("userData");
  return map === null ? null : UserModel.fromJson(map);
}

/** Texts of the "Remessa" of queued records: the services that wait for a sync. */
function remessasOf(...queues: ReadonlyArray<readonly JsonMap[] | null>): Set<string> {
  const codes = new Set<string>();
  for (const queue of queues) for (const entry of queue ?? []) codes.add(textForm(entry["Remessa"]));
  return codes;
}

/** The place of a service for the incident lock: its position, else its formatted address. */
export function incidentPlaceKey(service: ServiceModel): string {
  const geo = service.geoService;
  return geo === null ? textForm(service.endereco) : `${textForm(geo.lat)}_${textForm(geo.lng)}`;
}

/** The stored ISO form of a time in the phone's zone (as the cache keeps "data_coleta"). */
const localIso = (at: Date) => DateTime.local(at).toString().replace(" ", "T");

/**
 * App-wide: the courier's pending legs in route order with their predictions,
 * the routing record, the rest-break position, and the rules of the day
 * around each proof and incident.
 */
export class ServiceBloc extends Bloc {
  private readonly repository: ServiceRepository;
  private readonly baixa: BaixaRepository;
  private readonly ocorrencia: OcorrenciaRepository;
  private readonly carga: TransferirCargaRepository;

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

  constructor(deps: Partial<ServiceBlocDeps> = {}) {
    super();
    this.repository = deps.repository ?? new ServiceRepository();
    this.baixa = deps.baixa ?? new BaixaRepository();
    this.ocorrencia = deps.ocorrencia ?? new OcorrenciaRepository();
    this.carga = deps.carga ?? new TransferirCargaRepository();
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
   * Reloads the legs: the load-receipt gate first, then the services (the
   * cache unless `forceUpdate`) and the routing record, the marks of the
   * services waiting offline, the route order, the predictions (the server's
   * unless `forceDataPrevista`) and the rest-break slots. Publishes and
   * returns the legs; fails with the failure's text, which the lists show.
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
      if ((await this.carga.verificarCargaRecebida()) !== null) throw new Error(CARGA_NAO_RECEBIDA);
      const services = await this.repository.getServices({ forceUpdate });
      const record = await this.repository.getDataRoteirizacao();
      const user = await storedUser();
      if (load.current) this.statusReorder.add(StatusReorderServices.IDLE);
      const pending = remessasOf(
        await this.baixa.getPendingBaixa(),
        await this.ocorrencia.getPendingOccurrence(),
      );

      let legs: ServiceModel[] = [];
      let locationAndJobs = new Map<string, string[]>();
      const steps = routeSteps(record);
      if (record !== null && steps !== null) {
        const orderIntervalo =
          this.orderIntervalo === null || forceUpdate
            ? (record.order_intervalo ?? null)
            : this.orderIntervalo;
        if (load.current) {
          const started =
            record.inicio_da_rota_entregador !== null && record.inicio_da_rota_entregador !== undefined;
          this.statusInicio.add(
            started ? StatusInicioRotaEntregador.SUCCESS : StatusInicioRotaEntregador.IDLE,
          );
          this.orderIntervaloSubject.add(orderIntervalo);
        }
        const now = (await this.repository.clock.now()).at;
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
      if (load.current) {
        this.locationAndJobs = locationAndJobs;
        this.routing.add(record);
        this.servicesSubject.add(legs);
        this.servicesFisico.add(legs);
      }
      const previsaoDeInicio = await Store.getString(PREVISAO_DE_INICIO_KEY);
      if (load.current) this.timeInicio.add(previsaoDeInicio);
      return legs;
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
    const answer = checkListOrder(leg, this.services ?? []);
    return answer.allowed ? ALLOWED : refusedBy({ kind: "bar", text: ordemMessage(answer.next) });
  }

  /** The rest-break lock: refused while the break that the courier started runs. */
  async waitInterval(): Promise<RuleAnswer> {
    const user = await storedUser();
    if (user?.escala === null || user?.escala === undefined) return ALLOWED;
    const until = await this.repository.servicosBloqueadosParaIntervalo();
    if (until === null || user.ignorar_pausa_limite === true) return ALLOWED;
    return refusedBy(intervaloIncompleto(until.toDate()));
  }

  /** The route-start rule of the bonus scheme: the route must be started first. */
  async rotaIniciada(): Promise<RuleAnswer> {
    const user = await storedUser();
    if (user?.bonus_entregador !== true) return ALLOWED;
    if (this.statusInicioRotaEntregador === StatusInicioRotaEntregador.SUCCESS) return ALLOWED;
    return refusedBy({ kind: "bar", text: ROTA_NAO_INICIADA });
  }

  /** The incident lock: refused within three minutes of an incident at another place. */
  async waitIntervalOccurrence(service: ServiceModel): Promise<RuleAnswer> {
    const until = await this.repository.ocorrenciasBloqueadasPorSequencia(incidentPlaceKey(service));
    return until === null ? ALLOWED : refusedBy(OCORRENCIAS_EM_SEQUENCIA);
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
    const before = this.services ?? [];
    const remaining = before.filter((l) =>
      removerRemessa ? l.codigo !== leg.codigo : l.jobId !== leg.jobId,
    );
    try {
      if (!removerRemessa && leg.coletarAntesDeEntregar && leg.codigo !== null) {
        const now = (await this.repository.clock.now()).at;
        const collected = DateTime.local(now);
        for (const l of remaining) if (l.codigo === leg.codigo) l.dataColeta = collected;
        this.background(this.repository.updateCacheService(leg.codigo, { data_coleta: localIso(now) }));
      }
      // The repository runs the two cache changes one after the other, in this order.
      this.background(this.repository.removeCacheService(leg, removerRemessa));
      const user = await storedUser();
      const intervalo = this.orderIntervalo;
      if (intervalo === null || leg.orderService !== intervalo || user?.ignorar_pausa_limite === true)
        return null;
      if (await this.repository.intervaloRealizadoHoje()) return null;
      await this.repository.bloquearServicosParaIntervalo();
      return { until: new Date((await this.repository.clock.now()).at.getTime() + BREAK_MS) };
    } finally {
      this.servicesSubject.add(remaining);
      this.servicesFisico.add(remaining);
      this.indexFisico.add(0);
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
      const codigo = this.routingCodigo();
      const horario = await this.repository.getDate();
      const answer = await this.repository.iniciarRotaEntregador(codigo, horario);
      const inicio = answer["inicio_da_rota_entregador"];
      const record = {
        ...this.roteirizacao,
        inicio_da_rota_entregador: typeof inicio === "string" ? inicio : null,
      };
      // Waited for: the reload below predicts from this start.
      await this.repository.setRoteirizacao(record);
      this.routing.add(record);
      this.statusInicio.add(StatusInicioRotaEntregador.SUCCESS);
      const legs = await this.getServices({ forceDataPrevista: true });
      const intervaloRealizadoHoje = await this.repository.intervaloRealizadoHoje();
      const previsoes = buildPrevisoes({ legs, orderIntervalo: this.orderIntervalo, intervaloRealizadoHoje });
      await this.repository.salvarPrevisoes(previsoes);
      await Store.remove(PREVISAO_DE_INICIO_KEY);
      this.timeInicio.add(null);
    } catch (e) {
      this.statusInicio.add(StatusInicioRotaEntregador.IDLE);
      throw e instanceof Error ? e : new Error(messageOf(e));
    }
  }

  // ---- Reordering.

  /**
   * Enters the reordering, or finishes it: the order tapped on the map (every
   * pin, else "Clique em todos os marcadores!" and the reordering stays open;
   * the legs without a pin follow in list order), the courier's order sent to
   * the server, and the route recomputed. A failed re-routing reaches the
   * screens as an error of `outStatusReorderServices` followed by IDLE; a
   * failed order upload fails the call and leaves LOADING until the next load.
   */
  async toggleStatusReorder(): Promise<void> {
    if (this.statusReorderServices === StatusReorderServices.IDLE) {
      this.statusReorder.add(StatusReorderServices.REORDERING);
      return;
    }
    // A finish already under way (or an upload that failed) is not sent twice.
    if (this.statusReorderServices === StatusReorderServices.LOADING) return;
    if (this.reorderAll) {
      const legs = this.services ?? [];
      const order = orderFromTaps(this.lastJobIdOrder, legs);
      if (order === null) throw new Error(CLIQUE_EM_TODOS);
      applyOrder(legs, order);
      this.keepCourierOrder(order);
      this.publishOrder(inRouteOrder(legs));
    }
    const record = this.roteirizacao;
    const orderEntregador = record?.order_entregador;
    if (orderEntregador !== null && orderEntregador !== undefined) {
      this.statusReorder.add(StatusReorderServices.LOADING);
      await this.repository.setOrderEntregador(this.routingCodigo(), orderEntregador);
    }
    try {
      await this.recalcularRoteirizacao();
    } catch (e) {
      this.statusReorder.addError(e);
    }
    // Before IDLE is published: readers of the status see the numbering mode over.
    this.reorderAll = false;
    this.statusReorder.add(StatusReorderServices.IDLE);
  }

  /**
   * Moves the leg at `oldPosition` (from 0) to `newPosition`, which counts
   * before the leg is taken out, and renumbers the whole list. The new order
   * reaches the server when the reordering ends.
   */
  reorderServices(oldPosition: number, newPosition: number): void {
    this.renumber(moveLeg(this.services ?? [], oldPosition, newPosition));
  }

  /**
   * The touched leg to route order `ordem` (from 1), as typed in the move
   * dialog; false, with nothing changed, for an order off the list or a leg
   * that is no longer on it.
   */
  moveLegToOrder(jobId: string, ordem: number): boolean {
    const moved = moveToOrder(this.services ?? [], jobId, ordem);
    if (moved === null) return false;
    this.renumber(moved);
    return true;
  }

  /**
   * A drag: the leg `jobId` takes the place of the leg `overJobId`, both named
   * by id, so a list filtered by a search moves the very leg that was dragged.
   */
  moveLegOnto(jobId: string, overJobId: string): boolean {
    const moved = moveOnto(this.services ?? [], jobId, overJobId);
    if (moved === null) return false;
    this.renumber(moved);
    return true;
  }

  /** The order typed in the move dialog, or null when it is no whole number from 1 to the number of legs. */
  typedOrder(text: string): number | null {
    return typedOrder(text, this.services?.length ?? 0);
  }

  /**
   * Recomputes the route from the reloaded list: the optimiser's route, the
   * times along the courier's own order, the route sent back, and the list
   * reloaded with it. Fails with the failure's text, leaving LOADING.
   */
  async recalcularRoteirizacao(): Promise<void> {
    this.statusReorder.add(StatusReorderServices.LOADING);
    const legs = await this.getServices({ forceUpdate: true });
    const request = routingRequest(legs, startPoint(this.roteirizacao));
    this.statusReorder.add(StatusReorderServices.LOADING);
    const route = routeOfAnswer(await this.repository.roteirizar(request));
    const along = await this.repository.roteirizacaoOrdemEntregador(request);
    await this.repository.setRouteEntregador(this.routingCodigo(), withCourierTimes(route, along));
    await this.getServices({ forceUpdate: true });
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
    if (current + 1 < count) this.indexFisico.add(current + 1);
  }

  anteriorRemessa(current: number): void {
    if (current - 1 >= 0) this.indexFisico.add(current - 1);
  }

  /**
   * The jump dialog's number (from 1): shown when within the list. Answers
   * whether the dialog closes: for any whole number, not for other text.
   */
  selectRemessaIndex(text: string, count: number): boolean {
    const trimmed = text.trim();
    if (!/^-?\d+$/.test(trimmed)) return false;
    const n = Number(trimmed);
    if (n >= 1 && n <= count) this.indexFisico.add(n - 1);
    return true;
  }

  // ---- Navigation and the address correction.

  /** Opens the phone's navigation app on the leg's own place; failures go to the console only. */
  openMapsSheet(leg: ServiceModel): Promise<void> {
    return openMapsSheet(leg);
  }

  /** The places that match a typed address. */
  async searchNewAddress(q: string): Promise<unknown> {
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

  private routingCodigo(): number {
    const codigo = this.roteirizacao?.codigo;
    if (codigo === null || codigo === undefined) throw new Error(SEM_ROTEIRIZACAO);
    return codigo;
  }

  /** Numbers the legs in list order, keeps the order in the routing record and republishes. */
  private renumber(legs: ServiceModel[]): void {
    this.keepCourierOrder(numberLegs(legs));
    this.publishOrder(legs);
  }

  /** The courier's order into the routing record, stored in the background. */
  private keepCourierOrder(order: JsonMap): void {
    const record = this.roteirizacao;
    if (record === null) return;
    const changed = { ...record, order_entregador: order };
    this.routing.add(changed);
    this.background(this.repository.setRoteirizacao(changed), "a rota do dia");
  }

  private publishOrder(legs: ServiceModel[]): void {
    this.servicesSubject.add(legs);
    this.servicesFisico.add(legs);
    this.indexFisico.add(0);
  }

  private background(work: Promise<unknown>, what = "a lista gravada"): void {
    work.catch((e: unknown) => log(`Falha ao atualizar ${what}:`, messageOf(e)));
  }
}

/** The app's one ServiceBloc, created on first use and kept for the app's life. */
export const serviceBloc = appWide(() => new ServiceBloc());
