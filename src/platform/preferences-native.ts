import { Preferences as CapacitorPreferences } from "@capacitor/preferences";
import { inOwnWords } from "./platform-failure";
import type { Preferences } from "./types";

// The plugin's failures in the user's words (a full phone said so); its own text stays in the cause.
const READ = { other: "Não foi possível ler os dados do celular." };
const WRITE = { other: "Não foi possível gravar os dados no celular." };

/**
 * The phone's preferences (@capacitor/preferences). Calls are chained so that
 * they reach the plugin, and take effect, in the order they were made; a write
 * settles with the plugin's answer.
 */
export class NativePreferences implements Preferences {
  private tail: Promise<unknown> = Promise.resolve();
  private unreported: unknown;

  private enqueue<T>(call: () => Promise<T>): Promise<T> {
    const next = this.tail.then(call, call);
    this.tail = next.catch((e: unknown) => {
      this.unreported ??= e;
    });
    return next;
  }

  get(key: string): Promise<string | null> {
    return this.enqueue(async () => (await inOwnWords(READ, () => CapacitorPreferences.get({ key }))).value);
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => inOwnWords(WRITE, () => CapacitorPreferences.set({ key, value })));
  }

  remove(key: string): Promise<boolean> {
    return this.enqueue(async () => {
      await inOwnWords(WRITE, () => CapacitorPreferences.remove({ key }));
      return true;
    });
  }

  keys(): Promise<string[]> {
    return this.enqueue(async () => (await inOwnWords(READ, () => CapacitorPreferences.keys())).keys);
  }

  /** Waits for every call made so far; rejects with a failure of one since the last flush. */
  async flush(): Promise<void> {
    await this.tail;
    const failure = this.unreported;
    this.unreported = undefined;
    if (failure !== undefined) throw failure;
  }
}
