import * as v from "valibot";
import { decimalText } from "@/base/decimal-text";
import { mapList } from "@/base/json-schemas";
import { isJsonMap, type JsonMap } from "@/base/json";
import { settings } from "@/base/settings";
import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";

const ComboSchema = mapList("Lista de opções inválida.");
const PostagemSchema = v.custom<JsonMap>(isJsonMap, "Resposta da lista de postagem inválida.");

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

  getComboVeiculo(): Promise<JsonMap[]> {
    return this.combo(apiPath`/veiculo-combo?placa=true`);
  }

  getComboMotorista(): Promise<JsonMap[]> {
    return this.combo(apiPath`/entregador-combo?isColaborador=true`);
  }

  private async combo(path: ApiPath): Promise<JsonMap[]> {
    const url = await this.host.api(path);
    return decodedAnswer(ComboSchema, (accept) => HttpClient.read(url, { accept }));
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
    return decodedAnswer(PostagemSchema, (accept) =>
      HttpClient.post(url, { data, accept, timeoutMs: settings.scanRequestTimeoutMs }),
    );
  }

  /** The transfer; its answer carries nothing the phone reads. */
  async transferirPostagem(models: readonly JsonMap[]): Promise<void> {
    const url = await this.host.api(apiPath`/transferirPostagem`);
    await HttpClient.post(url, { data: { models } });
  }
}
