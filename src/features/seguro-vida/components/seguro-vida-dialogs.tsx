import type { Navigator } from "@/navigator";
import { showModalMessage } from "@/ui/message-dialog";
import type { SeguroVidaDialogs } from "../seguro-vida-ports";

export const SEGURO_VIDA_ASSINADO = {
  title: "Documento Seguro de Vida",
  text: "O Documento Seguro de Vida foi assinado com sucesso.",
} as const;

export const ERRO_TITULO = "Ocorreu um erro!";

/** The insurance's outcome dialogs on one navigator: neither a tap outside nor back closes them. */
export function seguroVidaDialogs(navigator: Navigator): SeguroVidaDialogs {
  return {
    assinada: () => showModalMessage(navigator, SEGURO_VIDA_ASSINADO.title, SEGURO_VIDA_ASSINADO.text),
    erro: (mensagem) => showModalMessage(navigator, ERRO_TITULO, mensagem),
  };
}
