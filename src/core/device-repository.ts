import { HostRepository } from "./host-repository";
import { HttpClient } from "./http-client";

/** Whether this app version must be updated, asked without a key. */
export class DeviceRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** True: an update is required; false: not; null: the server did not say. */
  async checkUpdateApp(version: string): Promise<boolean | null> {
    const base = await this.host.getHost();
    const answer = await HttpClient.post(base + "/checkZuvoVersion", { data: { version }, isAuth: false });
    const data = answer.data;
    if (typeof data !== "object" || data === null || Array.isArray(data)) {
      throw new TypeError(`Resposta inválida do servidor para a versão: ${JSON.stringify(data)}`);
    }
    const update = (data as Record<string, unknown>).update;
    if (update === undefined || update === null) return null;
    if (typeof update !== "boolean")
      throw new TypeError(`Resposta inválida do servidor para a versão: ${JSON.stringify(update)}`);
    return update;
  }
}
