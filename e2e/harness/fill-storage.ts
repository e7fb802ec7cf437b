import type { Page } from "playwright-core";

/** Fills the origin's storage until nothing more fits (random bytes, which nothing compresses). */
export async function fillStorage(page: Page): Promise<void> {
  // No function is declared inside: the test's compiler would wrap it in a helper the page lacks.
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open("e2e-enchimento", 1);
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
  });
}
