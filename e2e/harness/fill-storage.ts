import assert from "node:assert/strict";
import type { CDPSession, Page } from "playwright-core";
import { eventually } from "./eventually";

/** The database that `fillStorage` fills: a user's other files on the phone. */
const FILLER = "e2e-enchimento";

/** Fills the origin's storage until nothing more fits (random bytes, which nothing compresses). */
export async function fillStorage(page: Page): Promise<void> {
  // No function is declared inside: the test's compiler would wrap it in a helper the page lacks.
  await page.evaluate(async (name) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name, 1);
      open.onupgradeneeded = () => open.result.createObjectStore("blocos");
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    let key = 0;
    for (const size of [1 << 20, 1 << 16, 1 << 12, 1 << 9]) {
      for (;;) {
        const bytes = new Uint8Array(size);
        for (let at = 0; at < size; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
        const tx = db.transaction("blocos", "readwrite");
        tx.objectStore("blocos").put(bytes, key++);
        const stored = await new Promise<boolean>((resolve) => {
          tx.oncomplete = () => resolve(true);
          tx.onabort = () => resolve(false);
        });
        if (!stored) break;
      }
    }
    db.close();
  }, FILLER);
}

/** A phone of `bytes` of room: set before the app opens its databases, which read the quota once. */
export async function limitStorage(page: Page, origin: string, bytes: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: bytes });
  return cdp;
}

/**
 * Room again, as a user who deletes other files: the filler's database goes, and the origin's
 * usual quota comes back (chromium gives a deleted database's room back only late); a probe
 * write shows it.
 */
export async function freeStorage(page: Page, cdp: CDPSession, origin: string): Promise<void> {
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.deleteDatabase(name);
        req.onsuccess = () => resolve();
        req.onerror = () => reject(req.error);
      }),
    FILLER,
  );
  await cdp.send("Storage.overrideQuotaForOrigin", { origin });
  await eventually(async () => {
    const stored = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open("e2e-sonda", 1);
          open.onupgradeneeded = () => open.result.createObjectStore("sonda");
          open.onerror = () => resolve(false);
          open.onsuccess = () => {
            const tx = open.result.transaction("sonda", "readwrite");
            tx.objectStore("sonda").put(new Uint8Array(1 << 16), 1);
            tx.oncomplete = () => resolve(true);
            tx.onabort = () => resolve(false);
          };
        }),
    );
    assert.ok(stored, "o navegador ainda não devolveu o espaço");
  });
}
