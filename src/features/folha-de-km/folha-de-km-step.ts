import { createElement } from "react";
import type { PendingStep } from "@/navigator";
import { FolhaDeKmBloc } from "./folha-de-km-bloc";

/**
 * The chain's km-sheet check: with a month waiting, the blocking page opens
 * and its success dialog hands the chain on; with none, or a failed check,
 * the chain goes straight on.
 */
export const folhaDeKmStep: PendingStep = async (ctx) => {
  const bloc = new FolhaDeKmBloc();
  const found = await bloc.checkPendente().finally(() => bloc.dispose());
  if (found.kind !== "pending") return found.kind === "none" ? "clear" : "failed";
  const { FolhaKm } = await import("./screens/folha-km");
  const page = createElement(FolhaKm, {
    dias: found.sheet,
    competencia: found.competencia,
    navigator: ctx.navigator,
    goOn: ctx.handOn,
  });
  void ctx.navigator.push(() => page);
  return "pending";
};
