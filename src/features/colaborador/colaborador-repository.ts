import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import { RespostaColaboradorSchema, type ColaboradorRegistro } from "./colaborador-registro";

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

  /** The record, or null when the answer holds none. */
  async getDadosNaoSensiveis(): Promise<ColaboradorRegistro | null> {
    const url = await this.host.api(apiPath`/public/colaborador/getDadosNaoSensiveis`);
    return decodedAnswer(RespostaColaboradorSchema, (accept) => HttpClient.read(url, { accept }));
  }

  async atualizarDadosNaoSensiveis(dados: DadosNaoSensiveis): Promise<void> {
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
    await HttpClient.post(url, { data: body });
  }
}
