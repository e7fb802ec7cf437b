import type { Page } from "playwright-core";

// The browser backend of the app's preferences: one IndexedDB store of text values.
const DATABASE = "zuvo-preferences";
const STORE = "kv";

interface Where {
  database: string;
  store: string;
}

async function readRaw(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    ({ database, store, key }: Where & { key: string }) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction(store, "readonly").objectStore(store).get(key);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            db.close();
            resolve(typeof get.result === "string" ? get.result : null);
          };
        };
      }),
    { database: DATABASE, store: STORE, key },
  );
}

/** The text the app keeps under `key` on disk, or null. */
export function readStored(page: Page, key: string): Promise<string | null> {
  return readRaw(page, key);
}

/** A stored map or list, decoded; null when absent. */
export async function readStoredJson(page: Page, key: string): Promise<unknown> {
  const raw = await readRaw(page, key);
  return raw === null ? null : (JSON.parse(raw) as unknown);
}

/**
 * The records of a list the app keeps in pages under `key` (a queue, the device history), read as
 * the app keeps them: the key holds the order of its pages ("p12"), each page a list of records
 * under "<key>/p12"; a list of the form earlier versions wrote (whole records under the key) reads
 * as it stands. Null when absent.
 */
export async function readStoredQueue(page: Page, key: string): Promise<Record<string, unknown>[] | null> {
  const order = (await readStoredJson(page, key)) as unknown[] | null;
  if (order === null) return null;
  const records: unknown[] = [];
  for (const element of order) {
    if (typeof element === "string" && /^p\d+$/.test(element))
      records.push(...(((await readStoredJson(page, `${key}/${element}`)) ?? []) as unknown[]));
    else records.push(element);
  }
  return records as Record<string, unknown>[];
}

export async function readStoredMap(page: Page, key: string): Promise<Record<string, unknown> | null> {
  const value = await readStoredJson(page, key);
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Writes `value` under `key` as another part of the app would have left it. The app reads
 * its store once at start, so the page must be reloaded afterwards.
 */
export async function writeStored(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    ({ database, store, key, value }: Where & { key: string; value: string }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(store, "readwrite");
          tx.objectStore(store).put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onabort = () => reject(tx.error);
        };
      }),
    { database: DATABASE, store: STORE, key, value },
  );
}

/** Every plain entry of the app's preferences on disk, and of the origin's localStorage. */
export async function readAllPlain(
  page: Page,
): Promise<{ preferences: Map<string, string>; local: Map<string, string> }> {
  const [preferences, local] = await page.evaluate(
    ({ database, store }: Where) =>
      new Promise<[[string, string][], [string, string][]]>((resolve, reject) => {
        const local = Object.keys(localStorage).map((k): [string, string] => [
          k,
          localStorage.getItem(k) ?? "",
        ]);
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains(store)) {
            db.close();
            resolve([[], local]);
            return;
          }
          const kv = db.transaction(store, "readonly").objectStore(store);
          const keys = kv.getAllKeys();
          const values = kv.getAll();
          values.onerror = () => reject(values.error);
          values.onsuccess = () => {
            db.close();
            resolve([
              keys.result.map((k, i): [string, string] => [String(k), String(values.result[i])]),
              local,
            ]);
          };
        };
      }),
    { database: DATABASE, store: STORE },
  );
  return { preferences: new Map(preferences), local: new Map(local) };
}

/**
 * Follows the page's sign-ins: `current()` answers the session token the server gave in its
 * last sign-in answer ("token2"). Start following before the sign-in.
 */
export function followSessionToken(page: Page): { current(): Promise<string> } {
  let last: Promise<unknown> | undefined;
  page.on("response", (r) => {
    if (r.request().method() === "POST" && new URL(r.url()).pathname.endsWith("/login") && r.ok())
      last = r.json() as Promise<unknown>;
  });
  return {
    async current() {
      const body = (await last) as { user?: { token2?: unknown } } | undefined;
      const token = body?.user?.token2;
      if (typeof token !== "string" || token === "") throw new Error("nenhum login com token foi visto");
      return token;
    },
  };
}
