import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";

/** What a save sends: the six texts and the shoe number, which stays an integer. */
export interface DadosNaoSensiveis {
  readonly camisa: string;
  readonly calca: string;
  readonly blusa: string;
  readonly calcado: number | null;
  readonly celular: string;
  readonly celularCorporativo: string;
  readonly email: string;
}

/** The employee's own non-sensitive data on the server. */
export class ColaboradorRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getDadosNaoSensiveis(): Promise<unknown> {
    return (await HttpClient.read(await this.host.api(apiPath`/public/colaborador/getDadosNaoSensiveis`)))
      .data;
  }

  async atualizarDadosNaoSensiveis(dados: DadosNaoSensiveis): Promise<unknown> {
    const body = {
      email_pessoal: dados.email,
      celular: dados.celular,
      celular_corporativo: dados.celularCorporativo,
      tamanho_camiseta: dados.camisa,
      tamanho_calca: dados.calca,
      tamanho_jaqueta_blusa: dados.blusa,
      num_calcado: dados.calcado,
    };
    const url = await this.host.api(apiPath`/public/colaborador/atualizarDadosNaoSensiveis`);
    return (await HttpClient.post(url, { data: body })).data;
  }
}
