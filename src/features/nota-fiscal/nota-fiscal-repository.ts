import type { JsonMap } from "@/base/json";
import { mapList } from "@/base/json-schemas";
import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { uploadNamedFile } from "@/core/requests/upload-named-file";

const NotasSchema = mapList("Lista de notas fiscais inválida.");

/** The courier's earnings statements and the invoices attached to them. */
export class NotaFiscalRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getListaNotaFiscal(): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/public/notaFiscalEntregador/getNotasFiscais`);
    return decodedAnswer(NotasSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** Attaches the stored invoice file to the statement; the answer carries nothing the phone reads. */
  async incluirNotaFiscal(codigo: unknown, file: string, lancamento: unknown): Promise<void> {
    const url = await this.host.api(apiPath`/public/notaFiscalEntregador/atualizarNotaFiscal`);
    const data = { codigo, nota_fiscal: [file], lancamento };
    await HttpClient.post(url, { data });
  }

  /** Uploads the invoice file (multipart, field "file", the session's key); answers its stored name. */
  async uploadNotaFiscal(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/docDigitalizados`));
  }
}
