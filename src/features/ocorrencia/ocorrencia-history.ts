import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { textForm } from "@/base/text-form";
import { historyEntryOf } from "@/core/queues/history-entry";
import type { UltimasOcorrenciasRepository } from "@/core/queues/ultimas-ocorrencias-repository";
import type { OcorrenciaRecord } from "./ocorrencia-record";

/** Puts the record into the device history, `internet` when the server took it; a failure is only logged. */
export async function keepInHistory(
  history: UltimasOcorrenciasRepository,
  record: OcorrenciaRecord,
  internet: boolean,
  owner: string,
): Promise<void> {
  try {
    await history.addUltimasOcorrencias(historyEntryOf(record, "ocorrencia", internet, owner));
  } catch (e) {
    log(
      `Falha ao guardar no histórico a ocorrência da remessa ${textForm(record["Remessa"])}:`,
      messageOf(e),
    );
  }
}
