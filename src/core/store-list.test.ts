/*
 * These tests run a RecordQueue on top of a StoreList, which keeps the queue as one JSON list
 * under a single key of the Store, over fake preferences. They follow a record through append,
 * claim, send and removal, then plant damaged text under the key to see what the next cycle saves
 * from it. The last group gives the queue a function that names its records, so that they are
 * matched by name and not by content.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { RecordQueue } from "./record-queue";
import { Store } from "./store";
import { StoreList } from "./store-list";
import { writeBeforeSend } from "./write-before-send";

const KEY = "cache_baixa_repository_pending_baixa";
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

describe("a queue kept under a key of the store", () => {
  it("appends, claims and removes like a file queue, each write awaited", async () => {
    const queue = new RecordQueue(new StoreList(KEY));
    await queue.append({ codigo: 1 });
    const seen: unknown[] = [];
    const outcome = await writeBeforeSend(
      queue,
      { codigo: 2 },
      async () => {
        // Read while the sending is under way: record 2 is already in the list beside record 1, so
        // it would survive an app that stops here. Once accepted, it is gone and only record 1
        // remains.
        seen.push(await Store.getList(KEY));
        // The record being sent is already claimed, so nobody else can take it and send it a
        // second time.
        expect(await queue.claim({ codigo: 2 })).toBeNull();
      },
      () => true,
    );
    expect(seen).toEqual([[{ codigo: 1 }, { codigo: 2 }]]);
    expect(outcome.kind).toBe("accepted");
    expect(await Store.getList(KEY)).toEqual([{ codigo: 1 }]);
  });

  it("a write the store refuses fails the append, and nothing is sent", async () => {
    const queue = new RecordQueue(new StoreList(KEY));
    vi.spyOn(fake.preferences, "set").mockRejectedValueOnce(new Error("cota esgotada"));
    const send = vi.fn(async () => undefined);
    await expect(writeBeforeSend(queue, { codigo: 3 }, send, () => true)).rejects.toThrow("cota esgotada");
    expect(send).not.toHaveBeenCalled();
    expect(await Store.getList(KEY)).toBeNull();
  });
});

describe("an unreadable text under the queue's key", () => {
  // The names end in a time stamp taken from the clock, so the tests find the copies by prefix.
  async function asideKeys(): Promise<string[]> {
    return (await fake.preferences.keys()).filter((k) => k.startsWith(KEY + ".unreadable-"));
  }

  // In the first row the second record lacks its end, so only the first is recovered. The second
  // row is valid JSON but no list, and counts as damaged just like text that does not parse.
  it.each([
    ["cut short", '[{"Remessa":"1"},{"Remessa":"2","obs":"cort', [{ Remessa: "1" }]],
    ["not a list", '{"Remessa":"1"}', []],
    ["not JSON", "lixo", []],
  ])(
    "%s: kept aside whole, its complete records stay queued, the new one added",
    async (_name, text, kept) => {
      vi.spyOn(console, "log").mockImplementation(() => undefined);
      await Store.saveString(KEY, text);
      const queue = new RecordQueue(new StoreList(KEY));
      await queue.append({ Remessa: "9" });
      expect(await Store.getList(KEY)).toEqual([...kept, { Remessa: "9" }]);
      const aside = await asideKeys();
      expect(aside).toHaveLength(1);
      expect(await Store.getString(aside[0])).toBe(text);
      // A second damaged text finds a free name: the first copy is never written over.
      await Store.saveString(KEY, "lixo 2");
      // If both copies fall on the same time stamp, the second name gets "-1" at its end.
      await queue.append({ Remessa: "10" });
      expect(await asideKeys()).toHaveLength(2);
      expect(await Store.getString(aside[0])).toBe(text);
    },
  );

  it("the text null (no list saved) is no damage", async () => {
    // This stores the text null, which StoreList takes for an absent list before it tries to parse
    // anything.
    await Store.saveList(KEY, null);
    await new RecordQueue(new StoreList(KEY)).append({ Remessa: "1" });
    expect(await asideKeys()).toEqual([]);
    expect(await Store.getList(KEY)).toEqual([{ Remessa: "1" }]);
  });
});

describe("a queue whose records name themselves", () => {
  const identify = (r: unknown) => String((r as { id?: unknown }).id);

  it("removes, updates and claims by the name, whatever else the record holds now", async () => {
    const queue = new RecordQueue(new StoreList(KEY), identify);
    await queue.append({ id: "a", passo: 0 });
    await queue.append({ id: "b", passo: 0 });
    expect(await queue.update({ id: "a", passo: 2 })).toBe(true);
    expect(await Store.getList(KEY)).toEqual([
      { id: "a", passo: 2 },
      { id: "b", passo: 0 },
    ]);
    // The stored record now has passo 2, but the claim still finds it through its old content,
    // because only the id counts.
    const claim = await queue.claim({ id: "a", passo: 0 });
    expect(claim).not.toBeNull();
    expect(queue.claimAnywhere({ id: "a" })).toBeNull();
    claim?.release();
    // No record "z" is in the list: claimAnywhere can hold a name that is not queued, and still
    // only once at a time.
    const elsewhere = queue.claimAnywhere({ id: "z" });
    expect(elsewhere).not.toBeNull();
    expect(queue.claimAnywhere({ id: "z" })).toBeNull();
    elsewhere?.release();
    expect(await queue.remove({ id: "a" })).toBe(true);
    // Updating a record that has been removed answers false and must not put it back.
    expect(await queue.update({ id: "a", passo: 3 })).toBe(false);
    expect(await Store.getList(KEY)).toEqual([{ id: "b", passo: 0 }]);
  });
});
