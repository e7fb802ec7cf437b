import { textForm } from "@/base/text-form";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { uploadNamedFile } from "@/core/upload-named-file";
import type { DocumentoRegistro } from "./documento-registro";

/** A query value as its text form ("null" when absent), percent-encoded so that "&", "?" or "#" stay inside it. */
const queryValue = (value: unknown): string => encodeURIComponent(textForm(value));

/** The HR documents' server access: the lists, the signature drawings and record, the send of a signed copy. */
export class DocumentoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  private async api(path: string): Promise<string> {
    return (await this.host.getHost({ api: true })) + path;
  }

  /** The user's documents, signed and pending. */
  async getDocumento(): Promise<unknown> {
    return (await HttpClient.read(await this.api("/public/documentos/listaDocumentos"))).data;
  }

  /** The documents still waiting for the user's signature. */
  async getDocumentoPendente(): Promise<unknown> {
    return (await HttpClient.read(await this.api("/public/documentos/checkDocumentos"))).data;
  }

  /** Uploads one drawing; answers the name it was stored under (an answer without a name fails). */
  async uploadAssinatura(path: string): Promise<string> {
    return uploadNamedFile(path, await this.api("/public/upload/documentoAssinatura"));
  }

  /**
   * Has the server send the signed copy's link to the employee's WhatsApp and
   * e-mail. The link is the server's own address of the PDF; no token of the
   * session ever goes into it.
   */
  async enviarDocumento(codigo: unknown, linkPdf: unknown, titulo: unknown): Promise<unknown> {
    const url =
      (await this.api("/public/documentos/enviarWhatsappEmail?")) +
      "codigoDocumento=" +
      queryValue(codigo) +
      "&linkPdf=" +
      queryValue(linkPdf) +
      "&descricaoDocumento=" +
      queryValue(titulo);
    return (await HttpClient.read(url)).data;
  }

  /** Sends the signature record: the drawings' stored names, the document's code and the whole record. */
  async enviarAssinatura(
    nomeCompleto: string | null,
    nome: string | null,
    data: string | null,
    codigo: number | null,
    documento: DocumentoRegistro,
  ): Promise<unknown> {
    const record = {
      assinaturas: { nome: textForm(nome), data: textForm(data), nomeCompleto: textForm(nomeCompleto) },
      fk_documentos: codigo,
      documento,
    };
    return (await HttpClient.post(await this.api("/public/documentos/assinatura"), { data: record })).data;
  }
}
