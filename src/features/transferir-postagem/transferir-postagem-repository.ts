import { decimalText } from "@/base/decimal-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

const isMapList = (data: unknown): boolean => Array.isArray(data) && data.every(isJsonMap);

/** The check of one postage list, as the server takes it. */
export interface ValidarPostagemInput {
  latitude: number;
  longitude: number;
  altitude: number | null;
  veiculo: unknown;
  entregador: unknown;
  listaPostagem: string;
  peso: string;
  numeroContratoPostagem: unknown;
}

/** The postage-list transfer's server calls. */
export class TransferirPostagemRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getComboVeiculo(): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/veiculo-combo?placa=true`);
    return (await HttpClient.read(url, { accept: isMapList })).data as JsonMap[];
  }

  async getComboMotorista(): Promise<JsonMap[]> {
    const url = await this.host.api(apiPath`/entregador-combo?isColaborador=true`);
    return (await HttpClient.read(url, { accept: isMapList })).data as JsonMap[];
  }

  /**
   * The server's record of the postage list; only a map counts as an acceptance.
   * Bounded like every scan's check, so a lost answer cannot keep the screen waiting.
   */
  async validarPostagem(input: ValidarPostagemInput): Promise<JsonMap> {
    const data: JsonMap = {
      codigo: 1,
      cad_lat: decimalText(input.latitude),
      cad_long: decimalText(input.longitude),
      cad_alt: decimalText(input.altitude),
      Veiculo: input.veiculo,
      Entregador: input.entregador,
      listaPostagem: input.listaPostagem,
      peso: input.peso,
      numeroContratoPostagem: input.numeroContratoPostagem,
    };
    const url = await this.host.api(apiPath`/transferirPostagem/validar`);
    const answer = await HttpClient.post(url, {
      data,
      accept: isJsonMap,
      timeoutMs: settings.scanRequestTimeoutMs,
    });
    return answer.data as JsonMap;
  }

  async transferirPostagem(models: readonly JsonMap[]): Promise<unknown> {
    const url = await this.host.api(apiPath`/transferirPostagem`);
    return (await HttpClient.post(url, { data: { models } })).data;
  }
}
