/**
 * Capacitor answers a listener's handle asynchronously; the app's adapters
 * answer the unsubscribe at once, so a removal asked for first waits for it.
 */
export function addPluginListener(handle: Promise<{ remove(): Promise<void> }>): () => void {
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}
