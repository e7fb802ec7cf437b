import { isJsonMap, type JsonMap } from "@/base/json";
import { Store } from "@/core/store";

export const OCORRENCIA_PREFIX = "cache_ocorrencia_repository";

/** The incidents and their offline queue. */
export class OcorrenciaRepository {
  constructor(readonly prefix: string = OCORRENCIA_PREFIX) {}

  /** The store key of the incidents waiting to be sent (its spelling is the stored one). */
  get pendingKey(): string {
    return this.prefix + "_pending_occurence";
  }

  /**
   * The queued incidents as stored (each names its service under "Remessa"), or
   * null when no queue is stored. Read only: the queue's writer owns its cycles.
   */
  async getPendingOccurrence(): Promise<JsonMap[] | null> {
    const list = await Store.getList(this.pendingKey);
    return list === null ? null : list.filter(isJsonMap);
  }
}
