import { showPopUpComunicado } from "./components/home-notices-pop-up";
import type { PendingStep } from "@/navigator";

/**
 * The first check of the chain: a pop-up communication ("/popup_aviso" at the
 * server's root). Its "img" opens the pop-up, whose tap goes on with the chain;
 * closing it with back ends the run, since nothing hands on then.
 */
export const popUpStep: PendingStep = async (ctx) => {
  // The communications' code comes with the chain's first step: the next one needs it anyway.
  const { ComunicadoRepository } = await import("@/features/comunicado");
  const { img } = await new ComunicadoRepository().getPopUp();
  // An empty address still shows the pop-up, with its error icon.
  if (typeof img !== "string") return "clear";
  void showPopUpComunicado(ctx.navigator, { img, getComunicados: () => ctx.handOn() });
  return "pending";
};
