import { setTimeout as sleep } from "node:timers/promises";

/**
 * Retries an assertion until it holds or the time is up, for effects the app starts
 * without waiting (a store write after a screen has already changed).
 */
export async function eventually<T>(check: () => Promise<T>, timeoutMs = 15_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await sleep(100);
    }
  }
}
