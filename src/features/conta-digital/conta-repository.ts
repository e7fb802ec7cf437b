import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { isExtrato, type Extrato } from "./extrato";

/** The digital account's one request: the statement of a month, a span of days, or the server's default. */
export class ContaRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** Sent with the session's headers; a failure throws the REST client's message. */
  async getRemessas(mes: string | null, dtInit: string | null, dtEnd: string | null): Promise<Extrato> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/bonusIndividual`), {
      data: { mes, dtInit, dtEnd },
      accept: isExtrato,
    });
    return answer.data as Extrato;
  }
}
