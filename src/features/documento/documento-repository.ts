import { textForm } from "@/base/text-form";
import { apiPath, apiQuery, type ApiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { uploadNamedFile } from "@/core/requests/upload-named-file";
import { DocumentosSchema, type DocumentoRegistro } from "./documento-registro";

/** The HR documents' server access: the lists, the signature drawings and record, the send of a signed copy. */
export class DocumentoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The user's documents, signed and pending. */
  getDocumento(): Promise<DocumentoRegistro[]> {
    return this.lista(apiPath`/public/documentos/listaDocumentos`);
  }

  /** The documents still waiting for the user's signature. */
  getDocumentoPendente(): Promise<DocumentoRegistro[]> {
    return this.lista(apiPath`/public/documentos/checkDocumentos`);
  }

  private async lista(path: ApiPath): Promise<DocumentoRegistro[]> {
    const url = await this.host.api(path);
    return decodedAnswer(DocumentosSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** Uploads one drawing; answers the name it was stored under (an answer without a name fails). */
  async uploadAssinatura(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/documentoAssinatura`));
  }

  /**
   * Has the server send the signed copy's link to the employee's WhatsApp and
   * e-mail. The link is the server's own address of the PDF; no token of the
   * session ever goes into it.
   */
  async enviarDocumento(codigo: unknown, linkPdf: unknown, titulo: unknown): Promise<void> {
    // Each value is encoded, so that "&", "?" or "#" in the link or the title stay inside it.
    const query = apiQuery({ codigoDocumento: codigo, linkPdf, descricaoDocumento: titulo });
    const url = await this.host.api(apiPath`/public/documentos/enviarWhatsappEmail${query}`);
    await HttpClient.read(url);
  }

  /** Sends the signature record: the drawings' stored names, the document's code and the whole record. */
  async enviarAssinatura(
    nomeCompleto: string | null,
    nome: string | null,
    data: string | null,
    codigo: number | null,
    documento: DocumentoRegistro,
  ): Promise<void> {
    const record = {
      assinaturas: { nome: textForm(nome), data: textForm(data), nomeCompleto: textForm(nomeCompleto) },
      fk_documentos: codigo,
      documento,
    };
    await HttpClient.post(await this.host.api(apiPath`/public/documentos/assinatura`), { data: record });
  }
}
