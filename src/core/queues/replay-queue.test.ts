/*
 * Drives replayQueue over a queue in memory and compares the records left, the order of the steps
 * and the claims still held. A name listed in `failures` makes its send throw; the driver reads
 * that failure through kindOf and settles the record by the shared decision and the options of the
 * case. The driver compares the stored session with the queue's before each record, so the stored
 * user and the queue's must agree for a run to begin. The last group covers records that leave
 * while the next one is sent.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installFakePlatform } from "@/platform/fakes";
import type { FailureKind } from "../requests/failure-kind";
import type { Claim } from "./record-queue";
import type { ReplayStage } from "./replay-decision";
import { replayQueue, type ReplayOptions, type ReplayedQueue } from "./replay-queue";
import type { SignedInSession } from "../session/signed-in-session";
import { StagedSendFailure } from "./staged-send-failure";
import { Store } from "../storage/store";

/**
 * Has to match the user saved before each test, where the number 1187 is read back as the text
 * "1187"; a mismatch would end every run before its first claim.
 */
const ANA: SignedInSession = { code: "1187", token: "chave-ana" };

beforeEach(async () => {
  installFakePlatform();
  await Store.saveMap("userData", { codigo: 1187, token: "chave-ana" });
});

/** A failure as the queue's sender would raise it, read by the test's own classifier. */
class Falha extends Error {
  /**
   * The text is what the drop rule reads later, through the failure that wraps this one. The
   * default "falhou" does not match the fake queue's rule.
   */
  constructor(
    readonly kind: FailureKind,
    text = "falhou",
  ) {
    super(text);
  }
}
/**
 * Keeps the Falha as the cause, where kindOf finds it again, and adds the stage. An error thrown
 * without this wrapping counts as failed before the request.
 */
const staged = (stage: ReplayStage, kind: FailureKind, text?: string) =>
  new StagedSendFailure(stage, new Falha(kind, text));
const kindOf = (failure: unknown): FailureKind => {
  let e: unknown = failure;
  // Follows the causes down to a Falha, one hop for a staged failure. A plain Error has no cause,
  // so the walk ends at undefined and the failure is read as local.
  while (e instanceof Error && !(e instanceof Falha)) e = e.cause;
  return e instanceof Falha ? e.kind : { kind: "local" };
};

const NO_CONNECTION: FailureKind = { kind: "unanswered", timedOut: false };
const TIMED_OUT: FailureKind = { kind: "unanswered", timedOut: true };
const WITH_MESSAGE: FailureKind = { kind: "answered", status: 400, serverMessage: true };
/**
 * One shared instance, because isGone compares by identity: another Error with the same text would
 * be an ordinary failure.
 */
const GONE = new Error("arquivo ausente");

/**
 * A queue of named records over a list in memory, with claims, and a log of
 * every step the driver took, in order.
 */
function fakeQueue(
  names: string[],
  failures: Record<string, unknown>,
  overrides: Partial<ReplayedQueue<string, string>> = {},
) {
  // A copy, because the driver walks `names` while records are taken out of this list. With one
  // array for both, removing A would shift B into its place and the loop would go on to C.
  const queued = [...names];
  const held = new Set<string>();
  const steps: string[] = [];
  const claim = (name: string): Claim | null => {
    // Held and gone both answer null, and the driver passes over the record in either case.
    if (held.has(name) || !queued.includes(name)) return null;
    held.add(name);
    // Deleting twice does no harm, which matters here: without the overlap an accepted record's
    // claim is released once when it leaves and again at the end of its turn.
    return { release: () => held.delete(name) };
  };
  // Expects the name to be queued still: for a missing one indexOf gives -1 and splice would take
  // out the last record instead.
  const takeOut = (name: string) => queued.splice(queued.indexOf(name), 1);
  // Overrides replace the default steps, but options are merged after them, so a case that sets
  // only firstFailureEnds still reads its failures with kindOf.
  const queue: ReplayedQueue<string, string> = {
    records: names,
    signedIn: ANA,
    claim: async (name) => {
      steps.push(`claim ${name}`);
      return claim(name);
    },
    send: async (name) => {
      steps.push(`send ${name}`);
      // Throws the very value given, so that GONE keeps its identity.
      if (name in failures) throw failures[name];
      return name;
    },
    leave: async (name) => {
      steps.push(`leave ${name}`);
      takeOut(name);
      return true;
    },
    drops: (text) => text.includes("incompátivel"),
    drop: async (name) => {
      steps.push(`drop ${name}`);
      takeOut(name);
    },
    kept: (name) => steps.push(`kept ${name}`),
    isGone: (e) => e === GONE,
    setAside: async (name) => {
      steps.push(`aside ${name}`);
      takeOut(name);
      return true;
    },
    ...overrides,
    options: { classify: kindOf, ...overrides.options },
  };
  return { queue, queued, held, steps, claim };
}

describe("the one replay of every queue", () => {
  const DROP = "Lançamento incompátivel";
  // Label, failure of A, options, names left. B and C would succeed, so what is left shows both
  // halves of the decision: A, B, C means kept and stopped; A alone, kept and gone on; B, C,
  // removed and stopped; nothing, removed and gone on.
  const cases: Array<[string, unknown, ReplayOptions, string[]]> = [
    ["no connection keeps it and ends the run", staged("request", NO_CONNECTION), {}, ["A", "B", "C"]],
    ["a time-out keeps it and goes on", staged("request", TIMED_OUT), {}, ["A"]],
    [
      "a drop text to its request removes it and ends the run",
      staged("request", WITH_MESSAGE, DROP),
      {},
      ["B", "C"],
    ],
    [
      "a drop text with dropGoesOn removes it and goes on",
      staged("request", WITH_MESSAGE, DROP),
      { dropGoesOn: true },
      [],
    ],
    ["a drop text to an upload never removes it", staged("before-request", WITH_MESSAGE, DROP), {}, ["A"]],
    [
      "another server message keeps it and goes on",
      staged("request", WITH_MESSAGE, "Recebedor inválido"),
      {},
      ["A"],
    ],
    ["a failure of the phone's own keeps it and goes on", new Error("ilegível"), {}, ["A"]],
    [
      "firstFailureEnds stops even at a time-out",
      staged("request", TIMED_OUT),
      { firstFailureEnds: true },
      ["A", "B", "C"],
    ],
    [
      "firstFailureEnds still removes a dropped one",
      staged("request", WITH_MESSAGE, DROP),
      { firstFailureEnds: true },
      ["B", "C"],
    ],
    [
      "refusedKeyEnds keeps one refused 401 with a drop text, and ends the run",
      staged("request", { kind: "answered", status: 401, serverMessage: true }, DROP),
      { refusedKeyEnds: true },
      ["A", "B", "C"],
    ],
    [
      "refusedKeyEnds keeps one whose upload got a 403 without a message, and ends the run",
      staged("before-request", { kind: "answered", status: 403, serverMessage: false }),
      { refusedKeyEnds: true },
      ["A", "B", "C"],
    ],
    [
      "refusedKeyEnds leaves other statuses to the shared decision",
      staged("request", WITH_MESSAGE, DROP),
      { refusedKeyEnds: true },
      ["B", "C"],
    ],
    [
      "without refusedKeyEnds a 401 is one more server message",
      staged("request", { kind: "answered", status: 401, serverMessage: true }, "Token ou chave inválida"),
      {},
      ["A"],
    ],
  ];
  it.each(cases)("the first of three fails: %s", async (_label, failure, options, left) => {
    const { queue, queued, held } = fakeQueue(["A", "B", "C"], { A: failure }, { options });
    await replayQueue(queue);
    expect(queued).toEqual(left);
    // However the run ended, no claim may outlive it, or the record would look as if it were still
    // being sent.
    expect(held.size).toBe(0);
  });

  it("a record set aside does not stop the others, whatever the options; one that cannot move is a failure", async () => {
    // Moving A aside settles it before any decision is made, so firstFailureEnds has no say and B
    // is still sent.
    const aside = fakeQueue(["A", "B"], { A: GONE }, { options: { firstFailureEnds: true } });
    await replayQueue(aside.queue);
    expect(aside.steps).toEqual(["claim A", "send A", "aside A", "claim B", "send B", "leave B"]);

    const stuck = fakeQueue(
      ["A", "B"],
      { A: GONE },
      { setAside: async () => false, options: { firstFailureEnds: true } },
    );
    // With setAside answering false the failure goes on to the shared decision: a plain Error is
    // local, so A is kept, and firstFailureEnds turns going on into stopping.
    await replayQueue(stuck.queue);
    expect(stuck.steps).toEqual(["claim A", "send A", "kept A"]);
    expect(stuck.queued).toEqual(["A", "B"]);
  });

  it("passes over a record held by another sender or gone, and ends when another user signs in", async () => {
    const run = fakeQueue(
      ["A", "B", "C"],
      {},
      {
        // Refers to `run` from inside its own initializer, which works because the function is
        // called only once the replay starts.
        send: async (name) => {
          run.steps.push(`send ${name}`);
          // Bruno signs in on the phone while B is sent: C is not his to send under Ana's key.
          if (name === "B") await Store.saveMap("userData", { codigo: 2044, token: "chave-bruno" });
          return name;
        },
      },
    );
    // Taken outside the driver but from the same set of claims, so the driver's own claim of A
    // gets null: the step is logged and no send follows.
    const other = run.claim("A");
    await replayQueue(run.queue);
    // B was accepted before the session was compared again, so it still leaves. The check ahead of
    // C ends the run without a claim.
    expect(run.steps).toEqual(["claim A", "claim B", "send B", "leave B"]);
    expect(run.queued).toEqual(["A", "C"]);
    other?.release();
  });

  it("a record that could not leave ends the run; a failing step of the queue is the caller's, claims released", async () => {
    const stays = fakeQueue(["A", "B"], {}, { leave: async () => false });
    await replayQueue(stays.queue);
    expect(stays.steps).toEqual(["claim A", "send A"]);
    expect(stays.held.size).toBe(0);

    const broken = fakeQueue(
      ["A", "B"],
      { A: staged("request", WITH_MESSAGE, DROP) },
      {
        drop: () => Promise.reject(new Error("disco cheio")),
      },
    );
    // The rejection comes from inside the handling of A's failure; it passes through the driver's
    // finally blocks, which release the claim, and reaches the caller with its own text.
    await expect(replayQueue(broken.queue)).rejects.toThrow("disco cheio");
    expect(broken.held.size).toBe(0);
  });

  describe("leaveWhileNextSends", () => {
    it("an accepted record leaves after the next one is claimed, still claimed until then; the last before the run ends", async () => {
      const run = fakeQueue(["A", "B"], {}, { options: { leaveWhileNextSends: true } });
      const heldAtClaimOfB: boolean[] = [];
      // Held before the queue is replaced, since a wrapper that looked up run.queue.claim when
      // called would find itself.
      const claimOf = run.queue.claim;
      run.queue = {
        ...run.queue,
        claim: async (name) => {
          if (name === "B") heldAtClaimOfB.push(run.held.has("A"));
          return claimOf(name);
        },
      };
      await replayQueue(run.queue);
      // "leave A" comes before "send B" because the removal is started first, though not awaited
      // until B's sending is settled. B has no next record, so it leaves as the run closes.
      expect(run.steps).toEqual(["claim A", "send A", "claim B", "leave A", "send B", "leave B"]);
      expect(heldAtClaimOfB).toEqual([true]);
      expect(run.queued).toEqual([]);
      expect(run.held.size).toBe(0);
    });

    it("a removal that failed ends the run once the next record's sending is settled", async () => {
      const run = fakeQueue(
        ["A", "B", "C"],
        {},
        {
          leave: async (name) => {
            run.steps.push(`leave ${name}`);
            return name !== "A";
          },
          options: { leaveWhileNextSends: true },
        },
      );
      await replayQueue(run.queue);
      // The false answer for A is looked at only after B was sent, so B is accepted and leaves
      // too, while C is never claimed.
      expect(run.steps).toEqual(["claim A", "send A", "claim B", "leave A", "send B", "leave B"]);
      expect(run.held.size).toBe(0);
    });
  });
});
