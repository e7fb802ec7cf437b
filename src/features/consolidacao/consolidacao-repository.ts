import { isJsonMap } from "@/base/json";
import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { decodeConsolidacao, type ConsolidacaoAnswer } from "./consolidacao-record";

const mapOrNothing = (data: unknown) => data === null || data === "" || isJsonMap(data);

/** The consolidation report's one server call. */
export class ConsolidacaoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The consolidation's parcels, one record each; null when the server answered nothing. */
  async relatorioConsolidacao(codigo: string): Promise<ConsolidacaoAnswer | null> {
    const url = await this.host.api(apiPath`/detalhamentoConsolidacao/reimpressao`);
    const answer = await HttpClient.post(url, {
      data: { detalhamentoConsolidacao: codigo },
      accept: mapOrNothing,
    });
    return decodeConsolidacao(answer.data);
  }
}
