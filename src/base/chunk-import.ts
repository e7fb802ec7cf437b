/**
 * The dynamic imports of the built app: a build step (scripts/lib/retry-chunk-imports.ts) sends
 * each one through `globalThis.__zuvoImport`. The browser keeps a module whose fetch failed as
 * failed for the page's whole life, so a plain second import() of it never asks the network
 * again: here a module that failed is asked for under a new address (its own with "?retry=n"),
 * and once an address loaded, every later import of the module goes to that address, so its
 * code runs once.
 */

/** Imports a module by its address. */
export type ModuleLoader = (address: string) => Promise<unknown>;

/** What the built code calls for `import(specifier)` written in the module at `base`. */
export type ChunkImport = (specifier: string, base: string) => Promise<unknown>;

declare global {
  var __zuvoImport: ChunkImport | undefined;
}

function withRetry(url: string, attempt: number): string {
  const address = new URL(url);
  address.searchParams.set("retry", String(attempt));
  return address.href;
}

/** The imports over `load`, each module's failed fetches asked for again at new addresses. */
export function chunkImporter(load: ModuleLoader): ChunkImport {
  const failures = new Map<string, number>();
  const loaded = new Map<string, string>();
  return (specifier, base) => {
    const url = new URL(specifier, base).href;
    const known = loaded.get(url);
    if (known !== undefined) return load(known);
    const failed = failures.get(url) ?? 0;
    const address = failed === 0 ? url : withRetry(url, failed);
    return load(address).then(
      (module) => {
        loaded.set(url, address);
        return module;
      },
      (e: unknown) => {
        failures.set(url, Math.max(failures.get(url) ?? 0, failed + 1));
        throw e;
      },
    );
  };
}

/** Installs the app's imports; the entry's first import, before any module imports another. */
export function installChunkImports(
  load: ModuleLoader = (address) => import(/* @vite-ignore */ address),
): void {
  globalThis.__zuvoImport = chunkImporter(load);
}
