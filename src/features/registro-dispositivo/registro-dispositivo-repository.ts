import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import type { JsonMap } from "@/base/json";

/** What is sent about the phone's SIM cards. */
export interface InfoExtra {
  device_id: string | null;
  sim_1: string | null;
  sim_2: string | null;
}

/** The signed-in user's registered device, asked and registered with the session's key. */
export class RegistroDispositivoRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The user's registered device record, or null when none is registered. */
  async getRegistroDispositivo(): Promise<unknown> {
    return (await HttpClient.post(await this.host.api(apiPath`/public/verificaDispositivoPendenteUser`)))
      .data;
  }

  async registrarDispositivo(
    idDispositivo: string | null,
    infoExtra: InfoExtra,
    modeloCelular: string | null,
    numeroCelular: string | null,
  ): Promise<unknown> {
    const data: JsonMap = {
      id_dispositivo: idDispositivo,
      info_extra: { ...infoExtra },
      modelo_celular: modeloCelular,
      numero_celular: numeroCelular,
    };
    return (await HttpClient.post(await this.host.api(apiPath`/public/registrarDispositivo`), { data })).data;
  }
}
