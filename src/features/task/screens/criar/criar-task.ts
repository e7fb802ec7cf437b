import { log } from "@/base/log";
import { fileKind } from "@/base/log-shape";
import { messageOf } from "@/base/message";
import type { AnexoTask, TaskFormBloc } from "../../form";
import { BOTAO_FECHAR, TITULO_ERRO, type TaskBloc, type TaskDialogs } from "../../task-bloc";

export const TITULO_CRIADA = "Task criada!";
export const TEXTO_CRIADA = "Task criada com sucesso!";

/** What the creation sheet's sequences need of the screen. */
export interface CriarTaskTela {
  readonly dialogs: TaskDialogs;
  /** The success dialog: only its "OK" closes it. */
  sucesso(title: string, text: string): Promise<void>;
  /** Closes the sheet. */
  fechar(): void;
}

/**
 * Creates the task. On success the dialog is left open and its "OK" closes the
 * sheet and reloads the counters and the pending tab; a failure is shown and
 * waited for. Answers whether the task was created.
 */
export async function criarTask(
  form: Pick<TaskFormBloc, "submit">,
  tasks: Pick<TaskBloc, "getTotals" | "getListTasks">,
  tela: CriarTaskTela,
): Promise<boolean> {
  try {
    await form.submit();
  } catch (error) {
    await tela.dialogs.showError(TITULO_ERRO, messageOf(error), BOTAO_FECHAR);
    return false;
  }
  void tela.sucesso(TITULO_CRIADA, TEXTO_CRIADA).then(() => {
    tela.fechar();
    tasks.getTotals({ forceUpdate: true }).catch((e: unknown) => log("getTotals", messageOf(e)));
    void tasks.getListTasks(0, { forceUpdate: true });
  });
  return true;
}

/**
 * Lets the user pick a file and adds it to the form's attachments. Answers the
 * list after the addition, or null when nothing was added (no file chosen, or
 * a refusal, shown before this settles).
 */
export async function anexarArquivo(
  form: Pick<TaskFormBloc, "adicionaAnexo">,
  escolherArquivo: () => Promise<string | undefined>,
  idUser: number,
  dialogs: TaskDialogs,
): Promise<AnexoTask[] | null> {
  const path = await escolherArquivo();
  log("------------------- arquivo recebido");
  log(fileKind(path));
  log("------------------- arquivo recebido");
  if (path === undefined || path === "") return null;
  try {
    return await form.adicionaAnexo({ anexo: path, idUser });
  } catch (error) {
    await dialogs.showError(TITULO_ERRO, messageOf(error), BOTAO_FECHAR);
    return null;
  }
}
