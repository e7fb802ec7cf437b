import { formatDate } from "@/base/date-text";
import type { Json } from "@/base/json";
import { JsonValueSchema } from "@/base/json-schemas";
import { log } from "@/base/log";
import { isActiveEmployee } from "@/core/session/active-employee";
import { apiPath, type ApiPath } from "@/core/requests/api-path";
import { decodedAnswer } from "@/core/requests/decoded-answer";
import { HostRepository } from "@/core/session/host-repository";
import { HttpClient } from "@/core/requests/http-client";
import { ServerDateRepository } from "@/core/session/server-date-repository";
import { classifyFailure } from "@/core/requests/failure-kind";
import { signedInFields } from "@/core/session/signed-in-user";
import { Store } from "@/core/storage/store";
import type { UserModel } from "@/core/session/user-model";
import {
  CargaAReceberSchema,
  LiberacoesSchema,
  type CargaAReceber,
  type CargaLiberacao,
} from "./carga-record";
import { horarioText } from "./carga-times";

export const CARGA_PREFIX = "cache_carga_repository";

/** Only an employee in activity whose loads are released to him must receive one first. */
function mustReceiveLoads(user: UserModel | null): user is UserModel {
  if (user === null || user.liberar_carga !== true) return false;
  return isActiveEmployee(user.colaborador);
}

/** The load hand-over between branch and driver. */
export class TransferirCargaRepository {
  constructor(
    readonly prefix: string = CARGA_PREFIX,
    private readonly host: HostRepository = new HostRepository(),
  ) {}

  /** The marker of the day the server last said that no load waits, per user code. */
  markerKey(codigo: unknown): string {
    return `${this.prefix}_carga_${String(codigo)}`;
  }

  /** The day's loads still to release. */
  async getListaTransferirCarga(): Promise<CargaLiberacao[]> {
    const url = await this.host.api(apiPath`/controleRota/liberacaoDeCargaDoDia`);
    return decodedAnswer(LiberacoesSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The load released to the signed-in driver; null when none waits. */
  async getCargaAReceber(): Promise<CargaAReceber | null> {
    const url = await this.host.api(apiPath`/public/controleRota/cargaAReceber`);
    return decodedAnswer(CargaAReceberSchema, (accept) => HttpClient.read(url, { accept }));
  }

  /** The server's time text of a hand-over request (asked with the session key). */
  async getDate(): Promise<string> {
    return horarioText(await new ServerDateRepository(this.host).getDate({ withSession: true }));
  }

  /** The hand-over's answers are the server's body as it came; the app reads nothing of them. */
  transferirCarga(codigo: number, horario: string): Promise<Json> {
    return this.answer(apiPath`/controleRota/liberarCarga`, codigo, horario);
  }

  receberCarga(codigo: number, horario: string): Promise<Json> {
    return this.answer(apiPath`/public/controleRota/receberCarga`, codigo, horario);
  }

  recusarCarga(codigo: number, horario: string): Promise<Json> {
    return this.answer(apiPath`/public/controleRota/recusarCarga`, codigo, horario);
  }

  private async answer(path: ApiPath, codigo: number, horario: string): Promise<Json> {
    const url = await this.host.api(path);
    return decodedAnswer(JsonValueSchema, (accept) =>
      HttpClient.post(url, { data: { codigo, horario }, accept }),
    );
  }

  /**
   * Null when the courier may list his services; otherwise the server's answer
   * (any value, an empty map too): a released load waits for his receipt. The
   * server is asked at every check, so a load released later in a day that had
   * passed is never hidden; the day's marker only records the last empty answer.
   */
  async verificarCargaRecebida(): Promise<Json> {
    const url = await this.host.api(apiPath`/public/controleRota/verificarCargaRecebida`);
    const user = await signedInFields();
    if (!mustReceiveLoads(user)) return null;
    const key = this.markerKey(user.codigo);
    const marker = await Store.getString(key);
    log("---------------------------- cache carga");
    log(marker);
    log("---------------------------- cache carga");
    const today = formatDate(new Date(), "dd/MM/yyyy");
    if (marker !== null && marker !== today) await Store.remove(key);
    try {
      const answer = await decodedAnswer(JsonValueSchema, (accept) => HttpClient.read(url, { accept }));
      if (answer !== null) {
        await Store.remove(key);
        return answer;
      }
      await Store.saveString(key, today);
      return null;
    } catch (e) {
      // Without a connection the server's answer of today still stands: the route works offline
      // from the phone's list, and a load released since cannot be received offline anyway.
      if (marker === today && classifyFailure(e).kind === "unanswered") return null;
      await Store.remove(key);
      throw e;
    }
  }
}
