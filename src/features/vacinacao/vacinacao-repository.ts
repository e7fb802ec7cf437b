import { settings } from "@/base/settings";
import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { signedInSession } from "@/core/session/signed-in-session";
import { withTimeout } from "@/core/requests/time-out";
import { uploadNamedFile } from "@/core/requests/upload-named-file";
import { RespostaVacinacaoSchema, type RegistroVacinacao } from "./vacinacao-registro";

export const SEM_SESSAO = "Nenhum usuário conectado.";

const PROOF_FOLDER = apiPath`/upload/private/colaborador_arquivos_digitais/`;

/** The vaccination record, the chain's pending record, the declaration, the proof's upload, registration and file. */
export class VacinacaoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The record, or null when the server has none. */
  getVacinacao(): Promise<RegistroVacinacao | null> {
    return this.registro(apiPath`/public/getVacinacao`);
  }

  /** The chain's pending record, or null when nothing is pending. */
  getVacinacaoPendente(): Promise<RegistroVacinacao | null> {
    return this.registro(apiPath`/public/getVacinacaoPendente`);
  }

  private async registro(path: ApiPath): Promise<RegistroVacinacao | null> {
    const url = await this.host.api(path);
    return decodedAnswer(RespostaVacinacaoSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The declaration; its answer carries nothing the phone reads. */
  async naoVacinei(): Promise<void> {
    await HttpClient.read(await this.host.api(apiPath`/public/naoVacinei`));
  }

  /** Uploads the proof (multipart, field "file", the session's key); answers the name the server stored it under. */
  async uploadComprovante(path: string): Promise<string> {
    return uploadNamedFile(path, await this.host.api(apiPath`/public/upload/colaboradorArquivosDigitais`));
  }

  /** Registers the stored proof with the status the screen showed before this update. */
  async atualizarComprovante(file: string, statusAtual: number | null): Promise<void> {
    const url = await this.host.api(apiPath`/public/atualizarComprovanteVacina`);
    await HttpClient.post(url, { data: { vacinacao_digital: file, statusAtual } });
  }

  /**
   * The proof file's address on the chosen server (without "/api"): it carries
   * the user's token, which is never handed to another server. It is only
   * fetched or handed to the URL opener: never printed, stored, shown or put
   * into the page.
   */
  async comprovanteAddress(nome: string): Promise<string> {
    const session = await signedInSession();
    if (session === null) throw new Error(SEM_SESSAO);
    return this.host.root(apiPath`${PROOF_FOLDER}${nome}?x_key=${session.token}`);
  }

  /** The proof file's bytes; only a successful answer counts. The address is never part of a failure's text. */
  async comprovante(nome: string, fetcher: typeof fetch = fetch): Promise<Uint8Array> {
    const address = await this.comprovanteAddress(nome);
    // A file carries far more bytes than a request's answer: the upload's bound.
    return withTimeout(settings.uploadTimeoutMs, async (signal) => {
      const res = await fetcher(address, { signal });
      if (!res.ok) throw new Error(`Comprovante indisponível (${res.status})`);
      return new Uint8Array(await res.arrayBuffer());
    });
  }
}
