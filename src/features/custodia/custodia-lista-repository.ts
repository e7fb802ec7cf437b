import { isJsonMap, type JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { apiPath } from "@/core/api-path";
import type { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { CustodiaCascataRepository } from "./custodia-cascata";

const isList = (data: unknown): data is unknown[] => Array.isArray(data);

/** The custody list's server calls: the place lists, a box's parcels and the lookup of one parcel. */
export class CustodiaListaRepository extends CustodiaCascataRepository {
  constructor(host?: HostRepository) {
    super(apiPath`/courier-combo?custodia=true`, host);
  }

  /** The parcels in the box, one flat record each. */
  async listaCustodia(box: unknown): Promise<JsonMap[]> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/custodiaNaBox`), {
      data: { box },
      accept: isList,
    });
    return (answer.data as unknown[]).filter(isJsonMap);
  }

  /** Where the scanned parcel is kept: a list whose first record is it. */
  async procurarRemessa(remessa: string): Promise<JsonMap[]> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/buscaIndividualCustodia`), {
      data: { remessa },
      accept: isList,
      // A lost answer must not keep the locate screen waiting.
      timeoutMs: settings.scanRequestTimeoutMs,
    });
    return (answer.data as unknown[]).filter(isJsonMap);
  }
}
