import type { Navigator } from "./navigator";

/*
 * The contract of a step of the sign-in chain: the home runs the chain, each
 * feature writes its own step, and the app wires them. It lives on this floor so
 * that a step's feature never has to import the home.
 */

/** How a step's check went: nothing pending, a page opened for the item, or the check failed. */
export type StepOutcome = "clear" | "pending" | "failed";

export interface PendingStepContext {
  /** The navigator of the home screen: pages of pending items open on top of it. */
  readonly navigator: Navigator;
  /**
   * For the page of a pending item, once the user has dealt with it: goes on as
   * the step's rule says (the next step, this step again, or nothing when the
   * step ends the run). Only the first call counts.
   */
  handOn(): Promise<void>;
}

/**
 * One check of the chain. It answers "pending" once its page is open (the page
 * later calls `handOn`), or it may stay unanswered while its page is open and
 * answer "clear" when the user has dealt with it.
 */
export type PendingStep = (ctx: PendingStepContext) => Promise<StepOutcome>;
