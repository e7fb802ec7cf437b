import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The history of marks: one month's day records, with the session's headers. */
export class DedIzListPontoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The day records of the period that ends in `mes` ("yyyy-MM"), in the server's order. */
  async getListPonto(mes: string): Promise<readonly unknown[]> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/historicoMarcacoes`), {
      data: { mes },
      accept: Array.isArray,
    });
    return answer.data as readonly unknown[];
  }
}
