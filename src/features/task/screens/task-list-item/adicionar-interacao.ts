import type { JsonMap } from "@/base/json";
import { messageOf } from "@/base/message";
import { BOTAO_FECHAR, TITULO_ERRO, type TaskDialogs } from "../../task-bloc";

export const MENSAGEM_CURTA = "Não é possível enviar este campo com menos de 4 letras";

/** What the section keeps of its own attachment holder. */
export interface AnexosHolder<A> {
  adicionaAnexo(args: { anexo: string; idUser: number }): Promise<A[]>;
  limpaListaAnexos(): void;
}

/** What a card's add-interaction section works with (`A`: an attachment record). */
export interface SecaoInteracao<A> {
  bloc: {
    addNewInteraction(codigo: number, texto: string): Promise<void>;
    addNewAttach(codigo: number, anexos: readonly A[]): Promise<void>;
  };
  dialogs: TaskDialogs;
  /** The attachment picker; nothing when closed without a choice. */
  escolherArquivo(): Promise<string | undefined>;
  holder(): AnexosHolder<A>;
  /** The signed-in user's code. */
  usuario: number;
  setEnviando(enviando: boolean): void;
}

const codigoOf = (task: JsonMap): number => Number(task["codigo"]);

/**
 * Sends the message as typed; one of 3 letters or fewer once trimmed is refused
 * before anything is sent. True when sent (the field is then emptied).
 */
export async function enviarMensagem<A>(
  secao: SecaoInteracao<A>,
  task: JsonMap,
  texto: string,
): Promise<boolean> {
  if (texto.trim().length <= 3) {
    await secao.dialogs.showError(TITULO_ERRO, MENSAGEM_CURTA, BOTAO_FECHAR);
    return false;
  }
  secao.setEnviando(true);
  try {
    await secao.bloc.addNewInteraction(codigoOf(task), texto);
    return true;
  } catch (error) {
    await secao.dialogs.showError(TITULO_ERRO, messageOf(error), BOTAO_FECHAR);
    return false;
  } finally {
    secao.setEnviando(false);
  }
}

/** Picks a file, uploads it and attaches it to the task; the holder is emptied after every attempt. */
export async function anexarArquivo<A>(secao: SecaoInteracao<A>, task: JsonMap): Promise<void> {
  const path = await secao.escolherArquivo();
  if (path === undefined || path === "") return;
  secao.setEnviando(true);
  const holder = secao.holder();
  try {
    const anexos = await holder.adicionaAnexo({ anexo: path, idUser: secao.usuario });
    await secao.bloc.addNewAttach(codigoOf(task), anexos);
    holder.limpaListaAnexos();
    await secao.dialogs.showError("Ótimo!", "Anexo enviado com sucesso!", BOTAO_FECHAR);
  } catch (error) {
    holder.limpaListaAnexos();
    await secao.dialogs.showError(TITULO_ERRO, messageOf(error), BOTAO_FECHAR);
  } finally {
    holder.limpaListaAnexos();
    secao.setEnviando(false);
  }
}
