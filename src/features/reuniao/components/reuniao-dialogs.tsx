/*
 * Maps each outcome of a booking or a cancellation to a modal message on the given navigator.
 * ReuniaoBloc awaits the returned promise before it reloads the lists, so that promise has to last
 * until the dialog is closed.
 */
import type { Navigator } from "@/navigator";
import { showModalMessage } from "@/ui/message-dialog";
import type { ReuniaoDialogs } from "../reuniao-ports";

export const RESERVADO = { title: "Reserva.", text: "Sala reservada para reunião." } as const;
export const CANCELADO = { title: "Reserva.", text: "Reserva cancela com sucesso." } as const;
export const NAO_RESERVADO_TITULO = "Ocorreu um erro!";

/** The meeting rooms' result dialogs on one navigator: only their "OK" closes them. */
export function reuniaoDialogs(navigator: Navigator): ReuniaoDialogs {
  return {
    reservado: () => showModalMessage(navigator, RESERVADO.title, RESERVADO.text),
    canceladoSucesso: () => showModalMessage(navigator, CANCELADO.title, CANCELADO.text),
    naoReservado: (mensagem) => showModalMessage(navigator, NAO_RESERVADO_TITULO, mensagem),
  };
}
