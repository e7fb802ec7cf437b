import { describe, expect, it } from "vitest";
import { from, toArray, firstValueFrom } from "rxjs";
import { NONE, errorOf, valueOf, type Snapshot } from "./behavior";
import { requiredThenPassed } from "./required-then-passed";

describe("requiredThenPassed", () => {
  it("gives the error before an empty text, and passes every text, null and other events on", async () => {
    const events: Snapshot<string | null>[] = [NONE, valueOf("a"), valueOf(""), valueOf(null), errorOf("x")];
    const out = await firstValueFrom(
      from(events).pipe(requiredThenPassed("O campo é obrigatório"), toArray()),
    );
    expect(out).toEqual([
      NONE,
      valueOf("a"),
      errorOf("O campo é obrigatório"),
      valueOf(""),
      valueOf(null),
      errorOf("x"),
    ]);
  });
});
