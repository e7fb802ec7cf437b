import { isJsonMap } from "@/base/json";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The HR calendar's one request. */
export class DedIzCalendarRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The events and holidays around the reference day ("yyyy-MM-dd") of an employee. */
  async getFeriados(dataReferencia: string, colabId: string): Promise<unknown> {
    const api = await this.host.getHost({ api: true });
    // Encoded, so the server reads the values exactly as given.
    const query = `colabId=${encodeURIComponent(colabId)}&competencia=${encodeURIComponent(dataReferencia)}`;
    const answer = await HttpClient.read(`${api}/public/verificarFeriados/mobile?${query}`, {
      accept: isJsonMap,
    });
    return answer.data;
  }
}
