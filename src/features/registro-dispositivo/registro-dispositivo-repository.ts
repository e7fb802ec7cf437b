import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import * as v from "valibot";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { isJsonMap, type JsonMap } from "@/base/json";

/** The check's answer: null, or the registered device's record as it came. */
const RegistroSchema = v.nullable(
  v.custom<JsonMap>(isJsonMap, "Resposta inválida do servidor para o registro do dispositivo."),
);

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
  async getRegistroDispositivo(): Promise<JsonMap | null> {
    const url = await this.host.api(apiPath`/public/verificaDispositivoPendenteUser`);
    return decodedAnswer(RegistroSchema, (accept) => HttpClient.post(url, { accept }));
  }

  async registrarDispositivo(
    idDispositivo: string | null,
    infoExtra: InfoExtra,
    modeloCelular: string | null,
    numeroCelular: string | null,
  ): Promise<void> {
    const data: JsonMap = {
      id_dispositivo: idDispositivo,
      info_extra: { ...infoExtra },
      modelo_celular: modeloCelular,
      numero_celular: numeroCelular,
    };
    await HttpClient.post(await this.host.api(apiPath`/public/registrarDispositivo`), { data });
  }
}
