import { SerialLock } from "./serial-lock";

describe("SerialLock", () => {
  it("runs overlapping read-change-write cycles one after the other, also after a failure", async () => {
    const lock = new SerialLock();
    let stored = 0;
    const bump = () =>
      lock.run(async () => {
        const read = stored;
        await new Promise((r) => setTimeout(r, 5));
        stored = read + 1;
        return stored;
      });
    const failing = lock.run(async () => {
      throw new Error("falhou");
    });
    const results = await Promise.allSettled([bump(), failing, bump(), bump()]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled", "fulfilled"]);
    expect(stored).toBe(3);
  });
});
