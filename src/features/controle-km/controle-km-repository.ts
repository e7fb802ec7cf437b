import { isJsonMap } from "@/base/json";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

export const CONTROLE_KM_PREFIX = "cache_controle_km_repository";

/** The server asks nothing of the answer's content: a map, or no body at all. */
const mapOrEmpty = (data: unknown) => data === null || data === "" || isJsonMap(data);

/** The daily odometer record's server calls. */
export class ControleKmRepository {
  constructor(
    readonly prefix: string = CONTROLE_KM_PREFIX,
    private readonly host: HostRepository = new HostRepository(),
  ) {}

  /** Whether the server counts today's route as opened; fails when it does not. */
  async controleKmCheckRotaIniciada(): Promise<unknown> {
    const api = await this.host.getHost({ api: true });
    const answer = await HttpClient.post(api + "/public/controleKm/checkRotaIniciada", {
      accept: mapOrEmpty,
    });
    return answer.data;
  }
}
