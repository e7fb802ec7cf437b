import { isJsonMap } from "@/base/json";
import { apiPath, apiQuery } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The HR calendar's one request. */
export class DedIzCalendarRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The events and holidays around the reference day ("yyyy-MM-dd") of an employee. */
  async getFeriados(dataReferencia: string, colabId: string): Promise<unknown> {
    const query = apiQuery({ colabId, competencia: dataReferencia });
    const answer = await HttpClient.read(
      await this.host.api(apiPath`/public/verificarFeriados/mobile${query}`),
      {
        accept: isJsonMap,
      },
    );
    return answer.data;
  }
}
