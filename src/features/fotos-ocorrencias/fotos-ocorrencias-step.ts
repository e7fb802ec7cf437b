import type { PendingStep } from "@/navigator";
import { FotosOcorrenciasBloc } from "./fotos-ocorrencias-bloc";

/** The chain's rejected-photo check, on a controller of its own (the page gets another). */
export const fotosOcorrenciasStep: PendingStep = (ctx) =>
  new FotosOcorrenciasBloc().getVerifyFotosPendentes(ctx);
