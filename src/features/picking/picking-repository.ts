import type { JsonMap } from "@/base/json";
import { jsonMap, mapsOfList } from "@/base/json-schemas";
import { log } from "@/base/log";
import { apiPath, apiQuery, NO_PATH, type ApiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";

/** The picking list's filter: who generated it (a user's "codigo", or null) and the typed number. */
export interface FiltroPicking {
  solicitante: number | string | null;
  picking: string;
}

/** The filter as the picking screen starts it: nobody chosen, nothing typed. */
export const filtroPickingVazio = (): FiltroPicking => ({ solicitante: null, picking: "" });

/** Nothing without a filter; with one, both keys, an unchosen user as the text "null", each value encoded. */
export function queryPicking(filtros?: FiltroPicking): ApiPath {
  if (filtros === undefined) return NO_PATH;
  return apiQuery({ solicitante: filtros.solicitante, picking: filtros.picking });
}

// The lists keep their maps as they came; an element that is no map is left out.
const PickingsSchema = mapsOfList("Lista de pickings inválida.");
const UsuariosSchema = mapsOfList("Lista de usuários inválida.");
const LinhasPackingSchema = mapsOfList("Lista de linhas do packing inválida.");
const ArmazensSchema = mapsOfList("Lista de armazéns inválida.");
const EnderecosSchema = mapsOfList("Lista de endereços inválida.");
const RelatorioSchema = jsonMap("Relatório do picking inválido.");

/** A picking's report, as the picking list and the pending requests' new picking both open it. */
export async function relatorioDoPicking(host: HostRepository, pickingId: unknown): Promise<JsonMap> {
  const url = await host.api(apiPath`/pickingPacking/picking/relatorio`);
  return decodedAnswer(RelatorioSchema, (accept) => HttpClient.post(url, { data: { pickingId }, accept }));
}

export class PickingRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getListPicking(filtros?: FiltroPicking): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/pickingPacking/picking${queryPicking(filtros)}`);
    return decodedAnswer(PickingsSchema, (accept) => HttpClient.read(url, { accept }));
  }

  async getComboUsuarios(ativos = true): Promise<JsonMap[]> {
    // "?&" before the filter, as the server has always received it.
    const url = await this.host.api(
      ativos ? apiPath`/usuario-combo?&isColaboradorAtivo=true` : apiPath`/usuario-combo?`,
    );
    const lista = await decodedAnswer(UsuariosSchema, (accept) => HttpClient.read(url, { accept }));
    log("usuario-combo", lista.length);
    return lista;
  }

  /** The request's "codigo" as its record holds it. */
  async excluirPicking(solicitacaoId: unknown): Promise<void> {
    await HttpClient.delete(await this.host.api(apiPath`/pickingPacking/picking`), { solicitacaoId });
  }

  relatorioPicking(pickingId: unknown): Promise<JsonMap> {
    return relatorioDoPicking(this.host, pickingId);
  }

  /** The server's packing lines for the marked pickings. */
  async getListEdit(marcados: readonly JsonMap[]): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/pickingPacking/adaptarPacking`);
    return decodedAnswer(LinhasPackingSchema, (accept) =>
      HttpClient.post(url, { data: { objs: marcados }, accept }),
    );
  }

  async gerarPacking(corpo: readonly JsonMap[]): Promise<void> {
    await HttpClient.post(await this.host.api(apiPath`/pickingPacking/packing`), { data: corpo });
  }

  /** The warehouses allowed for the item; this address has no "/api". */
  async getComboArmazem(itemCodigo: unknown): Promise<JsonMap[]> {
    const url = await this.host.root(apiPath`/public/item/armazemPermitido/${itemCodigo}`);
    return decodedAnswer(ArmazensSchema, (accept) => HttpClient.read(url, { accept }));
  }

  async getComboEndereco(armazemCodigo: unknown, itemCodigo: unknown): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/armazem/endereco-combo/${armazemCodigo}?id=${itemCodigo}`);
    return decodedAnswer(EnderecosSchema, (accept) => HttpClient.read(url, { accept }));
  }
}
