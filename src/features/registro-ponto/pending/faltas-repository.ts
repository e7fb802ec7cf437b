import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The unjustified absences of the signed-in employee; the server knows the employee by the session. */
export class FaltasRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The decoded answer (a list of absences); a failure rejects with the REST client's text. */
  async getFaltasInjustificadas(): Promise<unknown> {
    // No headers of its own: the session's token goes with it, unlike the rest of the time clock.
    return (await HttpClient.read(await this.host.api(apiPath`/public/faltaInjustificada`))).data;
  }
}
