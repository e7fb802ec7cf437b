/*
 * Exercises the IndexedDB documents folder against an in-memory database: content, commits and
 * aborts, folders, renames, failure texts, grouped reads and markers. Each test gets its own
 * IDBFactory, which open() passes on, so connections of one test share their data and different
 * tests do not. Closing a connection and opening another on the same factory stands for a restart
 * of the app, and shows what was really stored. The spies sit on the global IndexedDB prototypes,
 * so they must be restored after each test.
 */
import "fake-indexeddb/auto";
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { messageOf } from "@/base/message";
import {
  ARQUIVO_JA_EXISTE,
  ARQUIVO_NAO_ENCONTRADO,
  CAMINHO_INVALIDO,
  PASTA_EM_SI_MESMA,
  PASTA_JA_EXISTE,
  PASTA_NAO_ENCONTRADA,
} from "./document-path";
import { WebDocuments } from "./documents-web";

let idb: IDBFactory;
/**
 * Connections handed out by open(), so that afterEach can close them even when a test fails
 * halfway.
 */
const opened: WebDocuments[] = [];

/**
 * Reads idb when called, so it must run after beforeEach has put the test's own factory there.
 * Without an argument, storage is passed as undefined.
 */
async function open(storage?: { persist?: () => Promise<boolean> }): Promise<WebDocuments> {
  const docs = await WebDocuments.open({ idb, storage });
  opened.push(docs);
  return docs;
}

/** The folder as a later run of the app finds it. */
async function reopen(docs: WebDocuments): Promise<WebDocuments> {
  // Closed first, so that what the next connection reads comes from the database and not from this
  // instance.
  docs.close();
  return open();
}

/**
 * A counting pattern that wraps at 256: bytesOf(3, 7) is 7, 8, 9, and with seed 7 index 250 gives
 * 257 % 256 = 1. Different seeds tell one file's content from another's.
 */
const bytesOf = (n: number, seed = 0) => Uint8Array.from({ length: n }, (_, i) => (i + seed) % 256);

/** Makes the next put on the named store abort its transaction, as a full quota does. */
function failNextPut(storeName: string): DOMException {
  // Returned as well as thrown, so a test can check with toBe that this very error reaches the
  // caller.
  const quota = new DOMException("cota excedida", "QuotaExceededError");
  const put = IDBObjectStore.prototype.put;
  const spy = vi.spyOn(IDBObjectStore.prototype, "put").mockImplementation(function (
    this: IDBObjectStore,
    value: unknown,
    key?: IDBValidKey,
  ) {
    // Puts on other stores go to the real method and do not use up the failure.
    if (this.name !== storeName) return put.call(this, value, key);
    // Restored before failing, so one put fails and later writes work again. The abort rolls back
    // whatever the same transaction had already written.
    spy.mockRestore();
    this.transaction.abort();
    throw quota;
  });
  return quota;
}

beforeEach(() => {
  idb = new IDBFactory();
});

afterEach(() => {
  // splice(0) empties the list as it hands over its items, so the next test starts with none.
  for (const d of opened.splice(0)) d.close();
  vi.restoreAllMocks();
});

describe("WebDocuments", () => {
  it("keeps texts as UTF-8 and bytes unchanged, across a restart, through either call", async () => {
    const docs = await open();
    // Accents, the check mark and the emoji take two, three and four bytes in UTF-8, so a wrong
    // encoding would show.
    const text = '{"nome":"João Ávila","obs":"ção ✓ 😀"}';
    await docs.writeText("data.json", text);
    const big = bytesOf(600_000);
    // A view into a larger buffer: it starts at offset 100 and is 300,000 bytes long. Storing the
    // whole buffer behind it would read back as 600,000 bytes starting with 0.
    await docs.writeBytes("a.wav", big.subarray(100, 300_100));
    await docs.writeBytes("vazio.bin", new Uint8Array());
    const later = await reopen(docs);
    expect(await later.readText("data.json")).toBe(text);
    expect([...(await later.readBytes("data.json"))]).toEqual([...new TextEncoder().encode(text)]);
    const read = await later.readBytes("a.wav");
    expect(read.byteLength).toBe(300_000);
    expect(read[0]).toBe(100 % 256);
    expect(await later.readBytes("vazio.bin")).toHaveLength(0);
  });

  it("a write resolves once committed, with strict durability: another connection reads it at once", async () => {
    const docs = await open();
    // Set after opening, so the transactions of the opening itself are not recorded.
    const transaction = vi.spyOn(IDBDatabase.prototype, "transaction");
    await docs.writeText("data.json", "[1]");
    expect(transaction).toHaveBeenCalledWith(expect.anything(), "readwrite", { durability: "strict" });
    const other = await open();
    expect(await other.readText("data.json")).toBe("[1]");
  });

  it("a write that aborts rejects with the quota error and the old content stays whole", async () => {
    const docs = await open();
    const old = bytesOf(1000, 7);
    await docs.writeBytes("data.json", old);
    // The node is written first, the bytes second: the failure comes between them.
    const quota = failNextPut("data");
    // The new bytes are 5000 and the old ones 1000. The node was already put when the failure
    // came, so the old file reads back whole only if both stores change in one transaction.
    await expect(docs.writeBytes("data.json", bytesOf(5000))).rejects.toBe(quota);
    const later = await reopen(docs);
    expect([...(await later.readBytes("data.json"))]).toEqual([...old]);
    expect(await later.list("")).toEqual(["data.json"]);
  });

  it("a first write that aborts leaves no file behind", async () => {
    const docs = await open();
    const quota = failNextPut("data");
    await expect(docs.writeText("novo.json", "[]")).rejects.toBe(quota);
    // The node put before the failure must be rolled back too, or the name would remain without
    // its bytes.
    expect(await docs.exists("novo.json")).toBe(false);
    await expect(docs.readText("novo.json")).rejects.toThrow("Arquivo não encontrado");
  });

  it("folders: nested, created twice without complaint; lists only a folder's own files", async () => {
    const docs = await open();
    await docs.mkdir("gravacoes/2024");
    // Slashes at either end do not matter: this names the folder made just above, and creating it
    // again must not fail.
    await docs.mkdir("/gravacoes/2024/");
    await docs.writeText("gravacoes/a.wav", "a");
    await docs.writeText("gravacoes/2024/b.wav", "b");
    await docs.writeText("raiz.jpg", "r");
    expect(await docs.exists("gravacoes/2024")).toBe(true);
    expect(await docs.exists("")).toBe(true);
    expect(await docs.list("gravacoes")).toEqual(["a.wav"]);
    expect(await docs.list("/gravacoes/2024/")).toEqual(["b.wav"]);
    expect(await docs.list("")).toEqual(["raiz.jpg"]);
  });

  // Each row is a name for the title, a call that must be refused, and a piece of the expected
  // message; toThrow matches a part of the text, upper and lower case included. pasta/../../x.txt
  // goes into pasta, back to the root and then one step above it, which is what makes it invalid.
  it.each([
    ["a file in a folder that does not exist", (d: WebDocuments) => d.writeText("nada/a.txt", "x"), "Pasta"],
    ["a file over a folder", (d: WebDocuments) => d.writeText("pasta", "x"), "pasta"],
    ["a folder over a file", (d: WebDocuments) => d.mkdir("arquivo.txt/sub"), "arquivo"],
    ["removing a folder", (d: WebDocuments) => d.remove("pasta"), "não encontrado"],
    ["removing a missing file", (d: WebDocuments) => d.remove("sumiu.txt"), "não encontrado"],
    ["reading a folder as a file", (d: WebDocuments) => d.readBytes("pasta"), "não encontrado"],
    ["reading a missing file", (d: WebDocuments) => d.readBytes("sumiu.bin"), "não encontrado"],
    ["listing a missing folder", (d: WebDocuments) => d.list("sumiu"), "Pasta não encontrada"],
    [
      "a path out of the folder",
      (d: WebDocuments) => d.writeText("pasta/../../x.txt", "x"),
      "Caminho inválido",
    ],
    [
      "a backslash path out of the folder",
      (d: WebDocuments) => d.readBytes("..\\fora.bin"),
      "Caminho inválido",
    ],
    ["renaming a missing file", (d: WebDocuments) => d.rename("sumiu.txt", "b.txt"), "não encontrado"],
    ["renaming a folder into itself", (d: WebDocuments) => d.rename("pasta", "pasta/dentro"), "si mesma"],
  ])("refuses %s and changes nothing", async (_name, act, message) => {
    const docs = await open();
    await docs.mkdir("pasta");
    await docs.writeText("arquivo.txt", "conteúdo");
    // The state is compared after the refusal as well, since a call could reject and still have
    // changed something.
    await expect(act(docs)).rejects.toThrow(message);
    expect(await docs.list("")).toEqual(["arquivo.txt"]);
    expect(await docs.readText("arquivo.txt")).toBe("conteúdo");
    expect(await docs.exists("pasta")).toBe(true);
  });

  it("a failure says its kind, never the path: a file's name carries a person's name and CPF", async () => {
    const docs = await open();
    // The same name is used for a folder and, with .pdf added, for a file, so the calls below can
    // run into either kind.
    const folder = "atestados/maria-silva-123.456.789-09";
    await docs.mkdir(folder);
    await docs.writeText(`${folder}.pdf`, "x");
    const other = "atestados/joana-souza-987.654.321-00.pdf";
    // The calls start together, each paired with its full expected text.
    const failures: [Promise<unknown>, string][] = [
      [docs.readBytes(other), ARQUIVO_NAO_ENCONTRADO],
      [docs.remove(other), ARQUIVO_NAO_ENCONTRADO],
      [docs.rename(other, "b.pdf"), ARQUIVO_NAO_ENCONTRADO],
      [docs.list(other), PASTA_NAO_ENCONTRADA],
      [docs.writeText(`${other}/a.pdf`, "x"), PASTA_NAO_ENCONTRADA],
      [docs.writeText(folder, "x"), PASTA_JA_EXISTE],
      [docs.mkdir(`${folder}.pdf/copia`), ARQUIVO_JA_EXISTE],
      [docs.rename(folder, `${folder}/dentro`), PASTA_EM_SI_MESMA],
      [docs.readBytes(`../${other}`), CAMINHO_INVALIDO],
    ];
    // A call that succeeds becomes "resolvido" and so shows up as a mismatch. The texts are
    // compared whole, so a path added to a message would fail here.
    const texts = await Promise.all(failures.map(([p]) => p.then(() => "resolvido", messageOf)));
    expect(texts).toEqual(failures.map(([, text]) => text));
  });

  it("reads asked together share one transaction, each answered alone, and go before a later change", async () => {
    const docs = await open();
    await docs.writeBytes("a.png", bytesOf(10, 1));
    await docs.writeBytes("b.png", bytesOf(20, 2));
    const transaction = vi.spyOn(IDBDatabase.prototype, "transaction");
    // No await between the three calls: being asked in the same turn is what lets them share a
    // transaction.
    const [a, missing, b] = [docs.readBytes("a.png"), docs.readBytes("sumiu.png"), docs.readBytes("b.png")];
    // Asked after the reads in the same turn: they still find what was there before it.
    const replaced = docs.writeBytes("a.png", bytesOf(5, 9));
    // Still the 10 old bytes, although the 5 new ones were asked for before this read was awaited.
    expect([...(await a)]).toEqual([...bytesOf(10, 1)]);
    await expect(missing).rejects.toThrow(ARQUIVO_NAO_ENCONTRADO);
    expect([...(await b)]).toEqual([...bytesOf(20, 2)]);
    await replaced;
    // Two transactions in all: one on data for the three reads, then the write's over three
    // stores. The read below comes after this check, so it is not counted.
    expect(transaction.mock.calls.map(([stores]) => stores)).toEqual(["data", ["nodes", "data", "meta"]]);
    expect([...(await docs.readBytes("a.png"))]).toEqual([...bytesOf(5, 9)]);
  });

  it("renames a file over another, and a folder with everything in it", async () => {
    const docs = await open();
    await docs.writeText("data.json", "novo");
    await docs.writeText("data.json.unreadable-1", "velho");
    // The target exists already: its old content is replaced, and one file is left.
    await docs.rename("data.json", "data.json.unreadable-1");
    expect(await docs.list("")).toEqual(["data.json.unreadable-1"]);
    expect(await docs.readText("data.json.unreadable-1")).toBe("novo");

    await docs.mkdir("gravacoes/2024");
    await docs.writeText("gravacoes/a.wav", "a");
    await docs.writeText("gravacoes/2024/b.wav", "b");
    // A single rename must carry the nested folder along. The checks after reopening cover both
    // sides: old paths gone, and the file two levels down readable under the new name.
    await docs.rename("gravacoes", "audios");
    const later = await reopen(docs);
    expect(await later.exists("gravacoes")).toBe(false);
    expect(await later.exists("gravacoes/2024/b.wav")).toBe(false);
    expect(await later.list("audios")).toEqual(["a.wav"]);
    expect(await later.readText("audios/2024/b.wav")).toBe("b");
    await later.remove("audios/a.wav");
    expect(await later.list("audios")).toEqual([]);
  });

  it("asks for persistent storage once, when it opens, and opens without it", async () => {
    const persist = vi.fn(async () => true);
    const docs = await open({ persist });
    // Neither the writes nor the read may ask again; the count stays at the one request made on
    // opening.
    for (let i = 0; i < 3; i++) await docs.writeText(`f${i}.txt`, "x");
    await docs.readText("f0.txt");
    expect(persist).toHaveBeenCalledTimes(1);
    // A storage object without persist, as where the browser does not offer it.
    const without = await open({});
    await without.writeText("g.txt", "y");
    expect(await without.readText("g.txt")).toBe("y");
  });

  it("keeps a one-time marker across restarts", async () => {
    const docs = await open();
    expect(await docs.marker("moved").isSet()).toBe(false);
    await docs.marker("moved").set();
    const later = await reopen(docs);
    expect(await later.marker("moved").isSet()).toBe(true);
    // Markers are told apart by name: setting one leaves the others unset, and none shows up as a
    // file in the listing below.
    expect(await later.marker("outro").isSet()).toBe(false);
    expect(await later.list("")).toEqual([]);
  });
});
