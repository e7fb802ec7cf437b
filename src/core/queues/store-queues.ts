/** What follows a queue's key in the key of its records whose photo, audio or signature file is gone. */
export const SEM_ARQUIVO_SUFFIX = "_sem_arquivo";

/**
 * A queue of the store: records that wait on the phone to be sent, each
 * naming the user who made it. The clear-data check, the wipe and the end of
 * a session read these keys from here; so do the queue's repository and its
 * replay.
 */
export interface StoreQueue {
  /** The key of the queue's order of pages (its spelling is the stored one). */
  readonly key: string;
  /** The key of the records set aside because their file is gone. */
  readonly semArquivoKey: string;
  /** The key whose text tells other readers that a replay of the queue runs. */
  readonly lock: string;
  readonly lockText: string;
  /** What names one record: its name field and the field of its own moment. */
  readonly identity: readonly [name: string, moment: string];
  /** Fields whose texts (drawn signatures) the stored records keep in files. */
  readonly fileFields: readonly string[];
}

function storeQueue(
  key: string,
  lock: string,
  lockText: string,
  identity: readonly [string, string],
  fileFields: readonly string[] = [],
): StoreQueue {
  return { key, semArquivoKey: key + SEM_ARQUIVO_SUFFIX, lock, lockText, identity, fileFields };
}

/** The app's store queues, each listed once. */
export const STORE_QUEUES = {
  /** The confrontations' task-control records. */
  acareacao: storeQueue(
    "cache_acareacao_repository_pending_occurence",
    "consult_acareacao",
    "sincronização de acareação em andamento",
    ["task", "data_acareacao"],
  ),
  /** The incidents and retentions. */
  ocorrencia: storeQueue(
    "cache_ocorrencia_repository_pending_occurence",
    "consult_ocorrencia",
    "sincronização de ocorrencia em andamento",
    ["Remessa", "data_ocorrencia"],
    ["ass_entregador", "ass_acareador"],
  ),
  /** The proofs of delivery. */
  baixa: storeQueue(
    "cache_baixa_repository_pending_baixa",
    "consult_baixa",
    "sincronização de baixa em andamento",
    ["Remessa", "data_baixa"],
  ),
} satisfies Record<string, StoreQueue>;

/** The store queues in the order the clear-data check reads them and a session's end releases their locks. */
export const STORE_QUEUE_LIST: readonly StoreQueue[] = [
  STORE_QUEUES.acareacao,
  STORE_QUEUES.ocorrencia,
  STORE_QUEUES.baixa,
];
