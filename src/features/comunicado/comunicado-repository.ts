import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The communications' four requests, each a GET with the session's headers; a failure passes the client's message on. */
export class ComunicadoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  private async api(path: string): Promise<string> {
    return (await this.host.getHost({ api: true })) + path;
  }

  /** The pop-up record (its "img"), or null; at the server's root, without "/api". */
  async getPopUp(): Promise<unknown> {
    return (await HttpClient.read((await this.host.getHost()) + "/popup_aviso")).data;
  }

  /** The communications to check against the read marks at start-up. */
  async getComunicados(): Promise<unknown> {
    return (await HttpClient.read(await this.api("/public/comunicado/checkComunicados"))).data;
  }

  async getListComunicados(): Promise<unknown> {
    return (await HttpClient.read(await this.api("/public/comunicado/listaComunicados"))).data;
  }

  async getListComunicadosImportantes(): Promise<unknown> {
    return (await HttpClient.read(await this.api("/public/comunicado/listaComunicadosImportantes"))).data;
  }
}
