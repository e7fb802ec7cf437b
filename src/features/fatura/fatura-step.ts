import type { PendingStep } from "@/navigator";
import { FaturaBloc } from "./fatura-bloc";

/** The chain's bonus-notice check; its page keeps the controller (and disposes it) once opened. */
export const faturaStep: PendingStep = async (ctx) => {
  const bloc = new FaturaBloc();
  const outcome = await bloc.getFatura(ctx);
  if (outcome !== "pending") bloc.dispose();
  return outcome;
};
