import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The communications' four requests, each a GET with the session's headers; a failure passes the client's message on. */
export class ComunicadoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The pop-up record (its "img"), or null; at the server's root, without "/api". */
  async getPopUp(): Promise<unknown> {
    return (await HttpClient.read(await this.host.root(apiPath`/popup_aviso`))).data;
  }

  /** The communications to check against the read marks at start-up. */
  async getComunicados(): Promise<unknown> {
    return (await HttpClient.read(await this.host.api(apiPath`/public/comunicado/checkComunicados`))).data;
  }

  async getListComunicados(): Promise<unknown> {
    return (await HttpClient.read(await this.host.api(apiPath`/public/comunicado/listaComunicados`))).data;
  }

  async getListComunicadosImportantes(): Promise<unknown> {
    return (
      await HttpClient.read(await this.host.api(apiPath`/public/comunicado/listaComunicadosImportantes`))
    ).data;
  }
}
