import type { Navigator, PendingStep, StepOutcome } from "@/navigator";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { signedInFields } from "@/core/session/signed-in-user";
import type { UserModel } from "@/core/session/user-model";
import {
  PENDING_STEPS,
  pendingSteps,
  type PendingStepName,
  type PendingStepRule,
} from "./pending-chain-steps";

/** What the courier-only steps ask of the signed-in user. */
export type ChainUser = Pick<UserModel, "colaborador" | "entregador">;

/** A user whose record has a courier code and no employee code. */
export function isCourierWithoutEmployeeCode(user: ChainUser | null): boolean {
  if (user === null) return false;
  const codigo = user.colaborador?.["codigo"];
  const hasEmployeeCode = codigo !== undefined && codigo !== null;
  return !hasEmployeeCode && user.entregador !== null;
}

export interface PendingChainOptions {
  steps?: ReadonlyMap<PendingStepName, PendingStep>;
  rules?: readonly PendingStepRule[];
  /** The signed-in user, field by field. */
  readUser?: () => Promise<ChainUser | null>;
}

/**
 * One run of the pending-item checks for one home screen: each check in turn
 * until one opens a page; that page hands the run on. A failing check never
 * blocks the run.
 */
export class PendingChain {
  private readonly steps: ReadonlyMap<PendingStepName, PendingStep>;
  private readonly rules: readonly PendingStepRule[];
  private readonly readUser: () => Promise<ChainUser | null>;
  private started = false;
  private stopped = false;

  constructor(
    private readonly navigator: Navigator,
    options: PendingChainOptions = {},
  ) {
    this.steps = options.steps ?? pendingSteps();
    this.rules = options.rules ?? PENDING_STEPS;
    this.readUser = options.readUser ?? signedInFields;
  }

  /** Starts the run; it runs once, however often this is called. Answers when the run stops or ends. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.runFrom(0);
  }

  /** The home screen is gone: no further step starts. */
  stop(): void {
    this.stopped = true;
  }

  private async runFrom(index: number): Promise<void> {
    for (let i = index; i < this.rules.length; i++) {
      if (this.stopped) return;
      const rule = this.rules[i];
      if (rule.courierOnly === true && !(await this.isCourier())) return;
      const step = this.steps.get(rule.name);
      if (step === undefined) continue;
      const outcome = await this.runStep(step, i, rule);
      if (outcome === "pending") return;
    }
  }

  private async runStep(step: PendingStep, index: number, rule: PendingStepRule): Promise<StepOutcome> {
    let handedOn = false;
    const handOn = async (): Promise<void> => {
      if (handedOn) return;
      handedOn = true;
      if (rule.afterPage === "end") return;
      await this.runFrom(rule.afterPage === "again" ? index : index + 1);
    };
    try {
      const outcome = await step({ navigator: this.navigator, handOn });
      // A step that handed on by itself has already run the rest.
      return handedOn ? "pending" : outcome;
    } catch (e) {
      log(messageOf(e));
      return handedOn ? "pending" : "failed";
    }
  }

  private async isCourier(): Promise<boolean> {
    try {
      return isCourierWithoutEmployeeCode(await this.readUser());
    } catch (e) {
      log(messageOf(e));
      return false;
    }
  }
}
