import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { ComunicadosSchema, PopUpSchema, type Comunicado, type PopUpAviso } from "./comunicado-record";

/** The communications' four requests, each a GET with the session's headers; a failure passes the client's message on. */
export class ComunicadoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The pop-up record (its "img"), or null; at the server's root, without "/api". */
  async getPopUp(): Promise<PopUpAviso> {
    const url = await this.host.root(apiPath`/popup_aviso`);
    return decodedAnswer(PopUpSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The communications to check against the read marks at start-up. */
  getComunicados(): Promise<Comunicado[]> {
    return this.lista(apiPath`/public/comunicado/checkComunicados`);
  }

  getListComunicados(): Promise<Comunicado[]> {
    return this.lista(apiPath`/public/comunicado/listaComunicados`);
  }

  getListComunicadosImportantes(): Promise<Comunicado[]> {
    return this.lista(apiPath`/public/comunicado/listaComunicadosImportantes`);
  }

  private async lista(path: ApiPath): Promise<Comunicado[]> {
    const url = await this.host.api(path);
    return decodedAnswer(ComunicadosSchema, (accept) => HttpClient.read(url, { accept }));
  }
}
