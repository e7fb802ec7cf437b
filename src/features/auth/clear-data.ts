import { createElement } from "react";
import { appNavigator, type Navigator } from "@/app/navigator";
import { log } from "@/core/log";
import { messageOf } from "@/core/message";
import { Store } from "@/core/store";
import { ClearDataDialog } from "./components/login/clear-data-dialog";
import { showMessageDialog } from "./components/login/message-dialog";

/** The offline queues that must be empty before the device's data may be cleared. */
export const PENDING_QUEUES = {
  acareacao: "cache_acareacao_repository_pending_occurence",
  ocorrencia: "cache_ocorrencia_repository_pending_occurence",
  baixa: "cache_baixa_repository_pending_baixa",
} as const;

/** The offline clock-in queue's file in the documents folder. */
export const CLOCK_IN_QUEUE_FILE = "data.json";

const holdsItems = (list: unknown[] | null) => list !== null && list.length > 0;

/** True while any offline queue still holds an item waiting to be sent. */
export async function hasPendingQueues(): Promise<boolean> {
  const acareacao = await Store.getList(PENDING_QUEUES.acareacao);
  const ocorrencia = await Store.getList(PENDING_QUEUES.ocorrencia);
  const baixa = await Store.getList(PENDING_QUEUES.baixa);
  return holdsItems(baixa) || holdsItems(ocorrencia) || holdsItems(acareacao);
}

/** Empties the clock-in queue and removes the chosen server, the queues and their locks. */
export async function wipeDeviceData(): Promise<void> {
  // Loaded here only: the login screen's chunk stays without the clock-in's code.
  const { SincronizarPonto } = await import("@/features/registro-ponto");
  const sincronizar = new SincronizarPonto();
  try {
    await sincronizar.saveData([]);
  } finally {
    sincronizar.dispose();
  }
  await Store.removeAll();
}

const dados = (content: string, navigator: Navigator) =>
  showMessageDialog({ title: "Dados", content, action: "OK" }, navigator);

/** The settings menu's "LIMPAR DADOS": refused while anything waits to be sent, else confirmed and done. */
export async function runClearDataFlow(
  closeMenu: () => void,
  navigator: Navigator = appNavigator,
): Promise<void> {
  let pending: boolean;
  try {
    pending = await hasPendingQueues();
  } catch (e) {
    log("Falha ao ler as filas pendentes: ", messageOf(e));
    return;
  }
  closeMenu();
  if (pending) {
    await dados("Existem baixas pendentes de sincronização.", navigator);
    return;
  }
  await navigator.showDialog(() =>
    createElement(ClearDataDialog, {
      onConfirm: wipeDeviceData,
      onDone: () => dados("Dados apagados com sucesso.", navigator),
    }),
  );
}
