import type { PendingStep } from "@/navigator";
import { ComunicadoBloc } from "./comunicado-bloc";

/** The chain's unread communications, on a controller of its own: each page makes another. */
export const comunicadosStep: PendingStep = async (ctx) => {
  const bloc = new ComunicadoBloc();
  try {
    return await bloc.getComunicados(ctx);
  } finally {
    bloc.dispose();
  }
};
