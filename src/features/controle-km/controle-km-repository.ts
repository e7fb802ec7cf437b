import { isJsonMap, type JsonMap } from "@/base/json";
import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { Store } from "@/core/store";
import { storedServerList } from "@/core/stored-server-list";
import { uploadNamedFile } from "@/core/upload-named-file";

export const CONTROLE_KM_PREFIX = "cache_controle_km_repository";

/** The server asks nothing of the answer's content: a map, or no body at all. */
const mapOrEmpty = (data: unknown) => data === null || data === "" || isJsonMap(data);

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

  /** Today's records of the signed-in courier (empty when none); an answer that is no list fails. */
  async getRegistroDoDia(): Promise<unknown[]> {
    const url = await this.host.api(apiPath`/public/controleKm/getDadosMobile?cad_mobile=true`);
    return (await HttpClient.read(url, { accept: Array.isArray })).data as unknown[];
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

  /** The start of the day. */
  async criarRegistroKm(record: JsonMap): Promise<unknown> {
    return (
      await HttpClient.post(await this.host.api(apiPath`/public/controleKm?cad_mobile=true`), {
        data: record,
      })
    ).data;
  }

  /** The end of the day: the same path as the start, by PUT. */
  async atualizarRegistroKm(record: JsonMap): Promise<unknown> {
    return (await HttpClient.put(await this.host.api(apiPath`/public/controleKm?cad_mobile=true`), record))
      .data;
  }

  /** Uploads the speedometer photo (multipart) and answers the server's file name. */
  async uploadFotoVelocimetro(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/controleKm`));
  }

  async verificarUltimarOcorrencias(): Promise<unknown> {
    return (await HttpClient.read(await this.host.api(apiPath`/public/verificaVelocimetroQuebrado`))).data;
  }

  async lancarVelocimetroQuebrado(): Promise<unknown> {
    return (await HttpClient.post(await this.host.api(apiPath`/public/velocimetroQuebrado`))).data;
  }

  /** The km driven in the period; the server chooses it when the filter is all nulls. */
  async kmRodados(filtro: KmTotalFiltro): Promise<unknown> {
    const url = await this.host.api(apiPath`/public/controleKm/getKmTotal?cad_mobile=true&novo=true`);
    return (
      await HttpClient.post(url, { data: { mes: filtro.mes, dtInit: filtro.dtInit, dtEnd: filtro.dtEnd } })
    ).data;
  }

  /** Whether the server counts today's route as opened; fails when it does not. */
  async controleKmCheckRotaIniciada(): Promise<unknown> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/controleKm/checkRotaIniciada`), {
      accept: mapOrEmpty,
    });
    return answer.data;
  }
}
