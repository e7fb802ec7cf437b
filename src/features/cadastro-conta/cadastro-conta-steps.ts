import type { PendingStep } from "@/navigator";
import { CandidatoPendenteBloc } from "./candidato-pendente-bloc";
import { ContaEsporadicoBloc } from "./conta-esporadico-bloc";

/** The chain's payment-key check; a key owed opens the form, which keeps the controller until it closes. */
export const contaEsporadicoStep: PendingStep = async (ctx) => {
  const bloc = new ContaEsporadicoBloc();
  const outcome = await bloc.verificaConta(ctx);
  if (outcome !== "pending") bloc.dispose();
  return outcome;
};

/** The chain's last check: the pending-registration notice; whatever it finds, the run ends here. */
export const candidatoPendenteStep: PendingStep = async (ctx) => {
  const bloc = new CandidatoPendenteBloc();
  try {
    return await bloc.verificarPendencias(ctx.navigator);
  } finally {
    bloc.dispose();
  }
};
