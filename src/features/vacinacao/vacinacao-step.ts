import type { PendingStep } from "@/navigator";
import { VacinacaoBloc } from "./vacinacao-bloc";

/** The chain's vaccination check, on a controller of its own (the pending page makes another). */
export const vacinacaoStep: PendingStep = async (ctx) => {
  const bloc = new VacinacaoBloc();
  try {
    return await bloc.getVacinacaoPendente(ctx);
  } finally {
    bloc.dispose();
  }
};
