import { isJsonMap } from "@/base/json";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { historyEntryOf } from "@/core/queues/history-entry";
import { UltimasOcorrenciasRepository } from "@/core/queues/ultimas-ocorrencias-repository";
import { proofId, withRefusal, type ProofRecord } from "./proof-record";

/**
 * The proofs' side of the device history: every proof made goes in, sent or
 * queued, and a proof the server refused for good keeps the server's text
 * there, so the courier can still see which parcel it was and why.
 */
export class ProofHistory {
  constructor(
    private readonly repository: UltimasOcorrenciasRepository = new UltimasOcorrenciasRepository(),
  ) {}

  /** Adds the proof's entry; a failure is logged, never passed on (the proof itself is settled). */
  async add(record: ProofRecord, internet: boolean, owner: string): Promise<void> {
    try {
      await this.repository.addUltimasOcorrencias(historyEntryOf(record, "baixa", internet, owner));
    } catch (e) {
      log(`Falha ao guardar no histórico a baixa da remessa ${textForm(record["Remessa"])}:`, messageOf(e));
    }
  }

  /**
   * Keeps the refusal in that very proof's entry (its parcel and moment), as
   * the history stands now; a proof with no entry gets one, as not sent.
   */
  async keepRefusal(record: ProofRecord, text: string, owner: string): Promise<void> {
    const id = proofId(record);
    try {
      await this.repository.list.cycle(async ({ items, write }) => {
        const at = items.findIndex(
          (item) => isJsonMap(item) && item["ocorrencia_lancada"] !== true && proofId(item) === id,
        );
        const entry =
          at >= 0 && isJsonMap(items[at])
            ? withRefusal(items[at], text)
            : withRefusal(historyEntryOf(record, "baixa", false, owner), text);
        await write(at >= 0 ? items.map((item, i) => (i === at ? entry : item)) : [...items, entry]);
      });
    } catch (e) {
      log(`Falha ao guardar no histórico a recusa da remessa ${textForm(record["Remessa"])}:`, messageOf(e));
    }
  }
}
