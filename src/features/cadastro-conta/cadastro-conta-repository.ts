import { type Json } from "@/base/json";
import { JsonValueSchema } from "@/base/json-schemas";
import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { ContaPendenteSchema, ContaSchema, type ContaPendente, type ContaRegistro } from "./conta-registro";

/** The payment key: whether one is owed, the courier's account data, the two combos and the save. */
export class CadastroContaRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** Null when no key is owed; otherwise whether the owed key blocks ("bloquear"). */
  async getContaPendente(): Promise<ContaPendente | null> {
    const url = await this.host.api(apiPath`/public/getPendentePix`);
    return decodedAnswer(ContaPendenteSchema, (accept) => HttpClient.post(url, { accept }));
  }

  /** The account record, or null when the server has none. */
  async getConta(): Promise<ContaRegistro | null> {
    const url = await this.host.api(apiPath`/public/getDadosConta`);
    return decodedAnswer(ContaSchema, (accept) => HttpClient.post(url, { accept }));
  }

  /** The combos as they came: no screen reads them. */
  async getComboTipoConta(): Promise<Json> {
    return this.combo(await this.host.api(apiPath`/tipoConta-combo`));
  }

  async getComboBanco(): Promise<Json> {
    return this.combo(await this.host.api(apiPath`/banco-combo`));
  }

  private combo(url: string): Promise<Json> {
    return decodedAnswer(JsonValueSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** Sends the key exactly as typed; the answer is not read. */
  async cadastrarDadosConta(chavePix: string): Promise<void> {
    const url = await this.host.api(apiPath`/public/entregador/atualizarDadosConta`);
    await HttpClient.post(url, { data: { chave_pix: chavePix } });
  }
}
