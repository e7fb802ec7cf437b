import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { Navigator } from "@/navigator";
import { desligamentoDialogs } from "../../components/desligamento-dialogs";

/** A page's own failure: printed, then "Ocorreu um erro!" with its text until "OK". */
export function mostrarErro(navigator: Navigator, e: unknown): Promise<void> {
  log(messageOf(e));
  return desligamentoDialogs(navigator).outcome({ title: "Ocorreu um erro!", text: messageOf(e) });
}
