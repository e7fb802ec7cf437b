import { textForm } from "@/base/text-form";
import type { Navigator } from "@/navigator";
import { showModalMessage } from "@/ui/message-dialog";
import { askOkSair } from "@/ui/question-dialog";

/** True once "OK" is pressed; "SAIR" answers false. Only the buttons close it. */
export function showApagarPostagem(navigator: Navigator, listaPostagem: unknown): Promise<boolean> {
  return askOkSair(
    navigator,
    "Postagem",
    `Retirar a postagem ${textForm(listaPostagem)} da Lista da Postagem?`,
  );
}

export const showPostagemErro = (navigator: Navigator, message: string) =>
  showModalMessage(navigator, "Ocorreu um erro!", message);

/** Neither a tap outside nor the back action closes it: only "OK". */
export const showPostagemSucesso = (navigator: Navigator, message: string) =>
  showModalMessage(navigator, "Postagem!", message);
