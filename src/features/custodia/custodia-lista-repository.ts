import type { JsonMap } from "@/base/json";
import { mapsOfList } from "@/base/json-schemas";
import { settings } from "@/base/settings";
import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import type { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { CustodiaCascataRepository } from "./custodia-cascata";

// The parcels' flat records as they came; an element that is no map is left out.
const RemessasDaBoxSchema = mapsOfList("Lista de remessas da box inválida.");
const RemessaProcuradaSchema = mapsOfList("Resposta inválida do servidor para a remessa procurada.");

/** The custody list's server calls: the place lists, a box's parcels and the lookup of one parcel. */
export class CustodiaListaRepository extends CustodiaCascataRepository {
  constructor(host?: HostRepository) {
    super(apiPath`/courier-combo?custodia=true`, host);
  }

  /** The parcels in the box, one flat record each. */
  async listaCustodia(box: unknown): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/public/custodiaNaBox`);
    return decodedAnswer(RemessasDaBoxSchema, (accept) => HttpClient.post(url, { data: { box }, accept }));
  }

  /** Where the scanned parcel is kept: a list whose first record is it. */
  async procurarRemessa(remessa: string): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/public/buscaIndividualCustodia`);
    return decodedAnswer(RemessaProcuradaSchema, (accept) =>
      // A lost answer must not keep the locate screen waiting.
      HttpClient.post(url, { data: { remessa }, accept, timeoutMs: settings.scanRequestTimeoutMs }),
    );
  }
}
