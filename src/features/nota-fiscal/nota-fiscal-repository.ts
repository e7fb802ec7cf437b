import { isJsonMap, type JsonMap } from "@/base/json";
import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { uploadNamedFile } from "@/core/upload-named-file";

const isMapList = (data: unknown): boolean => Array.isArray(data) && data.every(isJsonMap);

/** The courier's earnings statements and the invoices attached to them. */
export class NotaFiscalRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getListaNotaFiscal(): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/public/notaFiscalEntregador/getNotasFiscais`);
    return (await HttpClient.read(url, { accept: isMapList })).data as JsonMap[];
  }

  /** Attaches the stored invoice file to the statement. */
  async incluirNotaFiscal(codigo: unknown, file: string, lancamento: unknown): Promise<unknown> {
    const url = await this.host.api(apiPath`/public/notaFiscalEntregador/atualizarNotaFiscal`);
    const data = { codigo, nota_fiscal: [file], lancamento };
    return (await HttpClient.post(url, { data })).data;
  }

  /** Uploads the invoice file (multipart, field "file", the session's key); answers its stored name. */
  async uploadNotaFiscal(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/docDigitalizados`));
  }
}
