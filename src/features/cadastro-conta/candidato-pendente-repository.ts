import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** Whether the signed-in user's registration still lacks documents. */
export class CandidatoPendenteRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** Null when nothing is pending; otherwise the notice, whose "msg" is shown. */
  async getDadosPendentes(): Promise<unknown> {
    const url = await this.host.api(apiPath`/public/verificarPendenciaCadastro`);
    return (await HttpClient.read(url)).data;
  }
}
