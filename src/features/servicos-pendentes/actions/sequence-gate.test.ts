/*
 * Checks that one gate lets a single sequence run across card taps, swipes and the pin card.
 * Promises settled by hand keep a check or a page open while further actions are tried on the same
 * env, then let the first one finish. Sharing the env matters, because each `recordingEnv` has its
 * own gate.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { swipeCard, tapCard } from "./card-actions";
import { legOf, legPagesWith, recordingEnv } from "./leg-actions.test-support";
import { registerLegPages } from "./leg-pages";
import { pinCardChain } from "./pin-card-chain";
import { deferred } from "@/test/deferred";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
/**
 * Run by the teardown, so pages leave the registry even when an expectation fails midway.
 */
const removals: Array<() => void> = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no removal runs twice.
  removals.splice(0).forEach((remove) => remove());
  vi.restoreAllMocks();
});

const noHooks = { hideCard: () => undefined, correctAddress: async () => undefined };

describe("one sequence at a time", () => {
  it("a second tap while the checks run opens no second sheet", async () => {
    const rec = recordingEnv({});
    const km = deferred<boolean>();
    // Answers false, nothing pending, whatever the promise carries; the chain just stands still
    // until `km` is resolved.
    rec.env.validators.controleKmPendente = () => km.promise.then(() => false);
    const first = tapCard(rec.env, legOf());
    const second = tapCard(rec.env, legOf());
    // Settles while the first is still stuck at its mileage check: a busy gate answers at once and
    // does not queue.
    await second;
    km.resolve(true);
    await first;
    expect(rec.log.filter((l) => l === "opções")).toHaveLength(1);
  });

  it("holds across the list and the map: another card, a swipe or the pin card wait for the first to end", async () => {
    const rec = recordingEnv({ options: "baixar" });
    const proof = deferred<unknown>();
    let opened = 0;
    removals.push(
      registerLegPages(
        legPagesWith({
          baixa: () => {
            opened++;
            return proof.promise;
          },
        }),
      ),
    );
    const tap = tapCard(rec.env, legOf());
    // The proof opens only after several awaited checks, so the test waits for it before trying
    // the others.
    await vi.waitFor(() => expect(opened).toBe(1));
    await expect(swipeCard(rec.env, legOf({ codigo: "200" }), "left")).resolves.toBe(false);
    await tapCard(rec.env, legOf({ codigo: "300" }));
    await pinCardChain(rec.env, legOf({ codigo: "400" }), noHooks);
    expect(opened).toBe(1);
    proof.resolve(true);
    await tap;
    // With the proof settled the gate is open again, and the card refused before now opens the
    // second proof.
    await tapCard(rec.env, legOf({ codigo: "200" }));
    expect(opened).toBe(2);
  });

  it("the incident form of a right swipe keeps the gate shut while it is open, though the card slid back", async () => {
    const rec = recordingEnv({});
    const form = deferred<unknown>();
    removals.push(registerLegPages(legPagesWith({ ocorrencia: () => form.promise })));
    // The swipe answers before the form closes; the form's promise, given to `hold`, is what keeps
    // `busy` true.
    await expect(swipeCard(rec.env, legOf(), "right")).resolves.toBe(false);
    expect(rec.gate.busy).toBe(true);
    form.resolve(undefined);
    // The gate opens in a promise callback after the form settles, not in the same step, hence the
    // wait.
    await vi.waitFor(() => expect(rec.gate.busy).toBe(false));
  });

  it('"Continuar" pressed twice on "Entregador!" opens one proof', async () => {
    const rec = recordingEnv({ entregadorContinuar: 2 });
    let opened = 0;
    removals.push(
      registerLegPages(
        legPagesWith({
          baixa: async () => {
            opened++;
            return true;
          },
        }),
      ),
    );
    // Both presses come while the first proof is pending, and `entregadorWarning` drops the
    // second.
    await swipeCard(rec.env, legOf({ "Servico.orientacao_nao_entrega": true }), "left");
    expect(opened).toBe(1);
  });
});
