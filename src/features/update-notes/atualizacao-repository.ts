import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The company's notes about new versions of its systems. */
export class AtualizacaoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The decoded answer; a failure rejects with the REST client's text. */
  async getListAtualizacoes(): Promise<unknown> {
    const answer = await HttpClient.read(await this.host.api(apiPath`/atualizacaoSistema`));
    return answer.data;
  }
}
