import { messageOf } from "@/base/message";
import type { ReplayStage } from "./replay-decision";

/** A failed step of sending a record, with where it failed: before the record's own request, or in it. */
export class StagedSendFailure extends Error {
  constructor(
    readonly stage: ReplayStage,
    cause: unknown,
  ) {
    super(messageOf(cause), { cause });
  }
}

/** Runs one step of a sending; its failure comes as `Failure` of that stage, with the step's text. */
export async function inStage<T>(
  Failure: new (stage: ReplayStage, cause: unknown) => StagedSendFailure,
  stage: ReplayStage,
  work: () => Promise<T>,
): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw new Failure(stage, e);
  }
}
