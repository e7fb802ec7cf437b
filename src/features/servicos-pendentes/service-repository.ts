import * as v from "valibot";
import { DateTime, formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { SerialLock } from "@/base/serial-lock";
import { textForm } from "@/base/text-form";
import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { storedUserCode } from "@/core/session/user-code";
import { OptimisedRouteSchema } from "./route-optimisation";
import { ServiceClock, type ClockReading } from "./service-clock";
import { ServiceModel, type TypeAdress } from "./service-model";
import {
  AddressLookupSchema,
  breakLockOf,
  codigoOf,
  CourierTimesAnswerSchema,
  DateAnswerSchema,
  HistoryAnswerSchema,
  JsonAnswerSchema,
  RouteStartAnswerSchema,
  routingRecordOf,
  sequenceLockOf,
  ServiceListAnswerSchema,
  ServiceRecordError,
  StopTimesAnswerSchema,
  type HistoryEntry,
  type RouteStartAnswer,
  type RoutingRecord,
} from "./service-record";

/** The prefix of every Store key of the pending services. */
export const SERVICE_CACHE_PREFIX = "cache_services_repository";

export const LIST_KEY = SERVICE_CACHE_PREFIX + "_list_";
export const ROUTING_KEY = SERVICE_CACHE_PREFIX + "_data_roteirizacao_";
export const BREAK_LOCK_KEY = SERVICE_CACHE_PREFIX + "_block_services_";
export const SEQUENCE_LOCK_KEY = SERVICE_CACHE_PREFIX + "_block_sequencia_ocorrencias_";
export const STOP_TIMES_KEY = SERVICE_CACHE_PREFIX + "_roteirizacao_tempo_espera";
export const PREVISAO_DE_INICIO_KEY = "previsaoDeInicio";

export const NO_USER = "Usuário não identificado no celular. Entre novamente no aplicativo.";

const BREAK_SECONDS = 3600;
const SEQUENCE_SECONDS = 180;

/**
 * Every read-change-write of the cached list goes through this one lock (for
 * every instance: the list of a user is one Store key), so a removal called
 * right after an update reads the updated list.
 */
const listLock = new SerialLock();

/** The phone's local time as stored: ISO-8601 with the letter T, fractional seconds, no zone. */
const localIso = (at: Date): string => DateTime.local(at).toString().replace(" ", "T");
const dayOf = (at: Date): string => formatDate(at, "yyyy-MM-dd");

/** The server's local time as the route start sends it: "yyyy-MM-dd HH:mm:ss.mmm", no zone. */
const localText = (dt: DateTime): string => DateTime.local(dt.toDate(), dt.microsecond).toString();

async function userCode(): Promise<string> {
  const codigo = await storedUserCode();
  if (codigo === null) throw new Error(NO_USER);
  return codigo;
}

/**
 * The records of the maps that are services; a map of the wrong kind is left
 * out, and the console gets only its "codigo" and the key (never a recipient,
 * a phone or an address).
 */
function parseServices(maps: readonly unknown[]): { services: ServiceModel[]; kept: unknown[] } {
  const services: ServiceModel[] = [];
  const kept: unknown[] = [];
  for (const map of maps) {
    try {
      services.push(ServiceModel.fromJson(map));
      kept.push(map);
    } catch (e) {
      const key = e instanceof ServiceRecordError ? e.key : null;
      log(`Serviço ${codigoOf(map)} fora da lista: valor inválido em ${key === null ? "(serviço)" : key}`);
    }
  }
  return { services, kept };
}

/** A lock holds at its reading: before its end, or, by the phone's own clock, before its start. */
function locked(
  reading: ClockReading,
  end: string | null | undefined,
  start: string | null | undefined,
): DateTime | null {
  const fim = end === null || end === undefined ? null : DateTime.tryParse(end);
  if (fim === null) return null;
  const now = reading.at.getTime();
  if (now < fim.epochMs) return fim;
  // A phone clock set back cannot end a lock it started: offline, a time before the start still counts.
  const inicio = start === null || start === undefined ? null : DateTime.tryParse(start);
  if (!reading.fromServer && inicio !== null && now < inicio.epochMs) return fim;
  return null;
}

/**
 * The courier's pending services and everything around them: the Store cache
 * of the list, the routing record, the route's locks and stop times, and the
 * route's server calls. It holds nothing in memory but its clock.
 */
export class ServiceRepository {
  readonly clock: ServiceClock;

  constructor(
    private readonly host: HostRepository = new HostRepository(),
    clock?: ServiceClock,
  ) {
    this.clock = clock ?? new ServiceClock({ ask: () => this.fetchDate() });
  }

  private async read<S extends v.GenericSchema>(path: ApiPath, schema: S): Promise<v.InferOutput<S>> {
    const url = await this.host.api(path);
    return decodedAnswer(schema, (accept) => HttpClient.read(url, { accept }));
  }

  private async post<S extends v.GenericSchema>(
    path: ApiPath,
    data: unknown,
    schema: S,
  ): Promise<v.InferOutput<S>> {
    const url = await this.host.api(path);
    return decodedAnswer(schema, (accept) => HttpClient.post(url, { data, accept }));
  }

  /** A write is done only on an answer its schema takes (`JsonAnswerSchema`: any JSON). */
  private async put<S extends v.GenericSchema>(
    path: ApiPath,
    data: unknown,
    schema: S,
  ): Promise<v.InferOutput<S>> {
    const url = await this.host.api(path);
    return decodedAnswer(schema, (accept) => HttpClient.put(url, data, { accept }));
  }

  // ---- The list and its cache.

  /** The courier's services, from the cache unless `forceUpdate` or the cache is empty; see the failure rules. */
  async getServices({ forceUpdate = false }: { forceUpdate?: boolean } = {}): Promise<ServiceModel[]> {
    const key = LIST_KEY + (await userCode());
    try {
      if (!forceUpdate) {
        const cached = parseServices((await Store.getList(key)) ?? []).services;
        if (cached.length > 0) return cached;
      }
      const answer = await this.read(apiPath`/public/listaDeEntrega`, ServiceListAnswerSchema);
      if (answer === null || answer.length === 0) {
        await listLock.run(() => Store.saveList(key, null));
        return [];
      }
      const { services, kept } = parseServices(answer);
      // Only what parsed is cached, so one bad map never fails the loads after it.
      await listLock.run(() => Store.saveList(key, kept.length === 0 ? null : kept));
      const first = answer[0];
      const routing = isJsonMap(first) ? first["routeirizacao"] : undefined;
      if (routing !== undefined && routing !== null) {
        const record = routingRecordOf(routing);
        if (record === null) log("Roteirização da lista de entrega fora do formato; mantida a gravada");
        else await this.setRoteirizacao(record);
      }
      return services;
    } catch (e) {
      if (messageOf(e).toLowerCase().includes("um dia útil")) {
        await listLock.run(() => Store.saveList(key, null));
        throw e;
      }
      const cached = parseServices((await Store.getList(key)) ?? []).services;
      if (cached.length > 0) return cached;
      throw e;
    }
  }

  /** Sets each key of `changes` on every cached entry of the service. */
  async updateCacheService(codigo: string, changes: JsonMap): Promise<void> {
    const key = LIST_KEY + (await userCode());
    await listLock.run(async () => {
      const list = await Store.getList(key);
      if (list === null) return Store.saveList(key, null);
      const changed = list.map((entry) =>
        isJsonMap(entry) && entry["codigo"] === codigo ? { ...entry, ...changes } : entry,
      );
      return Store.saveList(key, changed);
    });
  }

  /**
   * Takes the service's entries out of the cache, unless it is the collection
   * leg of a service that goes into the route after the collection and the
   * whole service is not leaving (`removerRemessa`).
   */
  async removeCacheService(service: ServiceModel, removerRemessa: boolean): Promise<void> {
    const key = LIST_KEY + (await userCode());
    await listLock.run(async () => {
      const list = await Store.getList(key);
      if (list === null) return Store.saveList(key, null);
      const leg: TypeAdress | null = service.typeAdress;
      const remove = leg === "1" || service.colocarEmRotaAposColeta !== true || removerRemessa;
      if (!remove) return Store.saveList(key, list);
      const rest = list.filter((entry) => !(isJsonMap(entry) && entry["codigo"] === service.codigo));
      if (rest.length === 0) {
        await Store.remove(key);
        return;
      }
      return Store.saveList(key, rest);
    });
  }

  // ---- The routing record.

  async getDataRoteirizacao(): Promise<RoutingRecord | null> {
    return routingRecordOf(await Store.getMap(ROUTING_KEY + (await userCode())));
  }

  async setRoteirizacao(record: RoutingRecord): Promise<void> {
    await Store.saveMap(ROUTING_KEY + (await userCode()), record);
  }

  // ---- The rest-break lock: one hour, once a day, on the server's clock when it answers.

  async bloquearServicosParaIntervalo(): Promise<void> {
    const key = BREAK_LOCK_KEY + (await userCode());
    const reading = await this.clock.now();
    if (this.takenOn(await Store.getMap(key), reading)) return;
    const fim = new Date(reading.at.getTime() + BREAK_SECONDS * 1000);
    await Store.saveMap(key, {
      fim_intervalo: localIso(fim),
      date: dayOf(reading.at),
      inicio_intervalo: localIso(reading.at),
    });
  }

  async intervaloRealizadoHoje(): Promise<boolean> {
    const stored = await Store.getMap(BREAK_LOCK_KEY + (await userCode()));
    return this.takenOn(stored, await this.clock.now());
  }

  /** The end of the running break, or null. */
  async servicosBloqueadosParaIntervalo(): Promise<DateTime | null> {
    const lock = breakLockOf(await Store.getMap(BREAK_LOCK_KEY + (await userCode())));
    if (lock === null) return null;
    return locked(await this.clock.now(), lock.fim_intervalo, lock.inicio_intervalo);
  }

  private takenOn(stored: JsonMap | null, reading: ClockReading): boolean {
    const lock = breakLockOf(stored);
    return lock !== null && lock.date === dayOf(reading.at);
  }

  // ---- The incident-sequence lock: 180 seconds, by place.

  async bloquearSequenciadDeOcorrencias(endereco: string): Promise<void> {
    const key = SEQUENCE_LOCK_KEY + (await userCode());
    const reading = await this.clock.now();
    const fim = new Date(reading.at.getTime() + SEQUENCE_SECONDS * 1000);
    await Store.saveMap(key, {
      fim_bloqueio: localIso(fim),
      endereco,
      inicio_bloqueio: localIso(reading.at),
    });
  }

  /** The end of the lock when an incident at this place is refused now; null when it is allowed. */
  async ocorrenciasBloqueadasPorSequencia(endereco: string): Promise<DateTime | null> {
    const lock = sequenceLockOf(await Store.getMap(SEQUENCE_LOCK_KEY + (await userCode())));
    if (lock === null || lock.endereco === endereco) return null;
    return locked(await this.clock.now(), lock.fim_bloqueio, lock.inicio_bloqueio);
  }

  // ---- Stop times.

  /** A map from a service's "codigo" (as text) to its "tempo_de_parada". */
  async roteirizacaoTempoDeEspera({ forceUpdate = true }: { forceUpdate?: boolean } = {}): Promise<JsonMap> {
    if (!forceUpdate) {
      const stored = await Store.getMap(STOP_TIMES_KEY);
      if (stored !== null) return stored;
    }
    const entries =
      (await this.post(apiPath`/public/roteirizacaoTempoEspera`, null, StopTimesAnswerSchema)) ?? [];
    if (entries.length === 0) return {};
    const times: JsonMap = {};
    for (const entry of entries) times[textForm(entry.codigo)] = entry.tempo_de_parada ?? null;
    await Store.saveMap(STOP_TIMES_KEY, times);
    return times;
  }

  // ---- Server calls.

  /** The day's handled services: only the last one unless `apenasUltimaEntrega` is false. */
  async getHistoryDay({ apenasUltimaEntrega = true }: { apenasUltimaEntrega?: boolean } = {}): Promise<
    HistoryEntry[]
  > {
    const path = apiPath`/public/listaDeEntregaHistorico?apenasUltimo=${apenasUltimaEntrega}`;
    return this.read(path, HistoryAnswerSchema);
  }

  /** The places that match a typed address; null when none was found. */
  async searchNewAddress(q: string): Promise<JsonMap[] | null> {
    return this.read(apiPath`/public/buscarLatlng?q=${q}`, AddressLookupSchema);
  }

  /** Sends a corrected address map under its own key ("geo" or "geo_coleta"). */
  async updateAddress(geoKey: "geo" | "geo_coleta", geo: JsonMap, codigo: string): Promise<void> {
    await this.post(
      apiPath`/public/detalhamentoRota/setGeoRemessa`,
      [{ codigo, [geoKey]: geo }],
      JsonAnswerSchema,
    );
  }

  /** The optimiser's new route for the request: the first of its answer's "routes", with its "steps". */
  async roteirizar(request: JsonMap): Promise<JsonMap> {
    return this.post(apiPath`/public/roteirizacao`, request, OptimisedRouteSchema);
  }

  /** Times and distances along the courier's own order, by leg id; null when none. */
  async roteirizacaoOrdemEntregador(request: JsonMap): Promise<JsonMap | null> {
    return this.post(apiPath`/public/roteirizacaoEntregador`, request, CourierTimesAnswerSchema);
  }

  async setOrderEntregador(codigo: number, orderEntregador: JsonMap): Promise<void> {
    await this.put(
      apiPath`/public/roteirizacao/orderEntregador`,
      { codigo, order_entregador: orderEntregador },
      JsonAnswerSchema,
    );
  }

  /** Starts the route at the server's time; the departure notice goes once the server took it. */
  async iniciarRotaEntregador(codigo: number, horario: DateTime): Promise<RouteStartAnswer> {
    const answer = await this.put(
      apiPath`/public/roteirizacao/iniciarRotaEntregador`,
      { codigo, horario: localText(horario) },
      RouteStartAnswerSchema,
    );
    await Store.remove(PREVISAO_DE_INICIO_KEY);
    return answer;
  }

  async salvarPrevisoes(previsoes: JsonMap): Promise<void> {
    await this.put(apiPath`/public/roteirizacao/salvarPrevisoes`, { previsoes }, JsonAnswerSchema);
  }

  async setRouteEntregador(codigo: number, route: JsonMap): Promise<void> {
    await this.put(apiPath`/public/roteirizacao/routeEntregador`, { codigo, route }, JsonAnswerSchema);
  }

  /** Sends the rest-break position; null cancels the break. */
  async setOrderIntervalo(codigo: number, orderIntervalo: number | null): Promise<void> {
    await this.put(
      apiPath`/public/roteirizacao/orderIntervalo`,
      { codigo, order_intervalo: orderIntervalo },
      JsonAnswerSchema,
    );
  }

  /** Puts a handled service back on the route. */
  async voltarRemessaRota(codigo: string): Promise<void> {
    await this.put(apiPath`/public/backRemessaRota`, { rms: codigo }, JsonAnswerSchema);
  }

  /** The server's time in the phone's zone; the route's locks take it as their clock too. */
  async getDate(): Promise<DateTime> {
    const date = await this.fetchDate();
    this.clock.hold(date);
    return date;
  }

  private async fetchDate(): Promise<DateTime> {
    const url = await this.host.root(apiPath`/date`);
    const date = await decodedAnswer(DateAnswerSchema, (accept) => HttpClient.post(url, { accept }));
    return DateTime.local(date.toDate(), date.microsecond);
  }
}
