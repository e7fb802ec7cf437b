import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The history of marks: one month's day records, with the session's headers. */
export class DedIzListPontoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The day records of the period that ends in `mes` ("yyyy-MM"), in the server's order. */
  async getListPonto(mes: string): Promise<readonly unknown[]> {
    const api = await this.host.getHost({ api: true });
    const answer = await HttpClient.post(api + "/public/historicoMarcacoes", {
      data: { mes },
      accept: Array.isArray,
    });
    return answer.data as readonly unknown[];
  }
}
