/*
 * Checks that overlapping starts share one run, and that the runner is free again once a run ends,
 * whether it succeeds or fails. A gate holds the first run open while the second start is made.
 */
import { describe, expect, it } from "vitest";
import { OneRunAtATime } from "./one-run-at-a-time";

function gate(): { open: () => void; opened: Promise<void> } {
  let open!: () => void;
  // The executor runs at once, so `open` is set before the function returns.
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

describe("one run at a time", () => {
  it("a start while a run goes joins it; a start after it runs anew", async () => {
    const runs = new OneRunAtATime();
    const held = gate();
    let started = 0;
    const task = async () => {
      started++;
      await held.opened;
    };
    const first = runs.run(task);
    const second = runs.run(task);
    expect(second).toBe(first);
    expect(runs.busy).toBe(true);
    held.open();
    await Promise.all([first, second]);
    expect(started).toBe(1);
    expect(runs.busy).toBe(false);
    await runs.run(task);
    expect(started).toBe(2);
  });

  it("a run that fails, or throws before its first wait, frees the next start", async () => {
    const runs = new OneRunAtATime();
    await expect(
      runs.run(() => {
        // Thrown synchronously, yet expected as a rejection of the promise `run` returns.
        throw new Error("falhou");
      }),
    ).rejects.toThrow("falhou");
    expect(runs.busy).toBe(false);
    let ran = false;
    await runs.run(async () => {
      ran = true;
    });
    expect(ran).toBe(true);
  });
});
