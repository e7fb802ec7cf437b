import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { PendenciaCadastroSchema, type PendenciaCadastro } from "./conta-registro";

/** Whether the signed-in user's registration still lacks documents. */
export class CandidatoPendenteRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** Null when nothing is pending; otherwise the notice, whose "msg" is shown. */
  async getDadosPendentes(): Promise<PendenciaCadastro | null> {
    const url = await this.host.api(apiPath`/public/verificarPendenciaCadastro`);
    return decodedAnswer(PendenciaCadastroSchema, (accept) => HttpClient.read(url, { accept }));
  }
}
