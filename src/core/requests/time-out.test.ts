import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TimedOut, withTimeout } from "./time-out";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("withTimeout", () => {
  it("answers the work's result in time and leaves no timer behind", async () => {
    const result = withTimeout(1000, async () => "pronto");
    await expect(result).resolves.toBe("pronto");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("passes the work's own failure on", async () => {
    await expect(withTimeout(1000, () => Promise.reject(new Error("recusado")))).rejects.toThrow("recusado");
    expect(vi.getTimerCount()).toBe(0);
  });

  it("fails at the time-out and aborts the work's signal, even when the work ignores it", async () => {
    let seen: AbortSignal | undefined;
    const result = withTimeout(500, (signal) => {
      seen = signal;
      return new Promise<string>(() => undefined);
    });
    const failure = result.catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(499);
    expect(seen?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const e = await failure;
    expect(e).toBeInstanceOf(TimedOut);
    expect((e as TimedOut).message).toBe("O tempo de espera terminou sem resposta.");
    expect(seen?.aborted).toBe(true);
    expect(seen?.reason).toBe(e);
  });

  it("a work that throws at once fails at once", async () => {
    await expect(
      withTimeout(500, () => {
        throw new Error("sem rede");
      }),
    ).rejects.toThrow("sem rede");
    expect(vi.getTimerCount()).toBe(0);
  });
});
