import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { applicationKeyHeaders, HttpClient } from "@/core/http-client";

/** The employee list for the clock-in without sign-in, asked with the application key. */
export class ListUserRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The decoded answer; a failure rejects with the REST client's text. */
  async getlistUsuarios(): Promise<unknown> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/pontoCertoDadosColaborador`), {
      headers: applicationKeyHeaders(),
    });
    return answer.data;
  }
}
