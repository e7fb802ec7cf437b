import type { PendingStepContext } from "@/navigator";
import type { Comunicado } from "./comunicado-record";

/** The chain's pages of one unread communication, each pushed on the chain's navigator. */
export interface PaginasComunicado {
  /** The blocking page of a text communication. */
  abrirComunicado(chain: PendingStepContext, lista: readonly Comunicado[], index: number): void;
  /** The video viewer in chain mode (read box, "FECHAR COMUNICADO" after its delay, back refused). */
  abrirVideo(
    chain: PendingStepContext,
    lista: readonly Comunicado[],
    index: number,
    endereco: string,
    token: string,
  ): void;
}
