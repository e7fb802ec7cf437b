import type { PendingStep, StepOutcome } from "@/navigator";
import { RegistroDispositivoBloc } from "./registro-dispositivo-bloc";

/**
 * The device check of the sign-in chain: the controller calls its `next` at once when the
 * phone is registered (or the check failed), else from the blocking page after registering.
 */
export const registroDispositivoStep: PendingStep = (ctx) =>
  new Promise<StepOutcome>((resolve) => {
    let handedOn = false;
    const next = () => {
      handedOn = true;
      resolve("clear");
    };
    new RegistroDispositivoBloc()
      .getVerifyRegistroDispositivo(next, ctx.navigator)
      .then(() => {
        // The page closed without registering: the run stops here.
        if (!handedOn) resolve("pending");
      })
      .catch(() => {
        if (!handedOn) resolve("failed");
      });
  });
