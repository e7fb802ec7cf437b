import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { ConsolidacaoAnswerSchema, type ConsolidacaoAnswer } from "./consolidacao-record";

/** The consolidation report's one server call. */
export class ConsolidacaoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The consolidation's parcels, one record each; null when the server answered nothing. */
  async relatorioConsolidacao(codigo: string): Promise<ConsolidacaoAnswer | null> {
    const url = await this.host.api(apiPath`/detalhamentoConsolidacao/reimpressao`);
    const data = { detalhamentoConsolidacao: codigo };
    return decodedAnswer(ConsolidacaoAnswerSchema, (accept) => HttpClient.post(url, { data, accept }));
  }
}
