/*
 * Runs queues and lists kept under one store key against a fake platform, and checks what is left
 * in the store. The earlier cases go through RecordQueue, so an append or a claim passes from the
 * queue to a StoreList cycle and on to Store; the last group calls the cycles directly. Cases
 * share one key but build their own StoreList, so a list's kept records and lock stay within a
 * case. Expected contents are read back through Store, past the list's memory, or through a
 * further cycle.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { RecordQueue } from "../queues/record-queue";
import { Store } from "./store";
import { StoreList } from "./store-list";
import { writeBeforeSend } from "../queues/write-before-send";

const KEY = "cache_baixa_repository_pending_baixa";
let fake: FakePlatform;

// The cases reuse one key, and some expect nothing under it at the start, so the platform is
// installed again before every case.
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
        // Read while the send is still running: record 2 must already be stored next to record 1,
        // and it stays claimed, so a second claim gets null. Once accepted, it leaves the list and
        // [1] remains.
        seen.push(await Store.getList(KEY));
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
    // Refuses a single write, the one the append makes. The key held nothing before, so it must
    // still read as null afterwards.
    vi.spyOn(fake.preferences, "set").mockRejectedValueOnce(new Error("cota esgotada"));
    const send = vi.fn(async () => undefined);
    // The platform's own words stay in the cause; the user reads the app's.
    await expect(writeBeforeSend(queue, { codigo: 3 }, send, () => true)).rejects.toThrow(
      "o armazenamento do celular recusou a gravação.",
    );
    expect(send).not.toHaveBeenCalled();
    expect(await Store.getList(KEY)).toBeNull();
  });
});

describe("an unreadable text under the queue's key", () => {
  async function asideKeys(): Promise<string[]> {
    // The rest of the name is a time stamp, so copies are found by their prefix.
    return (await fake.preferences.keys()).filter((k) => k.startsWith(KEY + ".unreadable-"));
  }

  // The first text breaks off inside its second record, so record 1 is recovered and the append
  // makes it [1, 9]. The other two have no complete list record to recover: the key is emptied and
  // the list becomes [9].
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
      // Both recoveries can fall on the same time stamp; the second name then gets "-1" at its
      // end.
      await queue.append({ Remessa: "10" });
      expect(await asideKeys()).toHaveLength(2);
      expect(await Store.getString(aside[0])).toBe(text);
    },
  );

  it("the text null (no list saved) is no damage", async () => {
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
    // The stored record has passo 2 by now; the claim still finds it because only the id is
    // compared.
    const claim = await queue.claim({ id: "a", passo: 0 });
    expect(claim).not.toBeNull();
    expect(queue.claimAnywhere({ id: "a" })).toBeNull();
    claim?.release();
    // No record "z" is stored: claimAnywhere needs no entry in the list, yet it still refuses a
    // second holder until the release.
    const elsewhere = queue.claimAnywhere({ id: "z" });
    expect(elsewhere).not.toBeNull();
    expect(queue.claimAnywhere({ id: "z" })).toBeNull();
    elsewhere?.release();
    expect(await queue.remove({ id: "a" })).toBe(true);
    expect(await queue.update({ id: "a", passo: 3 })).toBe(false);
    expect(await Store.getList(KEY)).toEqual([{ id: "b", passo: 0 }]);
  });
});

describe("the list kept with the text it came from", () => {
  const records = [
    { id: "a", passo: 0, fotos: { fachada: "fotos/a.jpg" } },
    { id: "b", passo: 0, fotos: { fachada: "fotos/b.jpg" } },
  ];

  async function warm(list: StoreList): Promise<void> {
    await Store.saveList(KEY, records);
    // A text is kept from its second cycle on.
    await list.cycle(() => undefined);
    await list.cycle(() => undefined);
  }

  it("writes the very text the whole list encodes to, and decodes no record twice", async () => {
    const list = new StoreList(KEY);
    await warm(list);
    // Spied on after the warm-up, whose own decodings would otherwise be counted.
    const parse = vi.spyOn(JSON, "parse");
    const added = { id: "c", quando: "2026-12-27T10:00:00.000Z", passo: 1 };
    await list.cycle(({ items, write }) => write([...items, added]));
    await list.cycle(({ items, write }) => write(items.slice(1)));
    const kept = await list.cycle(({ items }) => items);
    // Only the new record is decoded, as the list's own copy.
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
    expect(await Store.getString(KEY)).toBe(JSON.stringify([records[1], added]));
    expect(kept).toEqual([records[1], added]);
  });

  // The brackets are joined onto the first and last record texts, so the counts differ in kind:
  // none gives "[]", one record carries both brackets, two carry one each.
  it.each([
    ["no record", 0],
    ["one record", 1],
    ["every record", 2],
  ])("a kept list written down to %s is the text the list encodes to", async (_name, left) => {
    const list = new StoreList(KEY);
    await warm(list);
    await list.cycle(({ items, write }) => write(items.slice(0, left)));
    expect(await Store.getString(KEY)).toBe(JSON.stringify(records.slice(0, left)));
  });

  it.each([
    ["a list", (text: string) => text.replace('"passo":0', '"passo":7'), [{ passo: 7 }, { passo: 0 }]],
    ["no list", () => null, []],
  ])("another writer of the key is seen at the next cycle: %s", async (_name, change, passos) => {
    const list = new StoreList(KEY);
    await warm(list);
    await Store.saveString(KEY, change((await Store.getString(KEY))!));
    const { exists, items } = await list.cycle((state) => state);
    expect(exists).toBe(passos.length > 0);
    expect(items).toMatchObject(passos);
  });

  it("a task cannot change what the next cycle gets: not the records it got, nor those it wrote", async () => {
    const list = new StoreList(KEY);
    await warm(list);
    // A change that went through would give null here and fail the TypeError check.
    const failure = await list
      .cycle(({ items }) => {
        (items[0] as { passo: number }).passo = 9;
      })
      .then(
        () => null,
        (e: unknown) => e,
      );
    expect(failure).toBeInstanceOf(TypeError);
    const mine = { id: "c", passo: 0, fotos: { fachada: "fotos/c.jpg" } };
    await list.cycle(({ items, write }) => write([...items, mine]));
    // Changed at the top and one level down: the list's copy was parsed from the written text, so
    // it shares neither object.
    mine.passo = 5;
    mine.fotos.fachada = "outra.jpg";
    const items = await list.cycle(({ items }) => items);
    expect(items).toEqual([...records, { id: "c", passo: 0, fotos: { fachada: "fotos/c.jpg" } }]);
    expect(await Store.getList(KEY)).toEqual(items);
  });

  it("a write the store refuses leaves the stored list to the next cycle", async () => {
    const list = new StoreList(KEY);
    await warm(list);
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(fake.preferences, "set").mockRejectedValueOnce(new Error("cota esgotada"));
    await expect(list.cycle(({ items, write }) => write(items.slice(1)))).rejects.toThrow("cota esgotada");
    // The refused write had already noted the shorter text as known. The store still holds the
    // two-record text, so the mismatch makes this cycle decode it again.
    expect(await list.cycle(({ items }) => items)).toEqual(records);
  });

  it("an unreadable text written over a kept list is still set aside", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const list = new StoreList(KEY);
    await warm(list);
    await Store.saveString(KEY, '[{"id":"a","passo":0},{"id":"b","pa');
    // A cycle that merely reads also recovers: the damaged text differs from the kept one, fails
    // to decode and is set aside, and the complete record "a" is written back.
    const items = await list.cycle(({ items }) => items);
    expect(items).toEqual([{ id: "a", passo: 0 }]);
    const aside = (await fake.preferences.keys()).filter((k) => k.startsWith(KEY + ".unreadable-"));
    expect(aside).toHaveLength(1);
    expect(await Store.getList(KEY)).toEqual([{ id: "a", passo: 0 }]);
  });
});
