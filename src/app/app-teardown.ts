import { disposeAppWide } from "@/base/app-wide";

/**
 * What the root releases when it goes away: the app-wide controllers (each
 * feature's accessor, `appWide`) and whatever else registers here.
 */
const teardowns = new Set<() => void>([disposeAppWide]);

export function onAppTeardown(teardown: () => void): () => void {
  teardowns.add(teardown);
  return () => teardowns.delete(teardown);
}

export function runAppTeardown(): void {
  for (const teardown of [...teardowns]) teardown();
}
