/*
 * Runs `WebPreferences` against an in-memory IndexedDB and compares two things: what the open
 * instance answers from its view, and what a second instance loads from the database. Failed
 * commits are simulated by replacing `put` or `delete` for a chosen call, which shows how the view
 * falls back to the stored value. The last test drives the same failure through `Store`. Opened
 * instances are collected so that the cleanup after a test can close them.
 */
import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Store } from "@/core/storage/store";
import { WebPreferences } from "./preferences-web";
import { patchPlatform } from "./registry";

/**
 * The fake databases outlive a single test, so a new name per test keeps one test's keys out of
 * the next.
 */
let seq = 0;
const opened: WebPreferences[] = [];
const freshName = () => `prefs-test-${++seq}`;

async function open(name: string): Promise<WebPreferences> {
  const p = await WebPreferences.open(name);
  opened.push(p);
  return p;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its items. Some tests have closed their
  // instance already; closing an IndexedDB connection twice does no harm.
  for (const p of opened.splice(0)) p.close();
  vi.restoreAllMocks();
});

describe("WebPreferences", () => {
  it("keeps values across a re-open, removals included", async () => {
    const name = freshName();
    const a = await open(name);
    await a.set("userData", '{"token":"t"}');
    await a.set("select_host", "http://x");
    await a.set("fica", "1");
    expect(await a.remove("select_host")).toBe(true);
    await a.flush();
    a.close();
    const b = await open(name);
    expect(await b.get("userData")).toBe('{"token":"t"}');
    expect(await b.get("select_host")).toBeNull();
    expect((await b.keys()).sort()).toEqual(["fica", "userData"]);
  });

  it("reads see a write at once, before it is on disk", async () => {
    const p = await open(freshName());
    // Not awaited on purpose: `set` changes the view before its first wait, so the `get` that
    // follows finds "v" while the commit is still under way.
    void p.set("k", "v");
    expect(await p.get("k")).toBe("v");
  });

  it("commits in the order of the writes", async () => {
    const name = freshName();
    const a = await open(name);
    // None of these writes waits for the one before, so the result rests on transactions
    // committing in the order they were created; `flush` then waits for them all.
    void a.set("k", "1");
    void a.set("k", "2");
    void a.remove("k");
    void a.set("k", "3");
    void a.set("j", "x");
    void a.remove("j");
    await a.flush();
    a.close();
    const b = await open(name);
    expect(await b.get("k")).toBe("3");
    expect(await b.get("j")).toBeNull();
  });

  it("a write resolves once committed: another connection reads it at once, with strict durability", async () => {
    const name = freshName();
    const p = await open(name);
    // The spy still calls the real method. It is set after the open, so the load's read-only
    // transaction is not recorded.
    const transaction = vi.spyOn(IDBDatabase.prototype, "transaction");
    await p.set("fila", "[1]");
    expect(transaction).toHaveBeenCalledWith("kv", "readwrite", { durability: "strict" });
    // An instance fills its view from the database when it opens, so finding "[1]" here proves the
    // write was committed and not merely held in the first instance's memory.
    const other = await open(name);
    expect(await other.get("fila")).toBe("[1]");
  });

  it("a commit that fails rejects that write, the view goes back to what is on disk, and later writes work", async () => {
    const name = freshName();
    const p = await open(name);
    await p.set("fila", "[1]");
    const quota = new DOMException("cota excedida", "QuotaExceededError");
    // Aborting and then throwing rejects the write with `quota` itself, from the `catch` in
    // `commit`. The abort event comes later and its rejection changes nothing, as the promise is
    // already settled.
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(function (this: IDBObjectStore) {
      this.transaction.abort();
      throw quota;
    });
    const failing = p.set("fila", "[1,2]");
    expect(await p.get("fila")).toBe("[1,2]"); // seen at once, as any write
    await expect(failing).rejects.toBe(quota);
    expect(await p.get("fila")).toBe("[1]");
    // The failure is kept for one flush even though the write's own promise already reported it;
    // that flush clears it, so the next one resolves.
    await expect(p.flush()).rejects.toBe(quota);
    await expect(p.flush()).resolves.toBeUndefined();
    await p.set("outra", "x");
    p.close();
    const reopened = await open(name);
    expect(await reopened.get("fila")).toBe("[1]");
    expect(await reopened.get("outra")).toBe("x");
  });

  // With "0" stored as sequence 1, the two writes to "k" are 2 and 3. If 3 fails, the disk's
  // latest is 2 while the last asked for is 3, so the view returns to "1". If 2 fails, 3 is both,
  // and "2" stays.
  it.each([
    { failing: 1, view: "2" },
    { failing: 2, view: "1" },
    { failing: 3, view: "2" },
  ])(
    "of three writes to a key in a row, when write $failing fails the key reads $view",
    async ({ failing, view }) => {
      const name = freshName();
      const p = await open(name);
      await p.set("k", "0");
      // The real `put` is kept before the spy replaces it, so the calls not chosen to fail still
      // store their value. The count starts after "0" was written.
      const put = IDBObjectStore.prototype.put;
      let calls = 0;
      vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (
        this: IDBObjectStore,
        value: unknown,
        key?: IDBValidKey,
      ) {
        if (++calls !== failing) return put.call(this, value, key);
        this.transaction.abort();
        throw new DOMException("cota excedida", "QuotaExceededError");
      });
      // The third write goes to "k" only when it is the one to fail; otherwise it goes to "j",
      // whose write must succeed beside the failure on "k".
      const writes = [p.set("k", "1"), p.set("k", "2"), failing === 3 ? p.set("k", "3") : p.set("j", "x")];
      const outcomes = await Promise.allSettled(writes);
      expect(outcomes.map((o) => o.status)).toEqual(
        [1, 2, 3].map((n) => (n === failing ? "rejected" : "fulfilled")),
      );
      expect(await p.get("k")).toBe(view);
      vi.restoreAllMocks();
      p.close();
      expect(await (await open(name)).get("k")).toBe(view);
    },
  );

  it("a removal that fails brings the value back", async () => {
    const p = await open(freshName());
    await p.set("k", "v");
    // A removal goes through `delete`, not `put`. No write to "k" is in flight by then, so the
    // value to restore is the "v" the view held when the removal began.
    vi.spyOn(IDBObjectStore.prototype, "delete").mockImplementationOnce(function (this: IDBObjectStore) {
      this.transaction.abort();
      throw new DOMException("falhou", "UnknownError");
    });
    await expect(p.remove("k")).rejects.toThrow("falhou");
    expect(await p.get("k")).toBe("v");
  });

  it("through the store: a failing commit rejects saveList and the earlier value is there after a restart", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const name = freshName();
    const p = await open(name);
    patchPlatform({ preferences: p });
    await Store.saveList("cache_baixa_repository_pending_baixa", [{ id: 1 }]);
    const quota = new DOMException("cota excedida", "QuotaExceededError");
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(function (this: IDBObjectStore) {
      this.transaction.abort();
      throw quota;
    });
    await expect(Store.saveList("cache_baixa_repository_pending_baixa", [{ id: 1 }, { id: 2 }])).rejects.toBe(
      quota,
    );
    p.close();
    // A new instance on the same database stands in for the restart: its view comes from disk,
    // where the two-item list was never committed.
    patchPlatform({ preferences: await open(name) });
    expect(await Store.getList("cache_baixa_repository_pending_baixa")).toEqual([{ id: 1 }]);
  });
});
