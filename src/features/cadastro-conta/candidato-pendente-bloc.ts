import { createElement } from "react";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { Navigator, StepOutcome } from "@/navigator";
import { CandidatoPendenteRepository } from "./candidato-pendente-repository";
import type { PendenciaCadastro } from "./conta-registro";

/** One run of the pending-registration check: any answer but null covers the screen with the notice. */
export class CandidatoPendenteBloc extends Bloc {
  constructor(readonly repository: CandidatoPendenteRepository = new CandidatoPendenteRepository()) {
    super();
  }

  /** Completes when nothing is pending or the check failed (only printed), else once the notice is closed. */
  async getDadosPendentes(navigator: Navigator): Promise<void> {
    const aberta = await this.abrirNotificacao(navigator);
    if (aberta !== null) await aberta.fechada;
  }

  /** The check as a chain step: "pending" as soon as the notice is open. */
  async verificarPendencias(navigator: Navigator): Promise<StepOutcome> {
    const aberta = await this.abrirNotificacao(navigator);
    return aberta === null ? "clear" : "pending";
  }

  /**
   * The notice once open, or null when nothing is pending or the request
   * failed. The page's answer is wrapped: an async function's answer that is
   * itself a promise would be waited for.
   */
  private async abrirNotificacao(navigator: Navigator): Promise<{ fechada: Promise<unknown> } | null> {
    let resposta: PendenciaCadastro | null;
    try {
      resposta = await this.repository.getDadosPendentes();
    } catch (e) {
      log("Falha ao verificar a documentação pendente:", messageOf(e));
      return null;
    }
    // Never the answer itself: it speaks of the user's documents.
    log(`Documentação pendente: ${resposta === null ? "não" : "sim"}`);
    if (resposta === null) return null;
    const { NotificacaoCandidato } = await import("./components/notificacao-candidato");
    return { fechada: navigator.push(() => createElement(NotificacaoCandidato, { resposta })) };
  }
}

/** The check on a controller of its own, over the screen of `navigator`. */
export async function verificarCandidatoPendente(navigator: Navigator): Promise<void> {
  const bloc = new CandidatoPendenteBloc();
  try {
    await bloc.getDadosPendentes(navigator);
  } finally {
    bloc.dispose();
  }
}
