/*
 * One test fills the page's document folder past a reduced storage quota and checks that what it
 * reported is what it kept. The quota is set first, then the page writes its files and returns one
 * result for each, and after a reload the same names are read back. The results are held in the
 * test process, since the reload wipes the page's own variables.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { browserTest } from "./harness/browser-test";
import { WIDGETS_URL, openWidgetsPage } from "./harness/widgets-steps";

/**
 * Eight files of 400 KiB make 3200 KiB against a quota of 2048 KiB, so by size alone no more than
 * five (2000 KiB) can fit and some must be refused.
 */
const FILE_SIZE = 400 * 1024;
const FILES = 8;

interface Written {
  name: string;
  stored: boolean;
  error: string;
  sum: number;
}

/**
 * Needed after the first load and again after the reload, which starts with a new window object.
 */
async function documentsReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__zuvoDocuments !== undefined);
}

browserTest(
  "pasta de documentos com a cota quase cheia: o que não cabe é recusado e o que foi aceito está lá depois de recarregar",
  async ({ page }) => {
    // Set before the page opens its databases, which read the origin's quota once.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Storage.overrideQuotaForOrigin", {
      origin: new URL(WIDGETS_URL).origin,
      quotaSize: 2 * 1024 * 1024,
    });
    await openWidgetsPage(page);
    await documentsReady(page);

    // Random bytes: nothing the browser could compress into the quota.
    const written = await page.evaluate(
      async ({ size, count }) => {
        const docs = window.__zuvoDocuments!;
        const out: Written[] = [];
        for (let i = 0; i < count; i++) {
          const bytes = new Uint8Array(size);
          // getRandomValues refuses more than 65536 bytes per call, so the array is filled in
          // slices: six full ones and a last one of 16384, which subarray cuts at the end.
          for (let at = 0; at < size; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
          // Each byte is weighted by its position, so swapped bytes show: 3, 5 gives 3 + 10 = 13,
          // while 5, 3 gives 5 + 6 = 11. The remainder keeps the sum within exact integers.
          const sum = bytes.reduce((s, b, k) => (s + b * (k + 1)) % 1_000_000_007, 0);
          const name = `carga-${i}.bin`;
          try {
            await docs.writeBytes(name, bytes);
            out.push({ name, stored: true, error: "", sum });
          } catch (e) {
            // Caught per file, so a refusal does not stop the loop. Only the error's name goes
            // back to the test.
            out.push({
              name,
              stored: false,
              error: e instanceof Error || e instanceof DOMException ? e.name : String(e),
              sum,
            });
          }
        }
        return out;
      },
      { size: FILE_SIZE, count: FILES },
    );
    const stored = written.filter((w) => w.stored);
    const refused = written.filter((w) => !w.stored);
    // Both groups must have members, otherwise one half of the comparison after the reload would
    // check nothing.
    assert.ok(stored.length > 0, "nenhuma gravação coube na cota");
    assert.ok(refused.length > 0, "todas as gravações foram aceitas apesar da cota");
    for (const r of refused) assert.equal(r.error, "QuotaExceededError", `${r.name}: ${r.error}`);

    await page.reload();
    await documentsReady(page);
    const found = await page.evaluate(
      async (names) => {
        const docs = window.__zuvoDocuments!;
        const out: { name: string; exists: boolean; length: number; sum: number }[] = [];
        for (const name of names) {
          const exists = await docs.exists(name);
          const bytes = exists ? await docs.readBytes(name) : new Uint8Array();
          const sum = bytes.reduce((s, b, k) => (s + b * (k + 1)) % 1_000_000_007, 0);
          out.push({ name, exists, length: bytes.length, sum });
        }
        return out;
      },
      written.map((w) => w.name),
    );
    for (const w of written) {
      const f = found.find((x) => x.name === w.name);
      // A stored file must match in length and sum, so a truncated one fails; a refused one must
      // not exist at all, not even in part.
      if (w.stored) assert.deepEqual(f, { name: w.name, exists: true, length: FILE_SIZE, sum: w.sum });
      else assert.equal(f?.exists, false, `${w.name} foi recusado mas existe`);
    }
  },
);
