/*
 * Exercises the offline clock-in queue on a fake documents folder, looking at what an append, a
 * removal, a read and an overwrite leave on disk. `appendOfflinePoint` takes no argument, so a
 * test puts the mark in the store with `storeRecord` before calling it. Results are then read back
 * through the queue, or as raw text where the exact file content matters. Failures are produced by
 * making one write or one rename of the fake folder reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fileListedRecords } from "@/core/queues/paged-list.test-support";
import { Store } from "@/core/storage/store";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { clockInRecord } from "../record/clock-in-record.test-support";
import {
  OFFLINE_QUEUE_FILE,
  appendOfflinePoint,
  readOfflineQueue,
  removeOfflineRecord,
  saveOfflineQueue,
} from "./offline-clock-in-queue";
import { REGISTRO_PONTO_KEY } from "../record/registro-ponto-record";

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  // An append logs the new count; muting the console keeps that out of the test output.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const entrada = clockInRecord("Entrada");
const pausa = clockInRecord("Pausa", { dataPonto: "2024-03-05 14:00:00.000Z" });

const fileText = () => fake.documents.readText(OFFLINE_QUEUE_FILE);
/**
 * Goes through the queue, so the call can itself change the folder: whole marks get moved into
 * pages and damaged content is set aside. `fileText` just looks.
 */
const fileList = () => readOfflineQueue();
const storeRecord = (record: object) => Store.saveMap(REGISTRO_PONTO_KEY, { ...record });

describe("appendOfflinePoint", () => {
  it.each([
    ["no file", null, []],
    ["an empty list", "[]", []],
    ["a list of one", JSON.stringify([entrada]), [entrada]],
  ])("with %s adds the stored record at the end, whole", async (_label, before, kept) => {
    // A null `before` means no file at all, a different start from a file holding "[]".
    if (before !== null) await fake.documents.writeText(OFFLINE_QUEUE_FILE, before);
    await storeRecord(pausa);
    await appendOfflinePoint();
    expect(await fileList()).toEqual([...kept, pausa]);
  });

  it.each([
    ["invalid JSON", '[{"ponto": '],
    ["a JSON object", JSON.stringify({ registros: [entrada] })],
  ])("with %s keeps the old content aside and starts a new list", async (_label, before) => {
    await fake.documents.writeText(OFFLINE_QUEUE_FILE, before);
    await storeRecord(pausa);
    await appendOfflinePoint();
    expect(await fileList()).toEqual([pausa]);
    // The name goes on after this prefix, so the set-aside file is found by listing the folder.
    const aside = (await fake.documents.list("")).filter((n) => n.startsWith("data.json.unreadable-"));
    expect(aside).toHaveLength(1);
    expect(await fake.documents.readText(aside[0])).toBe(before);
  });

  it("fails without touching the file when no record is stored, or when the write fails", async () => {
    await fake.documents.writeText(OFFLINE_QUEUE_FILE, JSON.stringify([entrada]));
    // Nothing is in the store yet, so the append stops before it reaches the queue. The record
    // stored next lets the second attempt get as far as the write.
    await expect(appendOfflinePoint()).rejects.toThrow("Nenhum registro de ponto");
    await storeRecord(pausa);
    // The rejection is used up by the append, so the read below, which may write pages of its own,
    // works normally.
    vi.spyOn(fake.documents, "writeText").mockRejectedValueOnce(new Error("disco cheio"));
    await expect(appendOfflinePoint()).rejects.toThrow("disco cheio");
    expect(await fileList()).toEqual([entrada]);
  });

  it("an unreadable file that cannot be set aside is not overwritten", async () => {
    await fake.documents.writeText(OFFLINE_QUEUE_FILE, "{quebrado");
    await storeRecord(pausa);
    vi.spyOn(fake.documents, "rename").mockRejectedValueOnce(new Error("sem permissão"));
    await expect(appendOfflinePoint()).rejects.toThrow("sem permissão");
    // Compares the raw text because reading through the queue would try to set the file aside
    // again.
    expect(await fileText()).toBe("{quebrado");
  });
});

describe("removeOfflineRecord", () => {
  it("removes only the first record equal to the one given, leaving its siblings of the same day", async () => {
    // `twin` has the same content as `entrada`, so position tells which one went: removing the
    // first leaves [pausa, twin], removing the last would leave [entrada, pausa].
    const twin = clockInRecord("Entrada");
    // Same "codigoPonto" as entrada, like every mark of one day.
    await fake.documents.writeText(OFFLINE_QUEUE_FILE, JSON.stringify([entrada, pausa, twin]));
    // A separate object with "ponto" as its first key: the match must rest on content, not on
    // object identity or key order.
    const reordered = JSON.parse(JSON.stringify({ ponto: entrada["ponto"], ...entrada })) as unknown;
    expect(await removeOfflineRecord(reordered)).toBe(true);
    expect(await fileList()).toEqual([pausa, twin]);
    expect(await removeOfflineRecord(clockInRecord("Saída"))).toBe(false);
    expect(await fileList()).toEqual([pausa, twin]);
  });

  it("re-reads the file: a record appended since the queue was read survives the removal", async () => {
    await fake.documents.writeText(OFFLINE_QUEUE_FILE, JSON.stringify([entrada]));
    // This list is out of date once `pausa` is appended. A removal that wrote it back without its
    // first item would lose `pausa`.
    const walk = await readOfflineQueue();
    await storeRecord(pausa);
    await appendOfflinePoint();
    await removeOfflineRecord(walk?.[0]);
    expect(await fileList()).toEqual([pausa]);
  });

  it("overlapping appends and removals all take effect", async () => {
    await fake.documents.writeText(OFFLINE_QUEUE_FILE, JSON.stringify([entrada]));
    await storeRecord(pausa);
    // The three calls start without waiting for one another. The same stored record is appended
    // twice and both copies stay, since the queue does not merge equal marks.
    await Promise.all([appendOfflinePoint(), removeOfflineRecord(entrada), appendOfflinePoint()]);
    expect(await fileList()).toEqual([pausa, pausa]);
  });
});

describe("data.json as an earlier version left it", () => {
  it("holding the whole marks, has them moved into pages at the first read, nothing lost", async () => {
    await fake.documents.writeText(OFFLINE_QUEUE_FILE, JSON.stringify([entrada, pausa]));
    expect(await readOfflineQueue()).toEqual([entrada, pausa]);
    // "data.json" holds the pages' order now; the marks are in the pages.
    expect(await fileText()).not.toContain("Entrada");
    expect(fileListedRecords(fake.documents, OFFLINE_QUEUE_FILE)).toEqual([entrada, pausa]);
    // Sending the first rewrites neither "data.json" nor anything but the page it was on.
    const writes = vi.spyOn(fake.documents, "writeText");
    // `pausa` stays behind in the page both marks shared, so the page list in "data.json" is still
    // right and one write is enough.
    expect(await removeOfflineRecord(entrada)).toBe(true);
    expect(writes.mock.calls.map(([path]) => path)).toEqual([
      `filas/${OFFLINE_QUEUE_FILE}/${(JSON.parse(await fileText()) as string[])[0]}.json`,
    ]);
    expect(fileListedRecords(fake.documents, OFFLINE_QUEUE_FILE)).toEqual([pausa]);
  });
});

describe("readOfflineQueue and saveOfflineQueue", () => {
  it.each([
    ["no file", null],
    ["an empty file", ""],
    ["invalid JSON", "nada"],
    ["an object", "{}"],
  ])("reads %s as an empty queue", async (_label, text) => {
    if (text !== null) await fake.documents.writeText(OFFLINE_QUEUE_FILE, text);
    expect(await readOfflineQueue()).toEqual([]);
  });

  it("a data.json cut short by a kill gives back its complete records and keeps the rest aside", async () => {
    const whole = JSON.stringify([entrada, pausa]);
    // Losing the last 40 characters cuts into the second record and leaves the first one complete.
    const cut = whole.slice(0, whole.length - 40);
    await fake.documents.writeText(OFFLINE_QUEUE_FILE, cut);
    expect(await readOfflineQueue()).toEqual([entrada]);
    // A second read finds the same queue, and the single set-aside file below shows that the
    // recovery is not repeated.
    expect(await fileList()).toEqual([entrada]);
    const aside = (await fake.documents.list("")).filter((n) => n.startsWith("data.json.unreadable-"));
    expect(aside).toHaveLength(1);
    expect(await fake.documents.readText(aside[0])).toBe(cut);
  });

  it("emptying writes [] over a queue, and creates no file where there was none", async () => {
    await saveOfflineQueue([]);
    expect(await fake.documents.exists(OFFLINE_QUEUE_FILE)).toBe(false);
    await fake.documents.writeText(OFFLINE_QUEUE_FILE, JSON.stringify([entrada]));
    await saveOfflineQueue([]);
    // Checked as raw text, because the queue also reads as empty when the file is missing.
    expect(await fileText()).toBe("[]");
  });
});
