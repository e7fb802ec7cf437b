import type { Plugin } from "vite";

/** A chunk's dynamic imports of its own files sent through `globalThis.__zuvoImport`; null when it has none. */
export declare function rewriteChunkImports(code: string): string | null;

/** The build step that rewrites every chunk so. */
export declare function retryChunkImports(): Plugin;
