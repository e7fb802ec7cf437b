import { createElement } from "react";
import { appNavigator, type Navigator } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Store } from "@/core/storage/store";
import { removeSetAsideTexts } from "@/core/storage/store-list";
import { STORE_QUEUE_LIST } from "@/core/queues/store-queues";
import type { SincronizarPonto } from "@/features/registro-ponto";
import { ClearDataDialog } from "./components/login/clear-data-dialog";
import { showMessageDialog } from "../../ui/message-dialog";

/**
 * The store's lists that must be empty before the device's data may be
 * cleared: each queue, then the records set aside from each because their
 * file is gone (never sent again, but still the courier's work).
 */
const PENDING_KEYS: readonly string[] = [
  ...STORE_QUEUE_LIST.map((queue) => queue.key),
  ...STORE_QUEUE_LIST.map((queue) => queue.semArquivoKey),
];

/** The offline clock-in queue's file in the documents folder. */
export const CLOCK_IN_QUEUE_FILE = "data.json";

export const PENDING_PROOFS = "Existem baixas pendentes de sincronização.";
export const PENDING_MARKS = "Existem pontos pendentes de sincronização.";

/**
 * Whether a queue's stored text may hold something to send: a list with
 * items, or a text that is no list at all (damaged, it may still hold records).
 * The text null is what saving no list leaves.
 */
function holdsPending(text: string | null): boolean {
  if (text === null || text.trim() === "null") return false;
  try {
    const value: unknown = JSON.parse(text);
    return !Array.isArray(value) || value.length > 0;
  } catch {
    return true;
  }
}

async function withClockInQueue<T>(task: (queue: SincronizarPonto) => Promise<T>): Promise<T> {
  // Loaded here only: the login screen's chunk stays without the clock-in's code.
  const { SincronizarPonto } = await import("@/features/registro-ponto");
  const sincronizar = new SincronizarPonto();
  try {
    return await task(sincronizar);
  } finally {
    sincronizar.dispose();
  }
}

/**
 * The refusal to show while anything waits to be sent, or null: the store's
 * queues and their set-aside lists first (a damaged one counts as waiting),
 * then the clock-in marks of "data.json".
 */
export async function pendingRefusal(): Promise<string | null> {
  for (const key of PENDING_KEYS) {
    if (holdsPending(await Store.getString(key))) return PENDING_PROOFS;
  }
  return (await withClockInQueue((q) => q.hasPending())) ? PENDING_MARKS : null;
}

/**
 * Empties the clock-in queue, which must hold no mark by now, and removes the
 * chosen server, the queues with the damaged texts once set aside from them,
 * and their locks. A mark queued since the check stops it before anything is removed.
 */
export async function wipeDeviceData(): Promise<void> {
  if (!(await withClockInQueue((q) => q.clearIfSent()))) throw new Error(PENDING_MARKS);
  await Store.removeAll();
  await removeSetAsideTexts(PENDING_KEYS);
}

const dados = (content: string, navigator: Navigator) =>
  showMessageDialog({ title: "Dados", content, action: "OK" }, navigator);

/**
 * The settings menu's "LIMPAR DADOS": refused while anything waits to be sent
 * (a proof, an incident, a confrontation or a clock-in mark), else confirmed and done.
 */
export async function runClearDataFlow(
  closeMenu: () => void,
  navigator: Navigator = appNavigator,
): Promise<void> {
  let refusal: string | null;
  try {
    refusal = await pendingRefusal();
  } catch (e) {
    log("Falha ao ler as filas pendentes: ", messageOf(e));
    return;
  }
  closeMenu();
  if (refusal !== null) {
    await dados(refusal, navigator);
    return;
  }
  await navigator.showDialog(() =>
    createElement(ClearDataDialog, {
      onConfirm: wipeDeviceData,
      onDone: () => dados("Dados apagados com sucesso.", navigator),
    }),
  );
}
