import type { JsonMap } from "@/base/json";
import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { signedInToken } from "@/core/session/signed-in-user";
import { uploadNamedFile } from "@/core/requests/upload-named-file";
import { DadosSeguroVidaSchema, GrausSchema, type DadosSeguroVida } from "./seguro-vida-registro";

/** The life insurance's server access: the data, the relationship list, the drawings and the signed list. */
export class SeguroVidaRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The insurance data: "documento", "seguroVida", "orientacao". */
  async getSeguroVida(): Promise<DadosSeguroVida> {
    const url = await this.host.api(apiPath`/public/getDadosSeguroVida`);
    return decodedAnswer(DadosSeguroVidaSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The relationships a beneficiary may have; this list lives at the server's root, outside "/api". */
  async getGrauRelacionamento(): Promise<JsonMap[]> {
    const url = await this.host.root(apiPath`/grauRelacionamento-combo?permite_seguro_vida=true`);
    return decodedAnswer(GrausSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** Uploads one drawing; answers the name it was stored under (an answer without a name fails). */
  async uploadAssinatura(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/documentoAssinatura`));
  }

  /**
   * Sends the signed list with the drawings' stored names. The server reads
   * the user from "x_key" in the body, so the session token goes there too.
   */
  async atualizarDocumentoSeguroVida(
    nomeCompleto: string,
    nome: string,
    data: string,
    lista: readonly JsonMap[],
  ): Promise<void> {
    const token = await signedInToken();
    const body = {
      assinaturas: { nome, data, nomeCompleto },
      x_key: token,
      dadosSeguroVida: lista,
    };
    await HttpClient.post(await this.host.api(apiPath`/public/atualizarDocumentoSeguroVida`), { data: body });
  }
}
