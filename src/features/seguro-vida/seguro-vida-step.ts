import type { PendingStep } from "@/navigator";
import { SeguroVidaBloc } from "./seguro-vida-bloc";

/** The chain's unsigned-insurance check; with the page open, its controller goes to the page, which disposes it. */
export const seguroVidaStep: PendingStep = async (ctx) => {
  const bloc = new SeguroVidaBloc();
  const outcome = await bloc.getAssinaturaSeguroVida(ctx);
  if (outcome !== "pending") bloc.dispose();
  return outcome;
};
