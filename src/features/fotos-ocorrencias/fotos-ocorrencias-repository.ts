import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The office's rejected photos of the signed-in courier; the server knows the courier by the session. */
export class FotosOcorrenciasRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The decoded answer (the list of rejected items not yet acknowledged); a failure rejects with the REST client's text. */
  async getInvalidosPendentes(): Promise<unknown> {
    return (await HttpClient.read(await this.host.api(apiPath`/public/pc/invalidosPendentes`))).data;
  }

  /** Acknowledges the items by their codes, in the order given. */
  async marcarCiente(codigos: readonly unknown[]): Promise<unknown> {
    return (
      await HttpClient.post(await this.host.api(apiPath`/public/pc/marcarVisualizado`), { data: { codigos } })
    ).data;
  }
}
