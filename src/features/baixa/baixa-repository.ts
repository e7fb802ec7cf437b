import { isJsonMap, type JsonMap } from "@/base/json";
import { Store } from "@/core/store";

export const BAIXA_PREFIX = "cache_baixa_repository";

/** The proofs of delivery and their offline queue. */
export class BaixaRepository {
  constructor(readonly prefix: string = BAIXA_PREFIX) {}

  /** The store key of the proofs waiting to be sent. */
  get pendingKey(): string {
    return this.prefix + "_pending_baixa";
  }

  /**
   * The queued proofs as stored (each names its service under "Remessa"), or
   * null when no queue is stored. Read only: the queue's writer owns its cycles.
   */
  async getPendingBaixa(): Promise<JsonMap[] | null> {
    const list = await Store.getList(this.pendingKey);
    return list === null ? null : list.filter(isJsonMap);
  }
}
