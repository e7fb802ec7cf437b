import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Store } from "@/core/storage/store";

/** The training controller's reload of its read marks (`TreinamentoBloc.getLido`). */
export type ReloadReadMarks = () => Promise<void>;

const KEY = "docTreinamento";

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * Sets "lido" of the entry at `index` of the stored training documents, saves the
 * list and has the training controller reload it. Without a stored list, or an
 * entry at `index`, nothing is marked. Answers whether it marked.
 */
export async function markTrainingRead(index: number, getLido?: ReloadReadMarks): Promise<boolean> {
  const list = await Store.getList(KEY);
  if (list === null || !Number.isInteger(index) || index < 0 || index >= list.length) return false;
  const entry = list[index];
  if (!isRecord(entry)) return false;
  // Spread keeps the entry's key order; "lido" stays where the training wrote it.
  list[index] = { ...entry, lido: true };
  await Store.saveList(KEY, list);
  await getLido?.();
  return true;
}

/** The marking of a viewer, which runs beside the page: a failure is only logged. */
export async function markTrainingReadQuietly(index: number, getLido?: ReloadReadMarks): Promise<void> {
  try {
    await markTrainingRead(index, getLido);
  } catch (e) {
    log("Falha ao marcar documento como lido:", messageOf(e));
  }
}
