/**
 * What the root releases when it goes away. Modules that the first screen does
 * not need (the app-wide controllers) register here, so the root can release
 * them without pulling their code into the first chunk.
 */
const teardowns = new Set<() => void>();

export function onAppTeardown(teardown: () => void): () => void {
  teardowns.add(teardown);
  return () => teardowns.delete(teardown);
}

export function runAppTeardown(): void {
  for (const teardown of [...teardowns]) teardown();
}
