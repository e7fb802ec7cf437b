import { onAppTeardown } from "./app-teardown";

interface Disposable {
  dispose(): void;
}

const instances = new Map<string, Disposable>();

/**
 * The app-wide controller kept under `key`, created by `create` on its first
 * read and kept for the app's life. The tables of app-blocs.ts and
 * start-up-blocs.ts name each key with one type and one factory.
 */
export function keptAppBloc<T extends Disposable>(key: string, create: () => T): T {
  const known = instances.get(key);
  // The key was created by the factory of this same type.
  if (known) return known as T;
  const created = create();
  instances.set(key, created);
  return created;
}

/** Disposes every controller created so far, the last created first; the next read creates a new one. */
export function disposeAppBlocs(): void {
  const created = [...instances.values()].reverse();
  instances.clear();
  for (const bloc of created) bloc.dispose();
}

onAppTeardown(disposeAppBlocs);
