import { appWide } from "@/base/app-wide";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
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
  private loads = 0;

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
    const load = ++this.loads;
    const latest = () => load === this.loads;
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
      if (latest()) this.statusReorder.add(StatusReorderServices.IDLE);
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
        if (latest()) {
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
      if (latest()) {
        this.locationAndJobs = locationAndJobs;
        this.routing.add(record);
        this.servicesSubject.add(legs);
        this.servicesFisico.add(legs);
      }
      const previsaoDeInicio = await Store.getString(PREVISAO_DE_INICIO_KEY);
      if (latest()) this.timeInicio.add(previsaoDeInicio);
      return legs;
    } catch (e) {
      if (latest()) {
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
   */
  async setOrderIntervalo(position: number): Promise<void> {
    const codigo = this.roteirizacao?.codigo;
    if (codigo === null || codigo === undefined) throw new Error(SEM_ROTEIRIZACAO);
    await this.repository.setOrderIntervalo(codigo, position);
    this.orderIntervaloSubject.add(position);
  }

  private background(work: Promise<unknown>): void {
    work.catch((e: unknown) => log("Falha ao atualizar a lista gravada:", messageOf(e)));
  }
}

/** The app's one ServiceBloc, created on first use and kept for the app's life. */
export const serviceBloc = appWide(() => new ServiceBloc());
