import { disposeAppWide } from "@/base/app-wide";
import { clearMessageBars } from "@/ui/message-bar";

/**
 * What the root releases when it goes away: the app-wide controllers (each
 * feature's accessor, `appWide`) and whatever else registers here.
 */
const teardowns = new Set<() => void>([disposeAppWide, clearMessageBars]);

export function onAppTeardown(teardown: () => void): () => void {
  teardowns.add(teardown);
  return () => teardowns.delete(teardown);
}

export function runAppTeardown(): void {
  for (const teardown of [...teardowns]) teardown();
}
