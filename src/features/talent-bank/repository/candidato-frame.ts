import { settings } from "@/base/settings";
import { HostRepository } from "@/core/session/host-repository";
import { apiQuery, type ApiPath } from "@/core/requests/api-path";
import { HttpClient, applicationKeyHeaders, type AcceptAnswer } from "@/core/requests/http-client";
import { uploadNamedFile } from "@/core/requests/upload-named-file";
import { pushMessaging, type PushMessaging } from "@/platform/push-messaging";
import { arquivosDoCandidato, type ArquivosDoCandidato } from "./arquivos-do-candidato";

/**
 * The header set of a candidate request:
 * - "usuario": the requests that run under the phone's user — a candidate has
 *   no token of its own, so they go as with nobody signed in (no "X-Key"),
 *   never with a signed-in employee's token;
 * - "chave": the application key as "X-Key";
 * - "nenhum": no "X-Key" and, for a GET, no header at all.
 */
export type ConjuntoCabecalhos = "usuario" | "chave" | "nenhum";

export const ARQUIVO_NAO_REGISTRADO =
  "O arquivo escolhido não está mais disponível neste aparelho. Por favor, anexe-o novamente.";

export interface CandidatoRepositoryOpcoes {
  host?: HostRepository;
  push?: () => PushMessaging;
  arquivos?: ArquivosDoCandidato;
  /** Base address of the postal-code service; the installation's by default. */
  cepServiceUrl?: string;
}

// A candidate's answers never end the employee's session, and their bodies stay off the console.
const FORA_DA_SESSAO = { outsideSession: true } as const;

function cabecalhos(conjunto: ConjuntoCabecalhos): Record<string, string> {
  switch (conjunto) {
    case "usuario":
      return { "Content-type": "application/json" };
    case "chave":
      return applicationKeyHeaders();
    case "nenhum":
      return {};
  }
}

/** What every candidate request shares: addresses, header sets, uploads and the push token. */
export class CandidatoFrame {
  private readonly host: HostRepository;
  private readonly push: () => PushMessaging;
  readonly arquivos: ArquivosDoCandidato;
  readonly cepServiceUrl: string;

  constructor(opcoes: CandidatoRepositoryOpcoes = {}) {
    this.host = opcoes.host ?? new HostRepository();
    this.push = opcoes.push ?? pushMessaging;
    this.arquivos = opcoes.arquivos ?? arquivosDoCandidato();
    this.cepServiceUrl = (opcoes.cepServiceUrl ?? settings.cepServiceUrl).replace(/\/+$/, "");
  }

  /** The address of `path` at the chosen server's root (the talent bank's own calls). */
  raiz(path: ApiPath): Promise<string> {
    return this.host.root(path);
  }

  /** The address of `path` under the chosen server's api prefix. */
  api(path: ApiPath): Promise<string> {
    return this.host.api(path);
  }

  /** The application key as the query "x_key", for the calls that want it there too. */
  xKey(): ApiPath {
    return apiQuery({ x_key: settings.applicationKey });
  }

  /** Any address, this one included: the postal-code service is not the company's server. */
  async ler(url: string, conjunto: ConjuntoCabecalhos, accept?: AcceptAnswer): Promise<unknown> {
    return (await HttpClient.read(url, { headers: cabecalhos(conjunto), accept, ...FORA_DA_SESSAO })).data;
  }

  async postar(
    url: string,
    data: unknown,
    conjunto: ConjuntoCabecalhos,
    accept?: AcceptAnswer,
  ): Promise<unknown> {
    const answer =
      conjunto === "nenhum"
        ? await HttpClient.post(url, { data, isAuth: false, accept, ...FORA_DA_SESSAO })
        : await HttpClient.post(url, { data, headers: cabecalhos(conjunto), accept, ...FORA_DA_SESSAO });
    return answer.data;
  }

  async por(
    url: string,
    data: unknown,
    conjunto: ConjuntoCabecalhos,
    accept?: AcceptAnswer,
  ): Promise<unknown> {
    const answer =
      conjunto === "nenhum"
        ? await HttpClient.put(url, data, { isAuth: false, accept, ...FORA_DA_SESSAO })
        : await HttpClient.put(url, data, { headers: cabecalhos(conjunto), accept, ...FORA_DA_SESSAO });
    return answer.data;
  }

  /**
   * Uploads a file the app made for the candidate with the application key and
   * answers the name the server stored it under (an answer without one fails).
   * A file already stored at this address is not sent again.
   */
  async enviarArquivo(path: string, url: string, filename?: string): Promise<string> {
    if (!this.arquivos.contem(path)) throw new Error(ARQUIVO_NAO_REGISTRADO);
    const lembrado = this.arquivos.nomeEnviado(path, url);
    if (lembrado !== undefined) return lembrado;
    const nome = await uploadNamedFile(path, url, {
      token: settings.applicationKey,
      ...(filename !== undefined && { filename }),
      ...FORA_DA_SESSAO,
    });
    this.arquivos.lembrarEnvio(path, url, nome);
    return nome;
  }

  /** The phone's push token, or null when it has none or cannot tell. */
  async tokenPush(): Promise<string | null> {
    try {
      return await this.push().getToken();
    } catch {
      return null;
    }
  }
}
