import { createElement } from "react";
import { Bloc } from "@/base/bloc";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import type { PendingStepContext, StepOutcome } from "@/navigator";
import { FaltasRepository } from "./faltas-repository";

/** The unjustified-absence step of the after-login chain. */
export class FaltasBloc extends Bloc {
  constructor(private readonly repository: FaltasRepository = new FaltasRepository()) {
    super();
  }

  /**
   * Pushes the notice when the employee has absences ("pending": the notice hands
   * on when closed); with none, or when the check fails (written to the console),
   * the chain goes straight on ("clear").
   */
  async getVerifyFaltas(ctx: PendingStepContext): Promise<StepOutcome> {
    try {
      // Only a list can be shown; null or any other answer fails the check.
      const answer = await this.repository.getFaltasInjustificadas();
      if (answer.length === 0) return "clear";
      const { Faltas } = await import("./screens/faltas");
      void ctx.navigator.push(() => createElement(Faltas, { context: ctx, faltas: answer }));
      return "pending";
    } catch (e) {
      log(messageOf(e));
      return "clear";
    }
  }
}
