import { isJsonMap, type JsonMap } from "@/base/json";
import { apiPath, apiQuery, NO_PATH, type ApiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The filter keys, in the order the query carries them. */
export const FILTRO_CHAVES = [
  "codigo_solicitacao",
  "codigo_item",
  "item",
  "solicitante",
  "quantidade_solicitada",
] as const;

export type FiltroSolicitacao = Record<(typeof FILTRO_CHAVES)[number], string>;

/** A filter with nothing typed. */
export const filtroVazio = (): FiltroSolicitacao => ({
  codigo_solicitacao: "",
  codigo_item: "",
  item: "",
  solicitante: "",
  quantidade_solicitada: "",
});

/** Every key is sent, empty ones with nothing after "="; each value encoded. */
export function queryPendentes(filtros?: FiltroSolicitacao): ApiPath {
  if (filtros === undefined) return NO_PATH;
  return apiQuery(Object.fromEntries(FILTRO_CHAVES.map((k) => [k, filtros[k]])));
}

const isList = (data: unknown): data is unknown[] => Array.isArray(data);

export class SolicitacaoPendenteRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getListPendentes(filtros?: FiltroSolicitacao): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/pickingPacking/solicitacoesPendentes${queryPendentes(filtros)}`);
    return ((await HttpClient.read(url, { accept: isList })).data as unknown[]).filter(isJsonMap);
  }

  async getItemComnbo(): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/item-combo`);
    return ((await HttpClient.read(url, { accept: isList })).data as unknown[]).filter(isJsonMap);
  }

  /** The new picking's id. */
  async gerarPicking(marcadas: readonly JsonMap[]): Promise<number> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/pickingPacking/picking`), {
      data: marcadas,
      accept: (d) => isJsonMap(d) && Number.isInteger(d["pickingId"]),
    });
    return (answer.data as JsonMap)["pickingId"] as number;
  }

  async relatorioPicking(pickingId: number): Promise<JsonMap> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/pickingPacking/picking/relatorio`), {
      data: { pickingId },
      accept: isJsonMap,
    });
    return answer.data as JsonMap;
  }
}
