import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import type { Preferences } from "./types";

/**
 * The phone's preferences (@capacitor/preferences). Calls are chained so that
 * they reach the plugin, and take effect, in the order they were made.
 */
export class NativePreferences implements Preferences {
  private tail: Promise<unknown> = Promise.resolve();
  private failure: unknown;

  private enqueue<T>(call: () => Promise<T>): Promise<T> {
    const next = this.tail.then(call, call);
    this.tail = next.catch((e: unknown) => {
      this.failure ??= e;
    });
    return next;
  }

  get(key: string): Promise<string | null> {
    return this.enqueue(async () => (await CapacitorPreferences.get({ key })).value);
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => CapacitorPreferences.set({ key, value }));
  }

  remove(key: string): Promise<boolean> {
    return this.enqueue(async () => {
      await CapacitorPreferences.remove({ key });
      return true;
    });
  }

  keys(): Promise<string[]> {
    return this.enqueue(async () => (await CapacitorPreferences.keys()).keys);
  }

  async flush(): Promise<void> {
    await this.tail;
    if (this.failure !== undefined) throw this.failure;
  }
}
