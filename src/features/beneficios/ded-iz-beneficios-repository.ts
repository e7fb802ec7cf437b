import { isJsonMap } from "@/base/json";
import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The statement, or nothing for a month not processed yet. */
const statementOrNothing = (data: unknown): boolean => data === null || data === "" || isJsonMap(data);

/** The benefits statement's one request. */
export class DedIzBeneficiosRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The statement of the month ("yyyy-MM"), asked by its first day; null when not processed. */
  async getListRestBeneficios(month: string): Promise<unknown> {
    const answer = await HttpClient.read(
      await this.host.api(apiPath`/public/folhaDado/mobile/consultarBeneficio/${month + "-01"}`),
      { accept: statementOrNothing },
    );
    return answer.data === "" ? null : answer.data;
  }
}
