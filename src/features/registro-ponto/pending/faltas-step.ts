import type { PendingStep } from "@/navigator";

/** The chain's unjustified-absence check; its code loads when the chain reaches it. */
export const faltasStep: PendingStep = async (ctx) => {
  const { FaltasBloc } = await import("./faltas-bloc");
  const bloc = new FaltasBloc();
  try {
    return await bloc.getVerifyFaltas(ctx);
  } finally {
    bloc.dispose();
  }
};
