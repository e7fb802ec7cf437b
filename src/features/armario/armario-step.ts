import type { PendingStep } from "@/navigator";
import { ArmarioBloc } from "./armario-bloc";

/** The chain's locker check, on a controller of its own (the term page makes another). */
export const armarioStep: PendingStep = async (ctx) => {
  const bloc = new ArmarioBloc();
  try {
    return await bloc.armarioPraAssinar(ctx);
  } finally {
    bloc.dispose();
  }
};
