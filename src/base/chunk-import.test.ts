/*
 * Checks both halves of retrying a chunk import: the importer that picks the address to ask for,
 * and the build step that routes a chunk's import() calls to it. The importer runs over a fake
 * browser whose log of asked addresses is what the tests compare. The rewrite is checked as plain
 * text in and out.
 */
import { describe, expect, it } from "vitest";
import { rewriteChunkImports } from "../../scripts/lib/retry-chunk-imports.mjs";
import { chunkImporter } from "./chunk-import";

const BASE = "https://app.zuvo.test/assets/index-abc.js";
const CHUNK = "https://app.zuvo.test/assets/lista-pendente-sincronizacao-x1.js";

/** A browser that, as Chromium does, keeps a failed address failed for good. */
function browser(reachable: () => boolean) {
  const asked: string[] = [];
  const failed = new Set<string>();
  // An address that failed once goes on failing even when reachable turns true, so only a new
  // address can succeed.
  const load = async (address: string) => {
    asked.push(address);
    if (failed.has(address) || !reachable()) {
      failed.add(address);
      throw new TypeError(`Failed to fetch dynamically imported module: ${address}`);
    }
    return { address };
  };
  return { asked, load };
}

describe("chunkImporter", () => {
  it("asks for a module that failed under a new address each time, until one loads", async () => {
    let online = false;
    const b = browser(() => online);
    const importChunk = chunkImporter(b.load);
    await expect(importChunk("./lista-pendente-sincronizacao-x1.js", BASE)).rejects.toThrow();
    await expect(importChunk("./lista-pendente-sincronizacao-x1.js", BASE)).rejects.toThrow();
    online = true;
    await expect(importChunk("./lista-pendente-sincronizacao-x1.js", BASE)).resolves.toEqual({
      address: `${CHUNK}?retry=2`,
    });
    // The failure count picks the address: 0 gives the plain one, 1 gives retry=1, 2 gives
    // retry=2.
    expect(b.asked).toEqual([CHUNK, `${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
  });

  it("once a module loaded, every import of it, from any chunk, goes to that address", async () => {
    let online = false;
    const b = browser(() => online);
    const importChunk = chunkImporter(b.load);
    await expect(importChunk("./lista-pendente-sincronizacao-x1.js", BASE)).rejects.toThrow();
    online = true;
    await importChunk("./lista-pendente-sincronizacao-x1.js", BASE);
    // Another specifier and another base, but both resolve to the same full address, which is the
    // key the importer remembers.
    await importChunk(
      "../assets/lista-pendente-sincronizacao-x1.js",
      "https://app.zuvo.test/assets/home-q.js",
    );
    // The first entry, the failed plain address, is cut off; the success and the later import
    // share retry=1.
    expect(b.asked.slice(1)).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=1`]);
  });

  it("a module that loads the first time keeps its own address", async () => {
    const b = browser(() => true);
    const importChunk = chunkImporter(b.load);
    await importChunk("./lista-pendente-sincronizacao-x1.js", BASE);
    await importChunk("./lista-pendente-sincronizacao-x1.js", BASE);
    expect(b.asked).toEqual([CHUNK, CHUNK]);
  });
});

describe("the build's rewrite of a chunk's imports", () => {
  it("sends each literal import of the chunk's own files through the app's importer, projections kept", () => {
    const code =
      "const a=()=>G(()=>import(`./acareacao-B1.js`).then(e=>e.a),__vite__mapDeps([1]))," +
      'b=()=>import("./nota-fiscal-screen-!~{02$}~.js");';
    // The projection stays outside the new parentheses, so it applies whichever side of ??
    // supplied the promise. The plain import() remains as the fallback for when no importer is
    // installed.
    expect(rewriteChunkImports(code)).toBe(
      'const a=()=>G(()=>(globalThis.__zuvoImport?.("./acareacao-B1.js",import.meta.url)??import("./acareacao-B1.js"))' +
        ".then(e=>e.a),__vite__mapDeps([1]))," +
        'b=()=>(globalThis.__zuvoImport?.("./nota-fiscal-screen-!~{02$}~.js",import.meta.url)??' +
        'import("./nota-fiscal-screen-!~{02$}~.js"));',
    );
  });

  it("leaves computed and outside addresses, texts that only look like imports, and chunks without any", () => {
    const code =
      'const w=()=>import(this.workerSrc),t=`await import("${e}");`,s="import(\'./x.js\')",' +
      "c=()=>import(`./${name}.js`);";
    // Null means nothing was rewritten, as opposed to a text equal to the input.
    expect(rewriteChunkImports(code)).toBeNull();
    expect(rewriteChunkImports('import{a as b}from"./index-abc.js";b();')).toBeNull();
  });
});
