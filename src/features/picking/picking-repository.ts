import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The picking list's filter: who generated it (a user's "codigo", or null) and the typed number. */
export interface FiltroPicking {
  solicitante: number | string | null;
  picking: string;
}

/** The filter as the picking screen starts it: nobody chosen, nothing typed. */
export const filtroPickingVazio = (): FiltroPicking => ({ solicitante: null, picking: "" });

/** Nothing without a filter; with one, both keys, an unchosen user as the text "null", each value encoded. */
export function queryPicking(filtros?: FiltroPicking): string {
  if (filtros === undefined) return "";
  return (
    "?solicitante=" +
    encodeURIComponent(String(filtros.solicitante)) +
    "&picking=" +
    encodeURIComponent(filtros.picking)
  );
}

const isList = (data: unknown): data is unknown[] => Array.isArray(data);
const maps = (data: unknown): JsonMap[] => (isList(data) ? data.filter(isJsonMap) : []);

export class PickingRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  private async api(path: string): Promise<string> {
    return (await this.host.getHost({ api: true })) + path;
  }

  async getListPicking(filtros?: FiltroPicking): Promise<JsonMap[]> {
    const url = await this.api("/pickingPacking/picking" + queryPicking(filtros));
    return maps((await HttpClient.read(url, { accept: isList })).data);
  }

  async getComboUsuarios(ativos = true): Promise<JsonMap[]> {
    const url = await this.api("/usuario-combo?" + (ativos ? "&isColaboradorAtivo=true" : ""));
    const lista = maps((await HttpClient.read(url, { accept: isList })).data);
    log("usuario-combo", lista.length);
    return lista;
  }

  /** The request's "codigo" as its record holds it. */
  async excluirPicking(solicitacaoId: unknown): Promise<void> {
    await HttpClient.delete(await this.api("/pickingPacking/picking"), { solicitacaoId });
  }

  async relatorioPicking(pickingId: unknown): Promise<JsonMap> {
    const answer = await HttpClient.post(await this.api("/pickingPacking/picking/relatorio"), {
      data: { pickingId },
      accept: isJsonMap,
    });
    return answer.data as JsonMap;
  }

  /** The server's packing lines for the marked pickings. */
  async getListEdit(marcados: readonly JsonMap[]): Promise<JsonMap[]> {
    const answer = await HttpClient.post(await this.api("/pickingPacking/adaptarPacking"), {
      data: { objs: marcados },
      accept: isList,
    });
    return maps(answer.data);
  }

  async gerarPacking(corpo: readonly JsonMap[]): Promise<void> {
    await HttpClient.post(await this.api("/pickingPacking/packing"), { data: corpo });
  }

  /** The warehouses allowed for the item; this address has no "/api". */
  async getComboArmazem(itemCodigo: unknown): Promise<JsonMap[]> {
    const url =
      (await this.host.getHost()) + "/public/item/armazemPermitido/" + encodeURIComponent(String(itemCodigo));
    return maps((await HttpClient.read(url, { accept: isList })).data);
  }

  async getComboEndereco(armazemCodigo: unknown, itemCodigo: unknown): Promise<JsonMap[]> {
    const url = await this.api(
      "/armazem/endereco-combo/" +
        encodeURIComponent(String(armazemCodigo)) +
        "?id=" +
        encodeURIComponent(String(itemCodigo)),
    );
    return maps((await HttpClient.read(url, { accept: isList })).data);
  }
}
