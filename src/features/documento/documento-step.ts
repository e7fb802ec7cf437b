import type { PendingStep } from "@/navigator";
import { DocumentoBloc } from "./documento-bloc";

/** The chain's documents check; with documents to sign, its controller goes to the blocking page, which disposes it. */
export const documentosStep: PendingStep = async (ctx) => {
  const bloc = new DocumentoBloc();
  const outcome = await bloc.getListDocumentoPendente(ctx, bloc);
  if (outcome !== "pending") bloc.dispose();
  return outcome;
};
