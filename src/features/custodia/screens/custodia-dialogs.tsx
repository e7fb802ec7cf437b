import type { Navigator } from "@/navigator";
import { showModalMessage } from "@/ui/message-dialog";
import { askOkSair } from "@/ui/question-dialog";

/** A custody dialog with one "OK": neither a tap outside nor back closes it. */
export function custodiaMensagem(navigator: Navigator) {
  return (titulo: string, texto: string): Promise<void> => showModalMessage(navigator, titulo, texto);
}

/** "OK" answers true, "SAIR" false; a tap outside does not close it. */
export function custodiaPergunta(navigator: Navigator) {
  return (titulo: string, texto: string): Promise<boolean> => askOkSair(navigator, titulo, texto);
}
