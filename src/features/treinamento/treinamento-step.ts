import type { PendingStep } from "@/navigator";
import { TreinamentoBloc } from "./treinamento-bloc";

/** The chain's training check, on a controller of its own (the pages make theirs). */
export const treinamentosStep: PendingStep = async (ctx) => {
  const bloc = new TreinamentoBloc();
  try {
    return await bloc.getListTreinamentoPendente(ctx);
  } finally {
    bloc.dispose();
  }
};
