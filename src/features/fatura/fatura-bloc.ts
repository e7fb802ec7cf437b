import { createElement } from "react";
import { Behavior, type Stream } from "@/base/behavior";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { OneRunAtATime } from "@/core/queues/one-run-at-a-time";
import type { PendingStepContext, StepOutcome } from "@/navigator";
import type { AvisoFatura } from "./fatura-aviso";
import { FaturaRepository } from "./fatura-repository";

export const FaturaState = { IDLE: "IDLE", LOADING: "LOADING" } as const;
export type FaturaState = (typeof FaturaState)[keyof typeof FaturaState];

/** What the notice page does for a mark: its two dialogs, and closing the notice. */
export interface FaturaUi {
  /** "Parabéns": settles once closed, by "OK" or by back. */
  sucesso(): Promise<void>;
  /** The fixed failure text: settles once closed; the notice stays. */
  falha(): Promise<void>;
  /** Closes the notice and lets the chain's rule decide what follows. */
  fechar(): Promise<void>;
}

/** The monthly bonus notice: the chain's check and the mark as read. */
export class FaturaBloc extends Bloc {
  private readonly state = this.behavior(new Behavior<FaturaState>());
  // A tap while a mark (or its dialog) is under way joins it: one request per mark.
  private readonly marking = new OneRunAtATime();

  constructor(private readonly repository: FaturaRepository = new FaturaRepository()) {
    super();
  }

  get outStateFatura(): Stream<FaturaState> {
    return this.state.stream;
  }

  /**
   * The chain's check: with a notice waiting, its page opens on the chain's
   * navigator with this controller ("pending"); with none, or when the request
   * fails (only printed), the chain goes on.
   */
  async getFatura(ctx: PendingStepContext): Promise<StepOutcome> {
    let aviso: AvisoFatura | null;
    try {
      aviso = await this.repository.getFatura();
    } catch (e) {
      log("Falha ao verificar a fatura liberada:", messageOf(e));
      return "failed";
    }
    if (aviso === null) return "clear";
    const { Fatura } = await import("./screens/fatura");
    const page = createElement(Fatura, { bloc: this, aviso, context: ctx });
    void ctx.navigator.push(() => page);
    return "pending";
  }

  /** Marks the notice as read; a failure reaches the caller. */
  async marcarComoLido(codigo: number | null): Promise<void> {
    this.state.add(FaturaState.LOADING);
    try {
      await this.repository.marcarLido(codigo);
    } finally {
      // Back to idle either way, so that the employee can tap again after a failure.
      this.state.add(FaturaState.IDLE);
    }
  }

  /** The check button: the mark, then its dialog; once accepted, the notice closes with the dialog. */
  marcar(codigo: number | null, ui: FaturaUi): Promise<void> {
    return this.marking.run(async () => {
      try {
        await this.marcarComoLido(codigo);
      } catch (e) {
        log("Marcação da fatura não realizada:", messageOf(e));
        await ui.falha();
        return;
      }
      await ui.sucesso();
      await ui.fechar();
    });
  }
}
