import { createElement } from "react";
import { appNavigator, type Navigator } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { Store } from "@/core/store";
import type { SincronizarPonto } from "@/features/registro-ponto";
import { ClearDataDialog } from "./components/login/clear-data-dialog";
import { showMessageDialog } from "../../ui/message-dialog";

/** The offline queues that must be empty before the device's data may be cleared. */
export const PENDING_QUEUES = {
  acareacao: "cache_acareacao_repository_pending_occurence",
  ocorrencia: "cache_ocorrencia_repository_pending_occurence",
  baixa: "cache_baixa_repository_pending_baixa",
} as const;

/** The offline clock-in queue's file in the documents folder. */
export const CLOCK_IN_QUEUE_FILE = "data.json";

export const PENDING_PROOFS = "Existem baixas pendentes de sincronização.";
export const PENDING_MARKS = "Existem pontos pendentes de sincronização.";

const holdsItems = (list: unknown[] | null) => list !== null && list.length > 0;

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
 * three queues first, then the clock-in marks of "data.json".
 */
export async function pendingRefusal(): Promise<string | null> {
  const acareacao = await Store.getList(PENDING_QUEUES.acareacao);
  const ocorrencia = await Store.getList(PENDING_QUEUES.ocorrencia);
  const baixa = await Store.getList(PENDING_QUEUES.baixa);
  if (holdsItems(baixa) || holdsItems(ocorrencia) || holdsItems(acareacao)) return PENDING_PROOFS;
  return (await withClockInQueue((q) => q.hasPending())) ? PENDING_MARKS : null;
}

/**
 * Empties the clock-in queue, which must hold no mark by now, and removes the
 * chosen server, the queues and their locks. A mark queued since the check
 * stops it before anything is removed.
 */
export async function wipeDeviceData(): Promise<void> {
  if (!(await withClockInQueue((q) => q.clearIfSent()))) throw new Error(PENDING_MARKS);
  await Store.removeAll();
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
