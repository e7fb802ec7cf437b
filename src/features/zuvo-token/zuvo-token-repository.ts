import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { applicationKeyHeaders, HttpClient } from "@/core/http-client";

/** The security-code batches of this device, asked with the application key (nobody is signed in). */
export class ZuvoTokenRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The decoded answer of "/getTokens"; a failure rejects with the REST client's text. */
  async getZuvoToken(idDispositivo: string | null, forcedNew: boolean): Promise<unknown> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/getTokens`), {
      headers: applicationKeyHeaders(),
      data: { id_dispositivo: idDispositivo, forced_new: forcedNew },
    });
    return answer.data;
  }
}
