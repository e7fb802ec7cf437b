import { HostRepository } from "@/core/host-repository";
import { applicationKeyHeaders, HttpClient } from "@/core/http-client";

/** The timesheet's requests. */
export class FolhaDePontoRepository {
  private readonly headers = applicationKeyHeaders();

  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /**
   * Asked by the clock-in, with the application key: null when the employee has
   * no closed timesheet left unsigned, any other value when one is waiting.
   */
  async verificarAssinaturaNoRegistroPonto(codigo: number): Promise<unknown> {
    const api = await this.host.getHost({ api: true });
    const answer = await HttpClient.post(api + "/public/verificarAssinatura", {
      data: { colaborador: codigo },
      headers: { ...this.headers },
    });
    return answer.data;
  }
}
