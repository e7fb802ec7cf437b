/*
 * Runs `NativePushSupport` against a hand-made native `check` and compares the whole answer: null
 * for a `firebase` field that is exactly true, a reason text for a missing, false or wrongly typed
 * field and for a check that rejects.
 */
import { describe, expect, it } from "vitest";
import { FIREBASE_ABSENT, NativePushSupport } from "./push-support";

const answering = (check: () => Promise<{ firebase?: unknown }>) => new NativePushSupport({ check });

describe("NativePushSupport", () => {
  it.each([
    ["Firebase set up", { firebase: true }, null],
    ["Firebase absent", { firebase: false }, FIREBASE_ABSENT],
    ["an answer without the field", {}, FIREBASE_ABSENT],
    ["an answer of another type", { firebase: "true" }, FIREBASE_ABSENT],
  ])("%s → %s", async (_, answer, reason) => {
    await expect(answering(async () => answer).whyUnavailable()).resolves.toBe(reason);
  });

  it("a failed check counts as absent, naming only the failure's kind", async () => {
    const support = answering(async () => {
      throw new TypeError('"ZuvoPushSupport" plugin is not implemented on android');
    });
    // `toBe` compares the full text, so a reason that also carried the plugin's message would fail
    // here.
    await expect(support.whyUnavailable()).resolves.toBe("a verificação do Firebase falhou (TypeError)");
  });
});
