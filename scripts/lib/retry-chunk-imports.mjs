import { init, parse } from "es-module-lexer";

/**
 * Rewrites every dynamic import of a chunk's own files, `import("./x.js")`, to go through the
 * app's `globalThis.__zuvoImport` (src/base/chunk-import.ts), which asks a module whose fetch
 * failed again under a new address; before the app installs it, the plain import runs. The
 * projection the bundler adds after an import (`.then((m) => m.x)`) stays where it is.
 * Answers null when the chunk has none.
 */
export function rewriteChunkImports(code) {
  const [imports] = parse(code);
  let out = "";
  let at = 0;
  for (const i of imports) {
    // A dynamic import of a literal address of ours; others (computed, bare) stay as they are.
    if (i.d < 0 || i.n === undefined || !/^\.{1,2}\//.test(i.n)) continue;
    const specifier = JSON.stringify(i.n);
    out += code.slice(at, i.ss);
    out += `(globalThis.__zuvoImport?.(${specifier},import.meta.url)??import(${specifier}))`;
    at = i.se;
  }
  return at === 0 ? null : out + code.slice(at);
}

/** The build step of `rewriteChunkImports`, once the bundler and Vite have written the chunks. */
export function retryChunkImports() {
  return {
    name: "zuvo:retry-chunk-imports",
    apply: "build",
    enforce: "post",
    async renderChunk(code) {
      await init;
      const rewritten = rewriteChunkImports(code);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}
