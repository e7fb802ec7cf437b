import * as v from "valibot";
import type { JsonMap } from "@/base/json";
import { looseMap, mapsOfList, whole } from "@/base/json-schemas";
import { apiPath, apiQuery, NO_PATH, type ApiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { relatorioDoPicking } from "@/features/picking";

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

// The lists keep their maps as they came; an element that is no map is left out.
const PendentesSchema = mapsOfList("Lista de solicitações pendentes inválida.");
const ItensSchema = mapsOfList("Lista de itens inválida.");

const PICKING_SEM_ID = "Resposta do picking sem o seu número.";
/** The new picking's id: a whole number. */
const PickingGeradoSchema = v.pipe(
  looseMap({ pickingId: whole(PICKING_SEM_ID) }, PICKING_SEM_ID),
  v.transform((answer) => answer.pickingId),
);

export class SolicitacaoPendenteRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getListPendentes(filtros?: FiltroSolicitacao): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/pickingPacking/solicitacoesPendentes${queryPendentes(filtros)}`);
    return decodedAnswer(PendentesSchema, (accept) => HttpClient.read(url, { accept }));
  }

  async getItemComnbo(): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/item-combo`);
    return decodedAnswer(ItensSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The new picking's id. */
  async gerarPicking(marcadas: readonly JsonMap[]): Promise<number> {
    const url = await this.host.api(apiPath`/pickingPacking/picking`);
    return decodedAnswer(PickingGeradoSchema, (accept) => HttpClient.post(url, { data: marcadas, accept }));
  }

  relatorioPicking(pickingId: number): Promise<JsonMap> {
    return relatorioDoPicking(this.host, pickingId);
  }
}
