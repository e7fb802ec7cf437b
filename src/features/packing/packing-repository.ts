import { isJsonMap, type JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { apiPath, type ApiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

const isList = (data: unknown): data is unknown[] => Array.isArray(data);

const maps = (data: unknown): JsonMap[] => (data as unknown[]).filter(isJsonMap);

/** The codes as the server reads them, "[12, 15]", encoded for the query. */
export const consultaCodigos = (codigos: readonly unknown[]): ApiPath =>
  apiPath`${"[" + codigos.map((c) => String(c)).join(", ") + "]"}`;

/** The server calls of the packing screens. */
export class PackingRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getListPacking(): Promise<JsonMap[]> {
    const answer = await HttpClient.read(await this.host.api(apiPath`/pickingPacking/packing`), {
      accept: isList,
    });
    return maps(answer.data);
  }

  /** The movement lines of the packings with these codes, in their order. */
  async atenderPacking(codigos: readonly unknown[]): Promise<JsonMap[]> {
    const url = await this.host.api(
      apiPath`/movimentacaoItem/atender?solicitacao=${consultaCodigos(codigos)}`,
    );
    return maps((await HttpClient.read(url, { accept: isList })).data);
  }

  // The number requests carry the scan screens' time-out, so a lost answer gives the screen back.
  private async postNumero(path: ApiPath, data: JsonMap): Promise<JsonMap> {
    const answer = await HttpClient.post(await this.host.api(path), {
      data,
      accept: isJsonMap,
      timeoutMs: settings.scanRequestTimeoutMs,
    });
    return answer.data as JsonMap;
  }

  async validarImobilizado(body: JsonMap): Promise<JsonMap> {
    return this.postNumero(apiPath`/movimentacaoItem/imobilizado/validar`, body);
  }

  async cadastrarImobilizados(entrada: JsonMap): Promise<JsonMap> {
    return this.postNumero(apiPath`/movimentacaoItem/imobilizado`, entrada);
  }

  /** The shipments the server made of the finished packings. */
  async finalizarPacking(marcados: readonly JsonMap[]): Promise<JsonMap[]> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/pickingPacking/atenderPacking`), {
      data: marcados,
      accept: isList,
    });
    return maps(answer.data);
  }
}
