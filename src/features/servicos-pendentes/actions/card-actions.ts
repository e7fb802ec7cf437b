import { log } from "@/base/log";
import type { ServiceModel } from "../service-model";
import { runLegChain, runSequence, type ChainShape, type LegActionEnv } from "./leg-chain";
import { entregadorWarning, openFormModal, serviceOptions, TypeForm } from "./service-options-actions";

/** Right: from the start edge to the end edge (the incident); left: the other way (the proof). */
export type SwipeDirection = "right" | "left";

const TAP: ChainShape = { semIntervalo: "slot" };
const SWIPE: ChainShape = { semIntervalo: "refuse" };

/** A tap on a leg's card: the checks, then the options sheet and what its button starts. */
export function tapCard(env: LegActionEnv, leg: ServiceModel): Promise<void> {
  return runSequence(env, leg, undefined, async (run) => {
    const end = await runLegChain(run, leg, TAP);
    if (end.end === "passed") await serviceOptions(run, leg);
    else if (end.end === "opened") await end.answer;
  });
}

/**
 * A card dragged past the threshold: the checks, then the incident form
 * (right) or the proof (left). Answers whether the card goes: only true
 * does; anything else lets it slide back.
 */
export function swipeCard(env: LegActionEnv, leg: ServiceModel, direction: SwipeDirection): Promise<boolean> {
  return runSequence(env, leg, false, async (run) => {
    const end = await runLegChain(run, leg, SWIPE);
    if (end.end === "refused") return false;
    if (end.end === "opened") return (await end.answer) === true;
    if (direction === "right") {
      // The card slides back while the incident form is open.
      void openFormModal(run, TypeForm.OCORRENCIA, leg);
      return false;
    }
    const answer =
      leg.orientarNaoEntrega === true
        ? await entregadorWarning(run, leg)
        : await openFormModal(run, TypeForm.BAIXAR, leg);
    return answer === true;
  }).then((dismissed) => {
    // The list follows the controller; the card itself does nothing more.
    if (dismissed) log("Cartão dispensado:", direction);
    return dismissed;
  });
}
