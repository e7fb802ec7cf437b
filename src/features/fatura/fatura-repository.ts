import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The bonus notice waiting to be read, and its mark as read; both with the session's headers. */
export class FaturaRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The notice record, or null when none waits. */
  async getFatura(): Promise<unknown> {
    return (await HttpClient.post(await this.host.api(apiPath`/public/faturaLiberada/getFatura`))).data;
  }

  async marcarLido(codigo: number | null): Promise<unknown> {
    const url = await this.host.api(apiPath`/public/faturaLiberada/marcarLido`);
    return (await HttpClient.post(url, { data: { codigo } })).data;
  }
}
