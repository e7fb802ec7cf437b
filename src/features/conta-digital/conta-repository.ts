import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { ExtratoSchema, type Extrato } from "./extrato";

/** The digital account's one request: the statement of a month, a span of days, or the server's default. */
export class ContaRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** Sent with the session's headers; a failure throws the REST client's message. */
  async getRemessas(mes: string | null, dtInit: string | null, dtEnd: string | null): Promise<Extrato> {
    const url = await this.host.api(apiPath`/public/bonusIndividual`);
    return decodedAnswer(ExtratoSchema, (accept) =>
      HttpClient.post(url, { data: { mes, dtInit, dtEnd }, accept }),
    );
  }
}
