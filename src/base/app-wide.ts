interface Disposable {
  dispose(): void;
}

// The resets of the instances created so far, in creation order.
const created: Array<() => void> = [];

/**
 * The accessor of one app-wide instance: created by `create` on its first
 * read and kept for the app's life (every read answers the same one), until
 * `disposeAppWide` releases it; the next read then creates a new one.
 */
export function appWide<T extends Disposable>(create: () => T): () => T {
  let instance: T | undefined;
  const reset = () => {
    const gone = instance;
    instance = undefined;
    gone?.dispose();
  };
  return () => {
    if (instance === undefined) {
      instance = create();
      created.push(reset);
    }
    return instance;
  };
}

/** Disposes every app-wide instance created so far, the last created first. */
export function disposeAppWide(): void {
  const resets = created.splice(0).reverse();
  for (const reset of resets) reset();
}
