import { formatDate } from "@/base/date-text";
import { isJsonMap, type JsonMap } from "@/base/json";
import { log } from "@/base/log";
import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { Store } from "@/core/store";

export const CARGA_PREFIX = "cache_carga_repository";

/** Only an employee in activity whose loads are released to him must receive one first. */
function mustReceiveLoads(user: JsonMap | null): user is JsonMap {
  if (user === null || user["liberar_carga"] !== true) return false;
  const colaborador = user["colaborador"];
  if (!isJsonMap(colaborador)) return false;
  const codigo = colaborador["codigo"];
  return codigo !== null && codigo !== undefined && colaborador["fk_situacao_colaborador"] === 1;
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

  /**
   * Null when the courier may list his services; otherwise the server's answer
   * (any value, an empty map too): a released load waits for his receipt. A
   * passed check is remembered for the rest of the phone's day.
   */
  async verificarCargaRecebida(): Promise<unknown> {
    const api = await this.host.getHost({ api: true });
    const user = await Store.getMap("userData");
    if (!mustReceiveLoads(user)) return null;
    const key = this.markerKey(user["codigo"]);
    const marker = await Store.getString(key);
    log("---------------------------- cache carga");
    log(marker);
    log("---------------------------- cache carga");
    const today = formatDate(new Date(), "dd/MM/yyyy");
    if (marker !== null) {
      if (marker === today) return null;
      await Store.remove(key);
    }
    const answer = await HttpClient.read(api + "/public/controleRota/verificarCargaRecebida");
    if (answer.data !== null) return answer.data;
    await Store.saveString(key, today);
    return null;
  }
}
