import { localDateTimeText } from "@/base/date-text";
import { settings } from "@/base/settings";
import { apiPath } from "@/core/requests/api-path";
import { HostRepository } from "@/core/session/host-repository";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HttpClient } from "@/core/requests/http-client";
import {
  AuditoriaAnswerSchema,
  FiliaisSchema,
  type AuditoriaAnswer,
  type FilialRecord,
} from "./auditar-filial-record";

/** The branch audit's three server calls. */
export class AuditarFilialRepository {
  constructor(private readonly host: HostRepository = new HostRepository()) {}

  async getComboFilial(): Promise<FilialRecord[]> {
    const url = await this.host.api(apiPath`/courier-combo?filial=true`);
    return decodedAnswer(FiliaisSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /**
   * The verdict on one parcel found at the branch. A scan's request has its own
   * bound, so a lost answer gives the field back instead of keeping it locked.
   */
  async auditarRemessa(remessa: string, courier: unknown, dataRota: Date): Promise<AuditoriaAnswer> {
    const url = await this.host.api(apiPath`/public/auditarRemessasFilial`);
    const data = { Remessa: remessa, Courier: courier, data_rota: localDateTimeText(dataRota) };
    return decodedAnswer(AuditoriaAnswerSchema, (accept) =>
      HttpClient.post(url, { data, accept, timeoutMs: settings.scanRequestTimeoutMs }),
    );
  }

  /** The audit's end with its counts; the answer carries nothing the phone reads. */
  async finalizarAuditoria(courier: unknown, total: number, erradas: number): Promise<void> {
    await HttpClient.post(await this.host.api(apiPath`/public/finalizarAuditoriaFilial`), {
      data: { remessas_triadas_erradas: erradas, remessas_triadas_total: total, fk_courier: courier },
    });
  }
}
