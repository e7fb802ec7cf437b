import type { PendingStep } from "@/navigator";
import { HoleriteBloc } from "./holerite-bloc";

/**
 * The chain's unread-payslip check: with some unread their page opens and
 * the run ends there; with none, or a failed check, the chain's rules decide.
 */
export const holeritesStep: PendingStep = async (ctx) => {
  const bloc = new HoleriteBloc();
  try {
    return await bloc.getHoleritesNaoLidos(ctx.navigator);
  } finally {
    // The page makes its own controller.
    bloc.dispose();
  }
};
