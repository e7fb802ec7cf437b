import "fake-indexeddb/auto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Store } from "@/core/store";
import { WebPreferences } from "./preferences-web";
import { patchPlatform } from "./registry";

let seq = 0;
const opened: WebPreferences[] = [];
const freshName = () => `prefs-test-${++seq}`;

async function open(name: string): Promise<WebPreferences> {
  const p = await WebPreferences.open(name);
  opened.push(p);
  return p;
}

afterEach(() => {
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
    void p.set("k", "v");
    expect(await p.get("k")).toBe("v");
  });

  it("commits in the order of the writes", async () => {
    const name = freshName();
    const a = await open(name);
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

  it("a commit that fails is not silent: flush and later writes reject with it", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const name = freshName();
    const p = await open(name);
    await p.set("antes", "ok");
    const quota = new DOMException("cota excedida", "QuotaExceededError");
    const put = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(function (
      this: IDBObjectStore,
    ) {
      this.transaction.abort();
      throw quota;
    });
    await p.set("fila", "[1]"); // in the view at once; the commit fails behind it
    await expect(p.flush()).rejects.toBe(quota);
    await expect(p.set("depois", "x")).rejects.toBe(quota);
    await expect(p.remove("antes")).rejects.toBe(quota);
    expect(log).toHaveBeenCalled();
    put.mockRestore();
    p.close();
    const reopened = await open(name);
    expect(await reopened.get("antes")).toBe("ok");
    expect(await reopened.get("fila")).toBeNull();
  });

  it("a transaction aborted by the database surfaces as well", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const p = await open(freshName());
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(function (this: IDBObjectStore) {
      const tx = this.transaction;
      queueMicrotask(() => tx.abort());
      return {} as IDBRequest<IDBValidKey>;
    });
    await p.set("k", "v");
    await expect(p.flush()).rejects.toThrow();
  });

  it("through the store: an unawaited list write that fails is seen by the next awaited write and by flush", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const p = await open(freshName());
    patchPlatform({ preferences: p });
    const quota = new DOMException("cota excedida", "QuotaExceededError");
    vi.spyOn(IDBObjectStore.prototype, "put").mockImplementationOnce(() => {
      throw quota;
    });
    await Store.saveList("cache_baixa_repository_pending_baixa", [{ id: 1 }]);
    await expect(Store.flush()).rejects.toBe(quota);
    await expect(Store.saveString("userData", "{}")).rejects.toBe(quota);
  });
});
