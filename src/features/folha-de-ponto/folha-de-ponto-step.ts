import { createElement } from "react";
import type { PendingStep } from "@/navigator";
import { FolhaDePontoBloc } from "./folha-de-ponto-bloc";

/**
 * The chain's timesheet check: with a sheet waiting, the blocking page opens
 * and its success dialog hands the chain on; with none, or a failed check,
 * the chain goes straight on.
 */
export const folhaDePontoStep: PendingStep = async (ctx) => {
  const bloc = new FolhaDePontoBloc();
  const found = await bloc.checkPendente().finally(() => bloc.dispose());
  if (found.kind !== "pending") return found.kind === "none" ? "clear" : "failed";
  const { FolhaPonto } = await import("./screens/folha-ponto");
  const page = createElement(FolhaPonto, {
    sheet: found.sheet,
    competencia: found.competencia,
    navigator: ctx.navigator,
    goOn: ctx.handOn,
  });
  void ctx.navigator.push(() => page);
  return "pending";
};
