import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import {
  DocumentosSchema,
  TiposSchema,
  type DocumentoInformativo,
  type TipoDocumento,
} from "./documento-informativo";

/** The type's "codigo" as the list's filter; without a type (or a code) the text "null". */
export function filtroDoTipo(tipo: TipoDocumento | null | undefined): ApiPath {
  return apiPath`${tipo?.codigo}`;
}

/** The informative documents' two reads, on the chosen server with the session's headers. */
export class DocumentosInformativosRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getComboDocumento(): Promise<TipoDocumento[]> {
    const url = await this.host.api(apiPath`/tipoDocumentoInformativo-combo`);
    return decodedAnswer(TiposSchema, (accept) => HttpClient.read(url, { accept }));
  }

  async getDocumentosInformativos(tipo: TipoDocumento | null | undefined): Promise<DocumentoInformativo[]> {
    const url = await this.host.api(
      apiPath`/public/listaDocumentosInformativos?tipoDocumento=${filtroDoTipo(tipo)}`,
    );
    return decodedAnswer(DocumentosSchema, (accept) => HttpClient.read(url, { accept }));
  }
}
