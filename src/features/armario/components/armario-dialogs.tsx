/*
 * Builds the two dialogs that end a signing on the navigator it is given. Each call returns the
 * message's promise, and the controller awaits it before closing the term page or handing on.
 */
import type { Navigator } from "@/navigator";
import { showModalMessage } from "@/ui/message-dialog";
import type { ArmarioDialogs } from "../armario-ports";

export const ARMARIO_ASSINADO = { title: "Armário", text: "Armário assinado." } as const;

/**
 * The controller shows this same text for any failed signing, even a door without a code, which
 * fails before the upload.
 */
export const ARMARIO_NAO_ASSINADO = {
  title: "Ocorreu um erro!",
  text: "Ocorreu um erro inesperado, verifique a sua conexão com a internet e tente novamente.",
} as const;

/** The lockers' dialogs on one navigator: only their "OK" closes them. */
export function armarioDialogs(navigator: Navigator): ArmarioDialogs {
  return {
    assinada: () => showModalMessage(navigator, ARMARIO_ASSINADO.title, ARMARIO_ASSINADO.text),
    naoAssinada: () => showModalMessage(navigator, ARMARIO_NAO_ASSINADO.title, ARMARIO_NAO_ASSINADO.text),
  };
}
