import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** The payment key: whether one is owed, the courier's account data, the two combos and the save. */
export class CadastroContaRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** Null when no key is owed; any other answer means one is (with "bloquear" when it blocks). */
  async getContaPendente(): Promise<unknown> {
    return (await HttpClient.post(await this.host.api(apiPath`/public/getPendentePix`))).data;
  }

  /** The account record, or null when the server has none. */
  async getConta(): Promise<unknown> {
    return (await HttpClient.post(await this.host.api(apiPath`/public/getDadosConta`))).data;
  }

  async getComboTipoConta(): Promise<unknown> {
    return (await HttpClient.read(await this.host.api(apiPath`/tipoConta-combo`))).data;
  }

  async getComboBanco(): Promise<unknown> {
    return (await HttpClient.read(await this.host.api(apiPath`/banco-combo`))).data;
  }

  /** Sends the key exactly as typed; the answer is not read. */
  async cadastrarDadosConta(chavePix: string): Promise<unknown> {
    const url = await this.host.api(apiPath`/public/entregador/atualizarDadosConta`);
    return (await HttpClient.post(url, { data: { chave_pix: chavePix } })).data;
  }
}
