/*
 * Checks the paged list through `RecordQueue` on the fake platform, comparing what the queue
 * answers with the text and pages actually stored. The first block runs its cases twice, with the
 * order under a store key and in a file, the difference between the two held in a `Medium`. It
 * covers page layout, write counts, refused writes, kills imitated by editing the storage, and
 * indexes of whole records or damaged text. The second block adds records whose signatures go to
 * files. A second `open()` over the same storage plays a restart, since it begins with nothing in
 * memory.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "@/base/json";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { fileIndex, storeIndex, type ListIndex } from "./list-index";
import { ownedBy } from "./owned-record";
import { PAGE_SIZE, PagedList, type RecordFiles } from "./paged-list";
import { fieldsInFiles, recordFileOf, sentBodyOf, withFieldsReadBack, withFilesInline } from "./record-files";
import { RecordQueue } from "./record-queue";
import { Store } from "../storage/store";
import { writeBeforeSend } from "./write-before-send";

let fake: FakePlatform;
let printed: string[];

// A new fake platform for each test keeps the fixed keys and file names below from carrying
// records over. The log is captured because the damaged-order test learns the kept-aside name from
// a printed line.
beforeEach(() => {
  fake = installFakePlatform();
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => {
    printed.push(parts.map(String).join(" "));
  });
});
afterEach(() => vi.restoreAllMocks());

const rec = (n: number, extra: JsonMap = {}): JsonMap => ({
  Remessa: String(70010000 + n),
  data_baixa: `2026-12-27T10:${String(n % 60).padStart(2, "0")}:00.000Z`,
  ...extra,
});
const recs = (count: number, from = 0) => Array.from({ length: count }, (_, i) => rec(from + i));
/**
 * Identity is the parcel number alone, so `rec(1, { enviado: true })` updates `rec(1)`, and
 * `signed(1)` finds its stored form even though the signatures there are null.
 */
const byParcel = (record: unknown) => String((record as JsonMap)["Remessa"]);

interface Medium {
  readonly label: string;
  readonly index: () => ListIndex;
  /** The index's text as stored. */
  readonly text: () => Promise<string | null>;
  /**
   * Writes the index behind the list's back, which is how the tests imitate another writer, an
   * earlier form or a cut-off write.
   */
  readonly put: (text: string) => Promise<void>;
  /** Where the index is written: a key of the store or a file. */
  readonly at: string;
  /** Where a page is written. */
  readonly pageAt: (name: string) => string;
}

const KEY = "fila_de_teste";
const FILE = "fila.json";

const media: Medium[] = [
  {
    label: "its order under a key of the store",
    index: () => storeIndex(KEY),
    text: () => Store.getString(KEY),
    put: (text) => Store.saveString(KEY, text),
    at: KEY,
    pageAt: (name) => `${KEY}/${name}`,
  },
  {
    label: "its order in a file",
    index: () => fileIndex(FILE),
    text: async () => ((await fake.documents.exists(FILE)) ? fake.documents.readText(FILE) : null),
    put: (text) => fake.documents.writeText(FILE, text),
    at: FILE,
    pageAt: (name) => `filas/${FILE}/${name}.json`,
  },
];

describe.each(media)("a queue kept in small pages, %s", (medium) => {
  // Builds a `PagedList` directly instead of through `pagedListOf`, whose shared instance would
  // bring its lock and remembered pages from one `open()` to the next.
  const open = (files?: RecordFiles) => new RecordQueue(new PagedList(medium.index(), files), byParcel);
  const order = async () => JSON.parse((await medium.text()) ?? "null") as string[] | null;
  /** The pages stored, named or not. */
  const storedPages = () => medium.index().pageNames();
  const page = async (name: string) =>
    JSON.parse((await medium.index().readPage(name)) ?? "null") as unknown[];
  /** Every write of the store and of the documents folder from now on, by key or path. */
  const watchWrites = () => {
    // Both places are watched whichever medium is under test, so a write landing in the wrong one
    // would show in the list too.
    const prefs = vi.spyOn(fake.preferences, "set");
    const docs = vi.spyOn(fake.documents, "writeText");
    return () => [...prefs.mock.calls.map((c) => c[0]), ...docs.mock.calls.map((c) => c[0])];
  };

  it("keeps the records in pages of a few and only the pages' order in the index", async () => {
    const queue = open();
    for (const n of [1, 2, 3]) await queue.append(rec(n));
    const [first, ...more] = (await order()) ?? [];
    expect(more).toEqual([]);
    expect(await page(first)).toEqual([rec(1), rec(2), rec(3)]);
    await queue.remove(rec(2));
    await queue.update(rec(1, { enviado: true }));
    expect(await page(first)).toEqual([rec(1, { enviado: true }), rec(3)]);
    // A new start reads the same queue from what is stored.
    expect((await open().read()).items).toEqual([rec(1, { enviado: true }), rec(3)]);
  });

  // With 8 to a page, 300 records take 38 pages, the last holding 4 (296 to 299). Record 150 is on
  // page index 18 and record 10 on page index 1. The append finds room on the last page, so the
  // order's text stays the same and is not written.
  it("a removal, an update or an append rewrites one page, whatever the queue holds", async () => {
    const queue = open();
    await queue.replace(recs(300));
    const pages = (await order()) ?? [];
    expect(pages).toHaveLength(Math.ceil(300 / PAGE_SIZE));
    const pageOf = (n: number) => medium.pageAt(pages[Math.floor(n / PAGE_SIZE)]);

    let written = watchWrites();
    await queue.remove(rec(150));
    expect(written()).toEqual([pageOf(150)]);
    // Lifts the spies so that the next `watchWrites` starts from no calls; otherwise the removal's
    // write would be counted with the update's.
    vi.restoreAllMocks();

    written = watchWrites();
    await queue.update(rec(10, { enviado: true }));
    expect(written()).toEqual([pageOf(10)]);
    vi.restoreAllMocks();

    written = watchWrites();
    await queue.append(rec(900));
    expect(written()).toEqual([pageOf(299)]);
    expect(await order()).toEqual(pages);
    expect((await open().read()).items).toHaveLength(300);
  });

  // Nine records make a full page and a page with only record 8. Removing it empties the second
  // page, so the order is rewritten without that page. The next append finds the first page full
  // and must open a new one, under a number not used before.
  it("a page whose last record leaves leaves the order; a page added joins it", async () => {
    const queue = open();
    await queue.replace(recs(PAGE_SIZE + 1));
    const [first, second] = (await order()) ?? [];
    await queue.remove(rec(PAGE_SIZE));
    expect(await order()).toEqual([first]);
    expect(await storedPages()).toEqual([first]);
    await queue.append(rec(50));
    const [, added] = (await order()) ?? [];
    expect(added).not.toBe(second);
    expect(await page(added)).toEqual([rec(50)]);
  });

  // The four calls start without waiting for each other, and the list's lock runs their cycles one
  // by one. Were two cycles to work from the same records, the later write would undo the earlier
  // one.
  it("overlapping appends and removals of different holders all take effect, in order", async () => {
    const queue = open();
    await queue.append(rec(1));
    await Promise.all([
      queue.append(rec(2)),
      queue.remove(rec(1)),
      queue.append(rec(3)),
      queue.remove(rec(2)),
    ]);
    expect((await open().read()).items).toEqual([rec(3)]);
  });

  // The starting count decides which write is reached. With 1 record the append rewrites the page
  // and leaves the order alone, so the page is refused. With 8 the page is full: a new page is
  // written first, then the order is refused, leaving a page that nothing names.
  it.each([
    ["the page", 1, (at: string) => at !== medium.at],
    ["the order", PAGE_SIZE, (at: string) => at === medium.at],
  ])("a refused write of %s fails the append and leaves the queue as it was", async (_w, count, refused) => {
    const queue = open();
    await queue.replace(recs(count));
    const before = await storedPages();
    // The real methods are bound before the spies replace them, so writes that are not refused
    // still reach the fake storage instead of calling the spy again.
    const writeText = fake.documents.writeText.bind(fake.documents);
    const set = fake.preferences.set.bind(fake.preferences);
    const spies = [
      vi
        .spyOn(fake.documents, "writeText")
        .mockImplementation((path, text) =>
          refused(path) ? Promise.reject(new Error("cota esgotada")) : writeText(path, text),
        ),
      vi
        .spyOn(fake.preferences, "set")
        .mockImplementation((key, value) =>
          refused(key) ? Promise.reject(new Error("cota esgotada")) : set(key, value),
        ),
    ];
    await expect(queue.append(rec(99))).rejects.toThrow("cota esgotada");
    for (const spy of spies) spy.mockRestore();
    // This read has to come before the page check: the failed write marked the list stale, so the
    // next cycle loads it again and cleans up.
    expect((await queue.read()).items).toEqual(recs(count));
    // Whatever the failed append wrote is gone at that read.
    expect(await storedPages()).toEqual(before);
  });

  it("a kill between a page and the order, or the order and a page's removal, leaves a whole queue", async () => {
    await open().replace(recs(PAGE_SIZE * 2));
    const [first, second] = (await order()) ?? [];
    // Written, never named: a page of an append cut off before its order. Named no more: a removal cut off after it.
    await medium.index().writePage("p70", JSON.stringify([rec(70)]));
    // The order now names only the second page, so records 8 to 15 are the queue, while the first
    // page and "p70" are left over for the restart to clean.
    await medium.put(JSON.stringify([second]));
    const restarted = open();
    expect((await restarted.read()).items).toEqual(recs(PAGE_SIZE, PAGE_SIZE));
    expect(await storedPages()).toEqual([second]);
    // Names are never given twice: the next page is not the left-over one's.
    await restarted.replace([rec(1)]);
    // Loading moves the counter past the highest number found, 70, before the left-over pages are
    // removed, so the new page is "p71". Reusing a name could let an old order point at a new
    // page.
    expect(await order()).not.toEqual([first]);
    expect(await order()).not.toEqual(["p70"]);
  });

  // The 12 elements, among them an object without a parcel and a bare number, fill one page of 8
  // and one of 4. The number 17 ends the second page: elements that are not page names are carried
  // over whatever their shape.
  it("a queue of today's form, whole records in the index, moves into pages at the first read, nothing lost", async () => {
    const old = [...recs(PAGE_SIZE + 2), { sem: "remessa" }, 17];
    await medium.put(JSON.stringify(old));
    const queue = open();
    expect((await queue.read()).items).toEqual(old);
    const pages = (await order()) ?? [];
    expect(pages).toHaveLength(2);
    expect((await page(pages[1])).at(-1)).toBe(17);
    expect(await queue.remove(rec(0))).toBe(true);
    expect((await open().read()).items).toEqual(old.slice(1));
  });

  it("a move cut off by a kill is done again from the old text, once", async () => {
    const old = recs(PAGE_SIZE * 3);
    await medium.put(JSON.stringify(old));
    const writeText = fake.documents.writeText.bind(fake.documents);
    const set = fake.preferences.set.bind(fake.preferences);
    let pagesWritten = 0;
    // Only writes outside the index are counted, as `&&` stops before the increment for the index
    // itself. Two of the three pages are therefore stored when the move fails.
    const thirdPageRefused = (at: string) => at !== medium.at && ++pagesWritten === 3;
    const spies = [
      vi
        .spyOn(fake.documents, "writeText")
        .mockImplementation((path, text) =>
          thirdPageRefused(path) ? Promise.reject(new Error("cota esgotada")) : writeText(path, text),
        ),
      vi
        .spyOn(fake.preferences, "set")
        .mockImplementation((key, value) =>
          thirdPageRefused(key) ? Promise.reject(new Error("cota esgotada")) : set(key, value),
        ),
    ];
    await expect(open().read()).rejects.toThrow("cota esgotada");
    // The index still holds the whole records because the order is written only after the last
    // page. That is what lets the move start again from the old text.
    expect(await order()).toEqual(old);
    for (const spy of spies) spy.mockRestore();
    expect((await open().read()).items).toEqual(old);
    // Each record once: what the first move wrote was cleaned.
    const pages = (await order()) ?? [];
    // The retry numbers its pages after the two left by the first attempt, then removes those two.
    // Without that cleaning five pages would be stored for three named ones.
    expect((await storedPages()).sort()).toEqual([...pages].sort());
    expect(pages).toHaveLength(3);
  });

  it("a damaged order is kept aside; what it still names, then every other page, is the queue again", async () => {
    await open().replace(recs(PAGE_SIZE * 3));
    const [first] = (await order()) ?? [];
    // Cut in the middle of the second name, so only the first can still be read. The other two
    // pages come back from the stored pages, sorted by number, which restores the original order
    // of the records.
    const cut = `["${first}","p`;
    await medium.put(cut);
    expect((await open().read()).items).toEqual(recs(PAGE_SIZE * 3));
    expect(await order()).toHaveLength(3);
    const line = printed.find((l) => l.includes(`${PAGE_SIZE * 3} registro(s) recuperado(s)`)) ?? "";
    // The kept-aside name holds a time, so it cannot be written here and is taken from the end of
    // the log line. The pattern allows for different wordings of that line.
    const aside = /guardad[oa] (?:em|como) (\S+)$/.exec(line)?.[1] ?? "";
    expect(aside).toContain(".unreadable-");
    const asideText = medium.at === KEY ? await Store.getString(aside) : await fake.documents.readText(aside);
    expect(asideText).toBe(cut);
  });

  // The queue remembers its pages, but each cycle compares the index text with the one last seen.
  // The text differs here, so record 1 from memory is dropped in favour of what is stored.
  it("an order written by another holder is read afresh", async () => {
    const queue = open();
    await queue.append(rec(1));
    await medium.put(JSON.stringify([rec(5)]));
    expect((await queue.read()).items).toEqual([rec(5)]);
  });
});

describe("records whose signatures wait in a file of their own", () => {
  const KEY_SIGNED = "fila_assinada";
  const folder = `filas/${KEY_SIGNED}`;
  // Each signature is over 550 characters, so a stored record under 300 cannot hold one. The
  // number at the end makes them differ: `signed` uses `n` and `n + 100`, so two signatures put
  // back in each other's place would be noticed.
  const signature = (n: number) => "data:image/png;base64," + "iVBORw0KGgo".repeat(50) + String(n);
  const signed = (n: number): JsonMap =>
    ownedBy(
      { ...rec(n), ass_entregador: signature(n), obs: "portão", ass_acareador: signature(n + 100) },
      "1187",
    );
  const bodyOf = ({ _envio, ...body }: JsonMap) => body;
  const open = () =>
    new RecordQueue(
      new PagedList(storeIndex(KEY_SIGNED), fieldsInFiles(["ass_entregador", "ass_acareador"])),
      byParcel,
    );
  const files = async () =>
    ((await fake.documents.exists(folder)) ? await fake.documents.list(folder) : []).filter((f) =>
      f.includes(".arquivos."),
    );

  it("the stored record is small and names its file; what is sent is the record as it was made", async () => {
    const queue = open();
    await queue.append(signed(1));
    const [stored] = (await queue.read()).items as JsonMap[];
    expect([stored["ass_entregador"], stored["ass_acareador"]]).toEqual([null, null]);
    // The same keys in the same order mean that the file's name adds no top-level key. The bodies
    // are compared as JSON text further down because `toEqual` ignores key order.
    expect(Object.keys(stored)).toEqual(Object.keys(signed(1)));
    expect(JSON.stringify(stored).length).toBeLessThan(300);
    expect(await files()).toHaveLength(1);
    // Sent, it is the record as built: its keys in their order, its signatures in their places.
    expect(JSON.stringify(await sentBodyOf(stored))).toBe(JSON.stringify(bodyOf(signed(1))));
    // Set aside for the office, it holds its signatures again.
    expect(await withFilesInline(stored)).toEqual(signed(1));
  });

  it("a record's file leaves with it, and a progress kept with it keeps it", async () => {
    const queue = open();
    await queue.append(signed(1));
    await queue.append(signed(2));
    const [first] = (await queue.read()).items as JsonMap[];
    // The spread copy still names the record's file. The replaced record names it as well, so
    // letting go of that one must first check that no staying record uses the file.
    await queue.update({ ...first, enviado: true });
    const [updated] = (await queue.read()).items as JsonMap[];
    expect(await sentBodyOf(updated)).toMatchObject({ ass_entregador: signature(1), enviado: true });
    await queue.remove(signed(1));
    const [left] = (await queue.read()).items as JsonMap[];
    expect(await files()).toEqual([(recordFileOf(left) ?? "").split("/").pop()]);
  });

  it("a file whose record is gone is cleaned at the next read; a record's own file stays", async () => {
    await open().append(signed(1));
    await fake.documents.writeText(`${folder}/r90.arquivos.json`, JSON.stringify({ ass_entregador: "x" }));
    // Needs a new `open()`: a list that already knows its pages and sees the same order text does
    // not load again, and cleaning happens on loading.
    const [stored] = (await open().read()).items as JsonMap[];
    expect(await files()).toEqual([(recordFileOf(stored) ?? "").split("/").pop()]);
  });

  // Reading back for the server must fail, or the record would be sent without its signatures.
  // Reading back to set it aside must succeed, with null in the lost fields, so that the rest of
  // the record is kept.
  it("a record whose file is gone cannot be made whole to be sent", async () => {
    const queue = open();
    await queue.append(signed(1));
    const [stored] = (await queue.read()).items as JsonMap[];
    await fake.documents.remove(recordFileOf(stored) ?? "");
    await expect(withFieldsReadBack(stored)).rejects.toThrow("Arquivo do registro não encontrado.");
    expect(await withFilesInline(stored)).toEqual({
      ...signed(1),
      ass_entregador: null,
      ass_acareador: null,
    });
  });

  it("a queue of today's form, signatures inline, moves them into files and sends them unchanged", async () => {
    const old = [signed(1), ownedBy(rec(2), "1187"), signed(3)];
    await Store.saveList(KEY_SIGNED, old);
    const records = (await open().read()).items as JsonMap[];
    // Record 2 never had signatures, so its field stays undefined instead of becoming null, and
    // only two files are made for the three records.
    expect(records.map((r) => r["ass_entregador"])).toEqual([null, undefined, null]);
    const sent = await Promise.all(records.map((r) => sentBodyOf(r)));
    expect(sent.map((b) => JSON.stringify(b))).toEqual(old.map((r) => JSON.stringify(bodyOf(r))));
    expect(await files()).toHaveLength(2);
    expect((await Store.getString(KEY_SIGNED)) ?? "").not.toContain("base64");
  });

  it("stored before the send and taken out once accepted, file and all", async () => {
    const queue = open();
    const seen: number[] = [];
    const outcome = await writeBeforeSend(
      queue,
      signed(4),
      async () => {
        // Counted while the send is running, which shows that the file was written before it
        // began. The count is checked afterwards, since an assertion failing in here would reach
        // `writeBeforeSend` as a failed send.
        seen.push((await files()).length);
      },
      () => true,
    );
    expect(outcome.kind).toBe("accepted");
    expect(seen).toEqual([1]);
    expect(await files()).toEqual([]);
    expect((await queue.read()).items).toEqual([]);
  });
});
