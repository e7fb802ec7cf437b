import * as v from "valibot";
import { localDateTimeText } from "@/base/date-time";
import { apiPath } from "@/core/requests/api-path";
import { decodedAnswer, takenAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import {
  CompetenciasSchema,
  FolhaPendenteSchema,
  mesFolhaDeKm,
  sheetAddress,
  sheetSend,
} from "@/features/folha-de-ponto";

/** The km sheet of a month: its day records, each read loosely by its card. */
const DiasDaFolhaSchema = v.array(v.unknown(), "Folha de KM inválida na resposta do servidor.");

/** The courier's monthly km sheet requests, all with the user's token. */
export class FolhaDeKmRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  /** The competence of the km sheet waiting for the signature, or null. */
  async verificarAssinatura(): Promise<string | null> {
    const url = await this.host.api(apiPath`/public/controleKm/verificarAssinado`);
    return decodedAnswer(FolhaPendenteSchema, (accept) => HttpClient.post(url, { accept }));
  }

  /** The competence's calendar month of km days; a competence that is not a date fails before asking. */
  async getListAssinar(entregador: number, competencia: string): Promise<unknown[]> {
    const dataGeracao = mesFolhaDeKm(competencia);
    const url = await this.host.api(apiPath`/public/controleKm/reimprimirCapaKM`);
    return decodedAnswer(DiasDaFolhaSchema, (accept) =>
      HttpClient.post(url, { data: { dataGeracao, fk_entregador: entregador }, accept }),
    );
  }

  async getCompetencias(): Promise<unknown[]> {
    const url = await this.host.api(apiPath`/public/controleKm/getCompetencias`);
    return decodedAnswer(CompetenciasSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The viewer's address; it carries the user's token, so it is never shown, stored or printed. */
  async getFolhaDeKm(competencia: string): Promise<string> {
    return sheetAddress(this.host, apiPath`/public/folhadekm/visualizar`, competencia);
  }

  async enviarFolha(competencia: string): Promise<void> {
    return sheetSend(this.host, apiPath`/public/folhadekm/visualizar`, competencia);
  }

  /** The signature record: the server's names of the full name, signature and date pictures. */
  async enviarAssinatura(
    competencia: string,
    nome: string,
    data: string,
    nomeCompleto: string,
  ): Promise<void> {
    const url = await this.host.api(apiPath`/public/controleKm/enviarAssinatura`);
    const body = {
      assinatura: {
        nome_completo: nomeCompleto,
        nome,
        data,
        data_assinatura: localDateTimeText(new Date()),
      },
      competencia,
    };
    await takenAnswer((accept) => HttpClient.post(url, { data: body, accept }));
  }
}
