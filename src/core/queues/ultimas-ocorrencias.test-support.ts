import type { JsonMap } from "@/base/json";
import { historyEntryOf } from "./history-entry";

export const HISTORY_KEY = "cache_ultimas_repository_ultimas_ocorrencias";
/** Carlos, the stand-in's demo courier, and another courier of the same phone. */
export const CARLOS_CODE = "1187";
export const OTHER_CODE = "1415";

/** A proof's history entry as the proof controller adds it. */
export function proofEntry(
  remessa: string,
  dataBaixa: string,
  owner = CARLOS_CODE,
  internet = true,
): JsonMap {
  return historyEntryOf(
    { Remessa: remessa, data_baixa: dataBaixa, nome_recebedor: "Maria" },
    "baixa",
    internet,
    owner,
  );
}

/** An incident's history entry as the incident controller adds it; `descricao` null makes a retention. */
export function incidentEntry(
  remessa: string,
  dataOcorrencia: string,
  descricao: string | null = "Destinatário ausente",
  owner = CARLOS_CODE,
): JsonMap {
  const ocorrencia = descricao === null ? { codigo: 9 } : { codigo: 4, descricao };
  return historyEntryOf(
    { Remessa: remessa, data_ocorrencia: dataOcorrencia, Ocorrencia: ocorrencia, fotoDevice: "", foto: "" },
    "ocorrencia",
    false,
    owner,
  );
}
