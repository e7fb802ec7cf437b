import { useMemo } from "react";
import { useRoute, type Navigator } from "@/navigator";
import { showModalMessage } from "@/ui/message-dialog";
import { SEM_PROXIMOS, VALIDACAO_TITULO, type ContaDigitalPort } from "../conta-digital-bloc";

/** The controller's dialogs over a page of `navigator`: only their "OK" closes them. */
export function contaDigitalPort(navigator: Navigator): ContaDigitalPort {
  return {
    showValidacao: (message) => showModalMessage(navigator, VALIDACAO_TITULO, message),
    showSemProximos: (title) => showModalMessage(navigator, title, SEM_PROXIMOS),
  };
}

/** The port over the current page's navigator. */
export function useContaDigitalPort(): ContaDigitalPort {
  const { navigator } = useRoute();
  return useMemo(() => contaDigitalPort(navigator), [navigator]);
}
