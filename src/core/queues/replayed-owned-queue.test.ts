/*
 * Puts an owned queue through the real replay driver with four records: one accepted, one refused,
 * one whose file is gone and one behind them. Each case chooses which steps reject and whether the
 * drop rule matches, then compares what was sent, told, left, set aside and printed. Removals and
 * the feature's log calls write to the one list `told`, which therefore shows their order. The
 * stored user must be the one the run is signed in as, or nothing would be sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform } from "@/platform/fakes";
import { captureConsoleLines } from "@/test/console-lines";
import { HttpFailure } from "../requests/http-client";
import type { Claim } from "./record-queue";
import { replayQueue } from "./replay-queue";
import { replayedOwnedQueue, type OwnedQueueSteps } from "./replayed-owned-queue";
import { StagedSendFailure } from "./staged-send-failure";
import { Store } from "../storage/store";

const ANA = { code: "1187", token: "chave-ana" };
const GONE = new Error("arquivo sumiu");
/**
 * The adapter passes no classifier, so this goes through the driver's default one and has to be a
 * real HttpFailure. Its stage matters as well: the same message to an upload would never reach the
 * drop rule.
 */
const REFUSED = new StagedSendFailure(
  "request",
  new HttpFailure("Lançamento incompátivel", { status: 400, data: { msg: "Lançamento incompátivel" } }),
);

let lines: string[];
beforeEach(async () => {
  installFakePlatform();
  await Store.saveMap("userData", { codigo: 1187, token: ANA.token });
  lines = captureConsoleLines();
});
afterEach(() => vi.restoreAllMocks());

type Step = "remove" | "setAside";

/** A queue in memory whose `failing` steps reject; `told` has what the feature logged, in order. */
function run(failing: readonly Step[], drops: boolean) {
  const queued = ["aceito", "recusado", "sem-arquivo", "depois"];
  const aside: string[] = [];
  const sent: string[] = [];
  const told: string[] = [];
  const held = new Set<string>();
  // Makes the rejection only when called, and the steps await it at once; null lets a working step
  // go straight on.
  const fails = (step: Step) => (failing.includes(step) ? Promise.reject(new Error("disco cheio")) : null);
  const steps: OwnedQueueSteps<string> = {
    claim: async (name): Promise<Claim | null> => {
      held.add(name);
      return { release: () => held.delete(name) };
    },
    remove: async (name) => {
      // Told before the step can fail, so a removal that rejects still shows that it was tried.
      told.push(`remove ${name}`);
      // Has to come before the splice: a rejection here leaves the record queued, as a failed
      // write would.
      await fails("remove");
      queued.splice(queued.indexOf(name), 1);
    },
    setAside: async (name) => {
      await fails("setAside");
      queued.splice(queued.indexOf(name), 1);
      aside.push(name);
    },
  };
  const queue = replayedOwnedQueue({
    steps,
    records: [...queued],
    signedIn: ANA,
    send: async (name) => {
      sent.push(name);
      if (name === "recusado") throw REFUSED;
      if (name === "sem-arquivo") throw GONE;
      // This answer goes no further: the adapter resolves with the record itself, and that is what
      // gets removed.
      return "resposta do servidor";
    },
    drops: (text) => drops && text.includes("incompátivel"),
    isGone: (e) => e === GONE,
    log: {
      dropped: (name) => told.push(`dropped ${name}`),
      kept: (name) => told.push(`kept ${name}`),
      setAside: (name) => told.push(`aside ${name}`),
      // Only the start of the line; the error's text follows it, as in "Falha ao retirar aceito:
      // disco cheio".
      removeFailed: (name) => `Falha ao retirar ${name}:`,
      setAsideFailed: (name) => `Falha ao separar ${name}:`,
    },
  });
  return { queue, queued, aside, sent, told, held };
}

/**
 * The refused record is told as dropped before its removal, the order the adapter keeps. Cases
 * with failing steps expect this same list, since those failures show only in the console lines.
 */
const DROPPED = [
  "remove aceito",
  "dropped recusado",
  "remove recusado",
  "aside sem-arquivo",
  "remove depois",
];

describe("the replay of an owned queue", () => {
  it.each<{
    label: string;
    failing: Step[];
    drops: boolean;
    told: string[];
    left: string[];
    aside: string[];
    failures: string[];
  }>([
    {
      label: "every step works",
      failing: [],
      drops: true,
      told: DROPPED,
      left: [],
      aside: ["sem-arquivo"],
      failures: [],
    },
    {
      label: "a refusal the drop rule spares is kept",
      failing: [],
      drops: false,
      told: ["remove aceito", "kept recusado", "aside sem-arquivo", "remove depois"],
      left: ["recusado"],
      aside: ["sem-arquivo"],
      failures: [],
    },
    {
      label: "removals fail",
      failing: ["remove"],
      drops: true,
      told: DROPPED,
      left: ["aceito", "recusado", "depois"],
      aside: ["sem-arquivo"],
      failures: [
        "Falha ao retirar aceito: disco cheio",
        "Falha ao retirar recusado: disco cheio",
        "Falha ao retirar depois: disco cheio",
      ],
    },
    {
      label: "setting aside fails",
      failing: ["setAside"],
      drops: true,
      told: DROPPED,
      left: ["sem-arquivo"],
      aside: [],
      failures: ["Falha ao separar sem-arquivo: disco cheio"],
    },
  ])("$label: what fails is logged, the record stays, and the run goes on", async (c) => {
    const r = run(c.failing, c.drops);
    await replayQueue(r.queue);
    // All four go out in every case: the adapter answers the driver that a failed removal or
    // setting aside went well, and dropGoesOn carries the run past the refused record.
    expect(r.sent).toEqual(["aceito", "recusado", "sem-arquivo", "depois"]);
    expect(r.told).toEqual(c.told);
    expect(r.queued).toEqual(c.left);
    expect(r.aside).toEqual(c.aside);
    // Keeps just the lines of failed steps, whatever else was printed during the run.
    expect(lines.filter((l) => l.startsWith("Falha ao"))).toEqual(c.failures);
    expect(r.held.size).toBe(0);
  });
});
