import { appNavigator } from "@/navigator";
import { serviceBloc } from "../service-bloc";
import type { ServiceModel } from "../service-model";
import { legActionUi } from "./leg-action-dialogs";
import { legActionEnv, runLegChain, runSequence, type LegActionEnv, type PinCardHooks } from "./leg-chain";
import { serviceOptions } from "./service-options-actions";

export type { PinCardHooks } from "./leg-chain";

/** The map's pin card tapped, in the given surroundings. */
export function pinCardChain(env: LegActionEnv, leg: ServiceModel, hooks: PinCardHooks): Promise<void> {
  return runSequence(env, leg, undefined, async (run) => {
    const end = await runLegChain(run, leg, { semIntervalo: { map: hooks } });
    if (end.end === "opened") await end.answer;
    if (end.end !== "passed") return;
    // The options sheet takes the card's place.
    hooks.hideCard();
    await serviceOptions(run, leg);
  });
}

/** The map's pin card tapped: the checks, then the form that fits the leg or the options sheet. */
export function runPinCardChain(leg: ServiceModel, hooks: PinCardHooks): Promise<void> {
  const bloc = serviceBloc();
  return pinCardChain(legActionEnv(legActionUi(appNavigator, bloc), bloc), leg, hooks);
}
