import { apiPath, type ApiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import {
  decodeDocumentos,
  decodeTipos,
  type DocumentoInformativo,
  type TipoDocumento,
} from "./documento-informativo";

const isList = (data: unknown): boolean => Array.isArray(data);

/** The type's "codigo" as the list's filter; without a type (or a code) the text "null". */
export function filtroDoTipo(tipo: TipoDocumento | null | undefined): ApiPath {
  return apiPath`${tipo?.codigo}`;
}

/** The informative documents' two reads, on the chosen server with the session's headers. */
export class DocumentosInformativosRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getComboDocumento(): Promise<TipoDocumento[]> {
    const answer = await HttpClient.read(await this.host.api(apiPath`/tipoDocumentoInformativo-combo`), {
      accept: isList,
    });
    return decodeTipos(answer.data);
  }

  async getDocumentosInformativos(tipo: TipoDocumento | null | undefined): Promise<DocumentoInformativo[]> {
    const answer = await HttpClient.read(
      await this.host.api(apiPath`/public/listaDocumentosInformativos?tipoDocumento=${filtroDoTipo(tipo)}`),
      { accept: isList },
    );
    return decodeDocumentos(answer.data);
  }
}
