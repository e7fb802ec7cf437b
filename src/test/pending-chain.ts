import { act } from "@testing-library/react";
import { beforeEach } from "vitest";
import { PendingChain, type PendingStepName } from "@/features/home";
import type { Navigator, PendingStep } from "@/navigator";

export interface ChainRuns {
  /** The stand-in steps that ran in the running test, in order. */
  readonly ran: readonly PendingStepName[];
  /** Runs the chain once on the running test's navigator, inside act. */
  run(): Promise<void>;
}

/**
 * The pending chain from the steps under test on, with `standIns` after them: each stand-in writes
 * its name in `ran` and answers "clear", as a check with nothing waiting would. `ran` starts empty
 * in every test.
 */
export function withPendingChain(
  app: { readonly nav: Navigator },
  tested: ReadonlyArray<readonly [PendingStepName, PendingStep]>,
  standIns: readonly PendingStepName[],
): ChainRuns {
  let ran: PendingStepName[] = [];
  beforeEach(() => {
    ran = [];
  });
  const standIn =
    (name: PendingStepName): PendingStep =>
    async () => {
      ran.push(name);
      return "clear";
    };
  return {
    get ran() {
      return ran;
    },
    run: async () => {
      const steps = new Map<PendingStepName, PendingStep>([
        ...tested,
        ...standIns.map((name) => [name, standIn(name)] as const),
      ]);
      const chain = new PendingChain(app.nav, { steps });
      await act(() => chain.start());
    },
  };
}
