import { localDateTimeText } from "@/base/date-time";
import { acceptsRecord } from "@/core/record-acceptance";
import { apiPath } from "@/core/api-path";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { mesFolhaDeKm, pendingOrNothing, sheetAddress, sheetSend } from "@/features/folha-de-ponto";

/** The courier's monthly km sheet requests, all with the user's token. */
export class FolhaDeKmRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The km sheet waiting for the signature, or null. */
  async verificarAssinatura(): Promise<unknown> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/controleKm/verificarAssinado`), {
      accept: pendingOrNothing,
    });
    return answer.data;
  }

  /** The competence's calendar month of km days; a competence that is not a date fails before asking. */
  async getListAssinar(entregador: number, competencia: string): Promise<unknown> {
    const dataGeracao = mesFolhaDeKm(competencia);
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/controleKm/reimprimirCapaKM`), {
      data: { dataGeracao, fk_entregador: entregador },
      accept: Array.isArray,
    });
    return answer.data;
  }

  async getCompetencias(): Promise<unknown> {
    const answer = await HttpClient.read(await this.host.api(apiPath`/public/controleKm/getCompetencias`), {
      accept: Array.isArray,
    });
    return answer.data;
  }

  /** The viewer's address; it carries the user's token, so it is never shown, stored or printed. */
  async getFolhaDeKm(competencia: string): Promise<string> {
    return sheetAddress(this.host, apiPath`/public/folhadekm/visualizar`, competencia);
  }

  async enviarFolha(competencia: string): Promise<unknown> {
    return sheetSend(this.host, apiPath`/public/folhadekm/visualizar`, competencia);
  }

  /** The signature record: the server's names of the full name, signature and date pictures. */
  async enviarAssinatura(
    competencia: string,
    nome: string,
    data: string,
    nomeCompleto: string,
  ): Promise<unknown> {
    const answer = await HttpClient.post(await this.host.api(apiPath`/public/controleKm/enviarAssinatura`), {
      data: {
        assinatura: {
          nome_completo: nomeCompleto,
          nome,
          data,
          data_assinatura: localDateTimeText(new Date()),
        },
        competencia,
      },
      accept: acceptsRecord,
    });
    return answer.data;
  }
}
