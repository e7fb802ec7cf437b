import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The history of km readings: one month's days, with the session's headers. */
export class DedIzListKMRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The days of the period that ends in `mes` ("yyyy-MM"), in the server's order. */
  async getListKM(mes: string): Promise<readonly unknown[]> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/historicoControleKm`), {
      data: { mes },
      accept: Array.isArray,
    });
    return answer.data as readonly unknown[];
  }
}
