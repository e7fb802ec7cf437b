/*
 * These tests drive the static Store over a fake platform whose preferences keep their texts in a
 * plain map, `data`. A test can plant or inspect raw text there, behind the Store's back, and
 * compare it with what the Store reads or writes. Write failures are injected into the fake
 * preferences, and slow or recorded calls are made by spying on them. The later groups check the
 * order in which operations take effect and which keys the clear-data wipe removes.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { CLEARED_KEYS, Store } from "./store";
import { UserModel } from "../session/user-model";

let fake: FakePlatform;
// Store asks for the platform on each call and keeps no reference of its own, so installing a fake
// here is enough to redirect it.
beforeEach(() => {
  fake = installFakePlatform();
});

describe("reading maps and lists", () => {
  // Each stored text is read both as a map and as a list, so a row also shows that the wrong shape
  // answers null: "[1,2]" gives null as a map and [1, 2] as a list. Text that does not parse
  // answers null too instead of throwing.
  it.each([
    ["absent", undefined, null, null],
    ["a JSON array", "[1,2]", null, [1, 2]],
    ["a JSON object", '{"a":1}', { a: 1 }, null],
    ["empty object", "{}", {}, null],
    ["empty array", "[]", null, []],
    ["not JSON", "{a:", null, null],
    ["the text null", "null", null, null],
    ["a number", "42", null, null],
    ["a JSON text", '"x"', null, null],
  ])("%s", async (_name, stored, map, list) => {
    if (stored !== undefined) fake.preferences.data.set("k", stored);
    expect(await Store.getMap("k")).toEqual(map);
    expect(await Store.getList("k")).toEqual(list);
  });

  it("texts are stored as they are; a null text removes the key", async () => {
    await Store.saveString("select_host", "http://a");
    expect(await Store.getString("select_host")).toBe("http://a");
    await Store.saveString("select_host", null);
    expect(fake.preferences.data.has("select_host")).toBe(false);
    expect(await Store.getString("select_host")).toBeNull();
  });
});

describe("writing maps and lists", () => {
  it("writes the JSON text; a null map leaves the text null, which reads back as null", async () => {
    await Store.saveMap("userData", { nome: "Ana", codigo: 7, colaborador: { codigo: 1 } });
    expect(fake.preferences.data.get("userData")).toBe(
      '{"nome":"Ana","codigo":7,"colaborador":{"codigo":1}}',
    );
    // Unlike saveString, saveMap does not remove the key for null: it encodes the value, so the
    // four letters null are stored. Decoding them gives null, which is not a map.
    await Store.saveMap("userDataPass", null);
    expect(await Store.getString("userDataPass")).toBe("null");
    expect(await Store.getMap("userDataPass")).toBeNull();
    await Store.saveList("listUsuario", [{ a: 1 }, "b", null]);
    expect(await Store.getList("listUsuario")).toEqual([{ a: 1 }, "b", null]);
  });

  it("a record is written through its JSON form", async () => {
    const user = UserModel.fromJson({ nome: "Ana", token: "t", auth: "dropped" });
    await Store.saveMap("userData", user);
    // Read back through getMap and not from the raw text, because the token of "userData" is kept
    // in the secure storage and the plain text holds null in its place.
    const stored = await Store.getMap("userData");
    expect(Object.keys(stored!)).toHaveLength(22);
    expect(stored).toMatchObject({ nome: "Ana", token: "t" });
    expect(stored).not.toHaveProperty("auth");
  });

  // JSON.stringify would quietly change most of these: a date becomes a text, an undefined value
  // vanishes, NaN and a hole become null, a Map becomes {}. The encoder must refuse them, since
  // the loss would only show at a later read.
  it.each([
    ["a date", { quando: new Date(2021, 0, 5) }],
    ["an undefined value", { a: undefined }],
    ["a function", { f: () => 1 }],
    ["NaN", { n: Number.NaN }],
    ["a BigInt", { n: 1n }],
    ["a Map", { m: new Map() }],
    ["a class instance without a JSON form", { x: new (class Ponto {})() }],
    ["a date in a list", [1, [new Date()]]],
    ["a hole in a list", Object.assign(new Array<unknown>(3), { 0: 1, 2: 3 })],
  ])("refuses %s and leaves the earlier value", async (_name, value) => {
    await Store.saveString("k", '{"antes":true}');
    // The encoder's error has to arrive as a rejected promise. Were it thrown at once, this line
    // would fail before the expectation below could look at it.
    const save = Array.isArray(value) ? Store.saveList("k", value) : Store.saveMap("k", value as never);
    await expect(save).rejects.toThrow(TypeError);
    expect(await Store.getString("k")).toBe('{"antes":true}');
  });

  // An object met twice side by side is no cycle; only one that contains itself is. The shared
  // object is simply written out twice.
  it("refuses a cycle but accepts the same object twice", async () => {
    const shared = { x: 1 };
    await Store.saveMap("k", { a: shared, b: shared });
    expect(await Store.getMap("k")).toEqual({ a: { x: 1 }, b: { x: 1 } });
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    await expect(Store.saveMap("k", cyclic)).rejects.toThrow(/circular/);
  });

  it("a key named __proto__ is stored as data", async () => {
    // JSON.parse makes `__proto__` an ordinary own property, while an object literal would set the
    // prototype and leave nothing to store.
    await Store.saveMap("k", JSON.parse('{"__proto__":{"x":1}}') as Record<string, unknown>);
    expect(fake.preferences.data.get("k")).toBe('{"__proto__":{"x":1}}');
  });

  it.each([
    ["saveMap", () => Store.saveMap("k", { a: 2 })],
    ["saveList", () => Store.saveList("k", [2])],
    ["saveString", () => Store.saveString("k", "2")],
    ["saveString of null", () => Store.saveString("k", null)],
  ])("%s rejects with the backend's failure, logs it, and the earlier value stays", async (_name, save) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The earlier value must be stored before the failure is switched on below.
    await Store.saveString("k", '{"a":1}');
    const full = new Error("disco cheio");
    fake.preferences.failWrites = full;
    // Saving a null text goes through `remove` instead of `set`, so that call needs a failure of
    // its own.
    vi.spyOn(fake.preferences, "remove").mockRejectedValueOnce(full);
    // The very same error object must come through, not a wrapped copy; only the log gets its
    // message text.
    await expect(save()).rejects.toBe(full);
    expect(log).toHaveBeenCalledWith("Falha ao gravar", "k", "disco cheio");
    expect(await Store.getString("k")).toBe('{"a":1}');
  });

  it("resolves only once the backend has the value", async () => {
    let release!: () => void;
    // Bound before the spy replaces it, so that the delayed version can still do the real write.
    const set = fake.preferences.set.bind(fake.preferences);
    vi.spyOn(fake.preferences, "set").mockImplementationOnce(async (key, value) => {
      // The save calls `set` before its first wait, so `release` is already assigned when saveList
      // returns.
      await new Promise<void>((resolve) => (release = resolve));
      return set(key, value);
    });
    let settled = false;
    const save = Store.saveList("fila", [1]).then(() => (settled = true));
    // A timer lets all pending promise callbacks run first, so a save that resolved too early
    // would have set `settled` by now.
    await new Promise((r) => setTimeout(r, 10));
    expect(settled).toBe(false);
    release();
    await save;
    expect(fake.preferences.data.get("fila")).toBe("[1]");
  });

  it("a write nobody waits for that fails leaves no unhandled rejection", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const unhandled = vi.fn();
    // Node reports a rejection as unhandled only after the pending promise callbacks have run,
    // hence the timer wait further down. The listener belongs to the whole process and must be
    // taken off even when the expectation fails.
    process.on("unhandledRejection", unhandled);
    try {
      fake.preferences.failWrites = new Error("disco cheio");
      void Store.saveMap("k", { a: 1 });
      void Store.saveList("l", [1]);
      void Store.saveString("s", "x");
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});

describe("order", () => {
  it("a read started after an unawaited write sees it", async () => {
    void Store.saveMap("k", { v: 1 });
    // This read starts between the writes and must see only the first one: {"v":1}, neither the
    // list nor the removal that follow. It works because each operation reaches the preferences
    // before it first waits.
    const afterFirst = Store.getMap("k");
    void Store.saveList("k", [2]);
    void Store.saveString("k", null);
    const afterAll = Store.getString("k");
    expect(await afterFirst).toEqual({ v: 1 });
    expect(await afterAll).toBeNull();
  });
});

describe("removeAll", () => {
  it("removes its keys in order, absent ones included, and keeps every other key", async () => {
    const kept = ["userData", "userDataPass", "deviceId", "modelCel", "homeActionButtons_7", "registroPonto"];
    // Only three of the cleared keys are stored, yet the recorded calls must match the whole list:
    // removeAll does not check whether a key exists before removing it.
    for (const key of [...kept, "select_host", "consult_baixa", "previsaoDeInicio"])
      await Store.saveString(key, "1");
    const removed: string[] = [];
    const remove = fake.preferences.remove.bind(fake.preferences);
    vi.spyOn(fake.preferences, "remove").mockImplementation(async (key) => {
      removed.push(key);
      return remove(key);
    });
    expect(await Store.removeAll()).toBe(true);
    // The list's spelling and order are pinned, apart from the code, by the queue keys' test of the wipe.
    expect(removed).toEqual(CLEARED_KEYS);
    expect((await fake.preferences.keys()).sort()).toEqual([...kept].sort());
  });

  it("removes the pages kept under a cleared queue's key, and no other key of that form", async () => {
    // The two pages go because they start with the queue's key and a slash. The "_sem_arquivo" key
    // does not match that prefix and goes as a cleared key itself. "cache_ultimas/p1" has the form
    // of a page, but its part before the slash is not a cleared key.
    const queue = "cache_baixa_repository_pending_baixa";
    for (const key of [queue, `${queue}/p3`, `${queue}/p4`, `${queue}_sem_arquivo`, "cache_ultimas/p1"])
      await Store.saveString(key, "[]");
    await Store.removeAll();
    expect(await fake.preferences.keys()).toEqual(["cache_ultimas/p1"]);
  });
});
