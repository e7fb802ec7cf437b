import { HostRepository } from "@/core/host-repository";
import { HttpClient } from "@/core/http-client";
import { showPopUpComunicado } from "./components/home-notices-pop-up";
import type { PendingStep } from "./pending-chain-steps";

/**
 * The first check of the chain: a pop-up communication ("/popup_aviso" at the
 * server's root). Its "img" opens the pop-up, whose tap goes on with the chain;
 * closing it with back ends the run, since nothing hands on then.
 */
export const popUpStep: PendingStep = async (ctx) => {
  const base = await new HostRepository().getHost();
  const answer = await HttpClient.read(base + "/popup_aviso");
  const data = answer.data;
  const img =
    typeof data === "object" && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)["img"]
      : undefined;
  if (typeof img !== "string" || img === "") return "clear";
  void showPopUpComunicado(ctx.navigator, { img, getComunicados: () => ctx.handOn() });
  return "pending";
};
