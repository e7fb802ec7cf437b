import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { applicationKeyHeaders, HttpClient } from "@/core/requests/http-client";
import { ZuvoTokenBatchSchema, type ZuvoTokenBatch } from "./zuvo-token-batch";

/** The security-code batches of this device, asked with the application key (nobody is signed in). */
export class ZuvoTokenRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The batch of "/getTokens"; a failure rejects with the REST client's text. */
  async getZuvoToken(idDispositivo: string | null, forcedNew: boolean): Promise<ZuvoTokenBatch> {
    const url = await this.host.api(apiPath`/getTokens`);
    return decodedAnswer(ZuvoTokenBatchSchema, (accept) =>
      HttpClient.post(url, {
        headers: applicationKeyHeaders(),
        data: { id_dispositivo: idDispositivo, forced_new: forcedNew },
        accept,
      }),
    );
  }
}
