import * as v from "valibot";
import { isJsonMap, type JsonMap } from "@/base/json";
import { lenient, looseMap } from "@/base/json-schemas";
import { textForm } from "@/base/text-form";
import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { Store } from "@/core/storage/store";
import { storedServerList } from "@/core/storage/stored-server-list";
import { uploadNamedFile } from "@/core/requests/upload-named-file";

export const CONTROLE_KM_PREFIX = "cache_controle_km_repository";

/** The server asks nothing of the answer's content: a map, or no body at all. */
const RotaIniciadaSchema = v.custom<JsonMap | null | "">(
  (data) => data === null || data === "" || isJsonMap(data),
  "Resposta inválida do servidor para a rota iniciada.",
);

/** Today's record as the server keeps it, with the fields the registration reads of it. */
export interface RegistroDoDia {
  /** The record as it came: the screens show it. */
  readonly registro: JsonMap;
  readonly kmInicial: number | null;
  /** Present once the day was closed. */
  readonly kmFinal: number | null;
  /** The record's vehicle, when it names a plate. */
  readonly veiculo: JsonMap | null;
  readonly codigo: number | null;
}

const wholeOrNull = (value: unknown): number | null =>
  typeof value === "number" && Number.isInteger(value) ? value : null;

/** The first of today's records, each field read loosely; null when the list holds no record. */
function registroDoDia(list: readonly unknown[]): RegistroDoDia | null {
  const first = list[0];
  if (!isJsonMap(first)) return null;
  const veiculo = first["Veiculo"];
  const placa = isJsonMap(veiculo) ? veiculo["placa"] : undefined;
  return {
    registro: first,
    kmInicial: wholeOrNull(first["km_inicial"]),
    kmFinal: wholeOrNull(first["km_final"]),
    veiculo: isJsonMap(veiculo) && placa !== undefined && placa !== null ? veiculo : null,
    codigo: wholeOrNull(first["codigo"]),
  };
}

const RegistroDoDiaSchema = v.pipe(
  v.array(v.unknown(), "Registro de km do dia inválido na resposta do servidor."),
  v.transform((list) => registroDoDia(list)),
);

/** The km driven in a period, and the period the server counted. */
export interface KmTotal {
  /** The total as the server wrote it. */
  readonly km: string;
  readonly dtInit: string | null;
  readonly dtEnd: string | null;
}

const KmTotalSchema = v.pipe(
  looseMap(
    { value: v.optional(v.unknown()), dtInit: lenient(v.string()), dtEnd: lenient(v.string()) },
    "Total de km inválido na resposta do servidor.",
  ),
  v.transform((answer): KmTotal => ({
    km: textForm(answer.value),
    dtInit: answer.dtInit ?? null,
    dtEnd: answer.dtEnd ?? null,
  })),
);

/** The km-total filter as sent: "yyyy-MM" and "yyyy-MM-dd" texts, null where not chosen. */
export interface KmTotalFiltro {
  mes: string | null;
  dtInit: string | null;
  dtEnd: string | null;
}

/** The daily odometer record's server calls and the courier's stored vehicle list. */
export class ControleKmRepository {
  constructor(
    readonly prefix: string = CONTROLE_KM_PREFIX,
    private readonly host: HostRepository = new HostRepository(),
  ) {}

  veiculosKey(entregador: number | null): string {
    return `${this.prefix}_veiculos_entregador_${String(entregador)}`;
  }

  /** Today's record of the signed-in courier (null when none); an answer that is no list fails. */
  async getRegistroDoDia(): Promise<RegistroDoDia | null> {
    const url = await this.host.api(apiPath`/public/controleKm/getDadosMobile?cad_mobile=true`);
    return decodedAnswer(RegistroDoDiaSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /**
   * The courier's vehicles: the stored list unless `forceUpdate` (an empty one
   * counts as none, so a sign-in whose refresh failed asks again), else the
   * server's, stored. Null when the server answers no list.
   */
  getVeiculos(entregador: number | null, opts: { forceUpdate?: boolean } = {}): Promise<JsonMap[] | null> {
    return storedServerList(
      this.veiculosKey(entregador),
      () => this.host.api(apiPath`/entregador-combo-veiculo?id=${entregador}`),
      opts.forceUpdate === true,
    );
  }

  /** Empties the courier's stored list and fetches it anew (every sign-in). */
  async reloadVeiculos(entregador: number): Promise<void> {
    await Store.saveList(this.veiculosKey(entregador), []);
    await this.getVeiculos(entregador, { forceUpdate: true });
  }

  /** The start of the day; the answer is not read. */
  async criarRegistroKm(record: JsonMap): Promise<void> {
    await HttpClient.post(await this.host.api(apiPath`/public/controleKm?cad_mobile=true`), { data: record });
  }

  /** The end of the day: the same path as the start, by PUT; the answer is not read. */
  async atualizarRegistroKm(record: JsonMap): Promise<void> {
    await HttpClient.put(await this.host.api(apiPath`/public/controleKm?cad_mobile=true`), record);
  }

  /** Uploads the speedometer photo (multipart) and answers the server's file name. */
  async uploadFotoVelocimetro(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/controleKm`));
  }

  /** The server's check before the report; it fails or passes, its answer is not read. */
  async verificarUltimarOcorrencias(): Promise<void> {
    await HttpClient.read(await this.host.api(apiPath`/public/verificaVelocimetroQuebrado`));
  }

  /** The broken-speedometer report; the answer is not read. */
  async lancarVelocimetroQuebrado(): Promise<void> {
    await HttpClient.post(await this.host.api(apiPath`/public/velocimetroQuebrado`));
  }

  /** The km driven in the period; the server chooses it when the filter is all nulls. */
  async kmRodados(filtro: KmTotalFiltro): Promise<KmTotal> {
    const url = await this.host.api(apiPath`/public/controleKm/getKmTotal?cad_mobile=true&novo=true`);
    const data = { mes: filtro.mes, dtInit: filtro.dtInit, dtEnd: filtro.dtEnd };
    return decodedAnswer(KmTotalSchema, (accept) => HttpClient.post(url, { data, accept }));
  }

  /** Whether the server counts today's route as opened; fails when it does not. */
  async controleKmCheckRotaIniciada(): Promise<void> {
    const url = await this.host.api(apiPath`/public/controleKm/checkRotaIniciada`);
    await decodedAnswer(RotaIniciadaSchema, (accept) => HttpClient.post(url, { accept }));
  }
}
