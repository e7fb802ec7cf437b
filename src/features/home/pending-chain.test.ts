/*
 * Drives the chain of start-up checks with scripted steps and compares the names that ran with the
 * rule table. A wiring records each run and keeps the context the step received, so a test can
 * later play the part of the step's page by calling handOn. Most cases start the chain, hand on
 * where a step was pending, and then check the recorded order. Expected orders are cut from the
 * real table, so they follow it when steps are added or moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, type PendingStep, type PendingStepContext, type StepOutcome } from "@/navigator";
import type { JsonMap } from "@/base/json";
import { UserModel } from "@/core/session/user-model";
import { isCourierWithoutEmployeeCode, PendingChain } from "./pending-chain";
import { PENDING_STEPS, type PendingStepName } from "./pending-chain-steps";

const ALL = PENDING_STEPS.map((r) => r.name);
/**
 * Has an employee code and no courier code, so the courier-only steps at the end must not run.
 */
const EMPLOYEE: JsonMap = { nome: "Ana", colaborador: { codigo: 1201 }, entregador: null };
/**
 * Has a courier code and no employee code, the one combination for which all sixteen steps run. It
 * is the default user of the tests for that reason.
 */
const COURIER: JsonMap = { nome: "Rui", colaborador: null, entregador: 742 };

let printed: string[];
beforeEach(() => {
  // Emptied before each test, so a message found in it was printed by that test.
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void printed.push(parts.join(" ")));
});
afterEach(() => vi.restoreAllMocks());

/** A wiring where each named step answers as scripted (default "clear") and records its runs and contexts. */
function wiring(script: Partial<Record<PendingStepName, StepOutcome | "throw" | StepOutcome[]>> = {}) {
  const ran: PendingStepName[] = [];
  const contexts = new Map<PendingStepName, PendingStepContext>();
  const steps = new Map<PendingStepName, PendingStep>();
  for (const name of ALL) {
    steps.set(name, async (ctx) => {
      ran.push(name);
      // Overwritten when a step runs again, so handOn below uses the context of the latest run.
      contexts.set(name, ctx);
      const planned = script[name];
      // An array gives one outcome per run and "clear" once used up; a single value is repeated on
      // every run.
      const outcome = Array.isArray(planned) ? (planned.shift() ?? "clear") : (planned ?? "clear");
      if (outcome === "throw") throw new Error(`falha em ${name}`);
      return outcome;
    });
  }
  const handOn = (name: PendingStepName) => {
    const ctx = contexts.get(name);
    // Makes a test fail with a clear message when it hands on for a step that never ran.
    if (!ctx) throw new Error(`${name} não rodou`);
    return ctx.handOn();
  };
  return { ran, steps, handOn };
}

/** The user as the session module reads it, field by field. */
const fieldsOf = (record: JsonMap | null) => (record === null ? null : UserModel.fieldsOf(record));

const chainOf = (steps: Map<PendingStepName, PendingStep>, user: JsonMap | null = COURIER) =>
  new PendingChain(new Navigator(), { steps, readUser: async () => fieldsOf(user) });

/**
 * Both ends are included: upTo("armario") gives popUp, comunicados, treinamentos and armario.
 */
const upTo = (last: PendingStepName) => ALL.slice(0, ALL.indexOf(last) + 1);
const from = (first: PendingStepName) => ALL.slice(ALL.indexOf(first));

describe("PendingChain", () => {
  it("with nothing pending runs all sixteen checks in order for a courier without employee code", async () => {
    const w = wiring();
    await chainOf(w.steps).start();
    expect(w.ran).toEqual(ALL);
  });

  it("a pending step stops the run; its page hands on to the next step", async () => {
    const w = wiring({ registroDispositivo: "pending" });
    await chainOf(w.steps).start();
    // Stops at the pending step itself; nothing after it may run until its page hands on.
    expect(w.ran).toEqual(upTo("registroDispositivo"));
    await w.handOn("registroDispositivo");
    expect(w.ran).toEqual(ALL);
  });

  it("a page hands on once, however often it calls", async () => {
    const w = wiring({ armario: "pending" });
    await chainOf(w.steps).start();
    // Both calls are made before either is awaited, so the second arrives while the first may
    // still be running. The step after armario must nevertheless run once.
    await Promise.all([w.handOn("armario"), w.handOn("armario")]);
    expect(w.ran.filter((n) => n === "fatura")).toHaveLength(1);
    expect(w.ran).toEqual(ALL);
  });

  it.each<[string, StepOutcome | "throw"]>([
    ["a failed check", "failed"],
    ["a check that throws", "throw"],
  ])("%s passes on to the next step", async (_name, outcome) => {
    // A step that can't answer must not hold back the checks behind it, whether it reports the
    // failure or throws.
    const w = wiring({ vacinacao: outcome });
    await chainOf(w.steps).start();
    expect(w.ran).toEqual(ALL);
  });

  it("a thrown failure is written to the console", async () => {
    const w = wiring({ faltas: "throw" });
    await chainOf(w.steps).start();
    // The thrown message is printed as an entry of its own, without a prefix; toContain compares
    // whole entries here.
    expect(printed).toContain("falha em faltas");
  });

  // These are the steps whose rule has afterPage "end". For candidatoPendente, the last step,
  // nothing could follow anyway.
  it.each<PendingStepName>(["fatura", "holerites", "candidatoPendente"])(
    "the page of %s ends the run: handing on runs nothing more",
    async (name) => {
      const w = wiring({ [name]: "pending" });
      await chainOf(w.steps).start();
      await w.handOn(name);
      expect(w.ran).toEqual(upTo(name));
    },
  );

  it("an ending step with nothing pending goes on", async () => {
    // The "end" rule applies only after a page was shown; a clear answer moves on like any other
    // step.
    const w = wiring({ fatura: "clear" });
    await chainOf(w.steps).start();
    expect(w.ran).toEqual(ALL);
  });

  it.each<PendingStepName>(["treinamentos", "documentos"])(
    "%s runs itself again after each signature, then goes on",
    async (name) => {
      // Three runs: the start finds an item, the first hand-on finds another, and the second finds
      // nothing and lets the chain continue.
      const w = wiring({ [name]: ["pending", "pending", "clear"] });
      await chainOf(w.steps).start();
      await w.handOn(name);
      await w.handOn(name);
      expect(w.ran.filter((n) => n === name)).toHaveLength(3);
      // Cuts from the last of the three runs, so the earlier repeats don't disturb the comparison
      // with the table.
      expect(w.ran.slice(w.ran.lastIndexOf(name))).toEqual(from(name));
    },
  );

  // An empty or null employee code counts as none, even when an employee record exists; having no
  // courier code rules the user out in every case.
  it.each<[string, JsonMap | null, boolean]>([
    ["an employee", EMPLOYEE, false],
    ["an employee who is also a courier", { colaborador: { codigo: 7 }, entregador: 9 }, false],
    ["a courier without employee record", COURIER, true],
    ["a courier whose employee record has no code", { colaborador: {}, entregador: 9 }, true],
    ["a courier whose employee code is null", { colaborador: { codigo: null }, entregador: 9 }, true],
    ["a user with neither code", { colaborador: null, entregador: null }, false],
    ["no stored record", null, false],
  ])("%s: the courier-only steps run only for a courier without employee code", async (_n, user, runs) => {
    expect(isCourierWithoutEmployeeCode(fieldsOf(user))).toBe(runs);
    const w = wiring();
    await chainOf(w.steps, user).start();
    // The two courier-only steps are the last in the table, so leaving them out means the run ends
    // at holerites.
    expect(w.ran).toEqual(runs ? ALL : upTo("holerites"));
  });

  it("a failed read of the record ends the run after the payslips", async () => {
    const w = wiring();
    const chain = new PendingChain(new Navigator(), {
      steps: w.steps,
      // A failed read counts like a user who is no courier: start still resolves, and the steps
      // before the courier-only ones have run.
      readUser: () => Promise.reject(new Error("leitura falhou")),
    });
    await chain.start();
    expect(w.ran).toEqual(upTo("holerites"));
  });

  it("passes over unwired steps as if nothing were pending", async () => {
    const w = wiring();
    // Leaves out the other fourteen, including the courier-only steps that this default user would
    // otherwise reach.
    const only = new Map([...w.steps].filter(([name]) => name === "fatura" || name === "holerites"));
    await chainOf(only).start();
    expect(w.ran).toEqual(["fatura", "holerites"]);
  });

  it("runs once however often it is started, and starts no step once stopped", async () => {
    const w = wiring({ comunicados: "pending" });
    const chain = chainOf(w.steps);
    await chain.start();
    // The second start must not repeat popUp and comunicados, even though the run is waiting at a
    // pending step.
    await chain.start();
    expect(w.ran).toEqual(["popUp", "comunicados"]);
    chain.stop();
    // The page of the pending step may outlive the chain's owner; its late hand-on must then do
    // nothing.
    await w.handOn("comunicados");
    expect(w.ran).toEqual(["popUp", "comunicados"]);
  });

  it("a step that answers only once its page is done goes on from there", async () => {
    let finish: (o: StepOutcome) => void = () => undefined;
    const w = wiring();
    // Replaces the recording step, so seguroVida never enters the list of runs. Its promise stays
    // open until the test calls finish.
    w.steps.set("seguroVida", () => new Promise<StepOutcome>((resolve) => (finish = resolve)));
    const run = chainOf(w.steps).start();
    // faltas stands directly before seguroVida in the table, so it is the last name recorded while
    // the run waits there.
    await vi.waitFor(() => expect(w.ran.at(-1)).toBe("faltas"));
    finish("clear");
    await run;
    // Everything after the replaced step still runs, in order, without any hand-on.
    expect(w.ran).toEqual(ALL.filter((n) => n !== "seguroVida"));
  });
});
