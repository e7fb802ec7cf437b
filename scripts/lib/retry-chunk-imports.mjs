import { parseSync } from "vite";

/** The address of `import(…)` when it is written out literally ("./x.js" or `./x.js`); else undefined. */
function literalAddress(text) {
  const m = /^(["'`])(.*)\1$/s.exec(text);
  if (m === null) return undefined;
  const [, quote, body] = m;
  // An escape, a quote inside or a template's placeholder: not a plain address. (The bundler's own
  // placeholders for file hashes, "!~{02$}~", are.)
  if (body.includes("\\") || body.includes(quote) || (quote === "`" && body.includes("${"))) return undefined;
  return body;
}

/**
 * Rewrites every dynamic import of a chunk's own files, `import("./x.js")`, to go through the
 * app's `globalThis.__zuvoImport` (src/base/chunk-import.ts), which asks a module whose fetch
 * failed again under a new address; before the app installs it, the plain import runs. The
 * projection the bundler adds after an import (`.then((m) => m.x)`) stays where it is.
 * Answers null when the chunk has none.
 */
export function rewriteChunkImports(code) {
  const { dynamicImports } = parseSync("chunk.js", code).module;
  let out = "";
  let at = 0;
  for (const { start, end, moduleRequest } of dynamicImports) {
    const address = literalAddress(code.slice(moduleRequest.start, moduleRequest.end));
    // Only the chunk's own files; a computed or bare address stays as it is.
    if (address === undefined || !/^\.{1,2}\//.test(address)) continue;
    const specifier = JSON.stringify(address);
    out += code.slice(at, start);
    out += `(globalThis.__zuvoImport?.(${specifier},import.meta.url)??import(${specifier}))`;
    at = end;
  }
  return at === 0 ? null : out + code.slice(at);
}

/** The build step of `rewriteChunkImports`, once the bundler and Vite have written the chunks. */
export function retryChunkImports() {
  return {
    name: "zuvo:retry-chunk-imports",
    apply: "build",
    enforce: "post",
    renderChunk(code) {
      const rewritten = rewriteChunkImports(code);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}
