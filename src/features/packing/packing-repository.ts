import type { JsonMap } from "@/base/json";
import { jsonMap, mapsOfList } from "@/base/json-schemas";
import { settings } from "@/base/settings";
import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";

// The lists keep their maps as they came; an element that is no map is left out.
const PackingsSchema = mapsOfList("Lista de packings inválida.");
const MovimentacoesSchema = mapsOfList("Lista de movimentações inválida.");
const RemessasSchema = mapsOfList("Lista de remessas do packing inválida.");
const NumeroSchema = jsonMap("Resposta inválida do servidor para o número.");

/** The codes as the server reads them, "[12, 15]", encoded for the query. */
export const consultaCodigos = (codigos: readonly unknown[]): ApiPath =>
  apiPath`${"[" + codigos.map((c) => String(c)).join(", ") + "]"}`;

/** The server calls of the packing screens. */
export class PackingRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getListPacking(): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/pickingPacking/packing`);
    return decodedAnswer(PackingsSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The movement lines of the packings with these codes, in their order. */
  async atenderPacking(codigos: readonly unknown[]): Promise<JsonMap[]> {
    const url = await this.host.api(
      apiPath`/movimentacaoItem/atender?solicitacao=${consultaCodigos(codigos)}`,
    );
    return decodedAnswer(MovimentacoesSchema, (accept) => HttpClient.read(url, { accept }));
  }

  // The number requests carry the scan screens' time-out, so a lost answer gives the screen back.
  private async postNumero(path: ApiPath, data: JsonMap): Promise<JsonMap> {
    const url = await this.host.api(path);
    return decodedAnswer(NumeroSchema, (accept) =>
      HttpClient.post(url, { data, accept, timeoutMs: settings.scanRequestTimeoutMs }),
    );
  }

  async validarImobilizado(body: JsonMap): Promise<JsonMap> {
    return this.postNumero(apiPath`/movimentacaoItem/imobilizado/validar`, body);
  }

  async cadastrarImobilizados(entrada: JsonMap): Promise<JsonMap> {
    return this.postNumero(apiPath`/movimentacaoItem/imobilizado`, entrada);
  }

  /** The shipments the server made of the finished packings. */
  async finalizarPacking(marcados: readonly JsonMap[]): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/pickingPacking/atenderPacking`);
    return decodedAnswer(RemessasSchema, (accept) => HttpClient.post(url, { data: marcados, accept }));
  }
}
