// @vitest-environment node
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import initSqlJs, { type SqlJsStatic } from "sql.js";
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { settings } from "@/base/settings";
import { applicationKey } from "../../server/config";
import { startTestServer, type TestServer } from "../../server/test-server";
import { installFakePlatform, type FakePlatform } from "./fakes";
import { DocumentsBytes } from "./image-cache-bytes";
import { ImageCacheIndex, type IndexFile } from "./image-cache-index";
import { CachedImages, DEFAULT_FRESH_MS, cacheKeyOf, documentsIndexFile, freshFor } from "./image-cache";

/**
 * Opened once for the whole run, since loading the WASM and starting a server are slow; the state
 * inside them is renewed per test.
 */
let SQL: SqlJsStatic;
let server: TestServer;
let fake: FakePlatform;

beforeAll(async () => {
  const wasm = createRequire(import.meta.url).resolve("sql.js/dist/sql-wasm.wasm");
  // Copying the Buffer gives an ArrayBuffer of exactly the file's length; a Buffer's own `buffer`
  // may be a larger shared pool.
  SQL = await initSqlJs({ wasmBinary: new Uint8Array(readFileSync(wasm)).buffer });
  server = await startTestServer();
});
afterAll(() => server.close());
// The tests below assert exact download counts and file lists, so nothing may carry over from the
// test before.
beforeEach(async () => {
  fake = installFakePlatform();
  await server.control.reset();
});

const PHOTO = "/upload/fotoUsuario/ana-souza.jpg";
const photoUrl = () => server.url + PHOTO;
/**
 * Counts the GETs that reached the server, not the calls to `load`, so an image served from the
 * cache leaves the number unchanged.
 */
const downloads = async (path = PHOTO) => (await server.control.requests({ method: "GET", path })).length;

/**
 * `saved` starts as null, which `ImageCacheIndex.open` takes as a first run; a test may also plant
 * its own bytes there.
 */
function memoryFile(): IndexFile & { saved: Uint8Array | null } {
  const file = {
    saved: null as Uint8Array | null,
    async load() {
      return file.saved;
    },
    async save(bytes: Uint8Array) {
      file.saved = bytes;
    },
  };
  return file;
}

/** A cache as the app makes it, on the fake documents folder, with a clock the test moves. */
function makeCache(clock = { now: 1_700_000_000_000 }, maxEntries?: number) {
  // The index file and the bytes both go through the installed platform, so two caches made in one
  // test share a folder but no memory. That is how a restart is imitated.
  const cache = new CachedImages({
    index: () => ImageCacheIndex.open(SQL, documentsIndexFile),
    bytes: new DocumentsBytes(),
    now: () => clock.now,
    maxEntries,
  });
  return { cache, clock };
}

const bytesOf = async (blob: Blob) => new Uint8Array(await blob.arrayBuffer());

describe("ImageCacheIndex", () => {
  // The stored name carries the time of use, so the names `trim` answers tell which rows were
  // dropped.
  const entry = (key: string, touched: number) => ({
    key,
    entry: `e-${touched}`,
    size: 10,
    touched,
    expires: 99,
  });

  it("keeps entries across a reopen of its saved file", async () => {
    const file = memoryFile();
    const index = await ImageCacheIndex.open(SQL, file);
    await index.put(entry("http://h/a.png", 1));
    await index.touch("http://h/a.png", 5);
    // The second index sees only what `save` received, which is why the changes above are awaited
    // first.
    const reopened = await ImageCacheIndex.open(SQL, file);
    expect(reopened.get("http://h/a.png")).toEqual({ ...entry("http://h/a.png", 1), touched: 5 });
    expect(reopened.get("http://h/b.png")).toBeUndefined();
  });

  it("stores addresses with quotes and SQL words as plain data", async () => {
    const index = await ImageCacheIndex.open(SQL, memoryFile());
    // Were the address pasted into the SQL, its quote would close the literal and the DROP would
    // run; bound as a parameter it stays text.
    const odd = "http://h/x'); DROP TABLE images; --.png";
    await index.put(entry(odd, 1));
    await index.put(entry("http://h/y.png", 2));
    expect(index.get(odd)?.entry).toBe("e-1");
    expect(index.count).toBe(2);
  });

  it("starts empty from a damaged or unreadable file", async () => {
    const damaged = memoryFile();
    // These bytes are no SQLite database, so opening them throws inside `openDatabase`, which then
    // builds an empty one.
    damaged.saved = new TextEncoder().encode("isto não é um banco");
    expect((await ImageCacheIndex.open(SQL, damaged)).count).toBe(0);
    const unreadable: IndexFile = { load: () => Promise.reject(new Error("disco")), save: async () => {} };
    expect((await ImageCacheIndex.open(SQL, unreadable)).count).toBe(0);
  });

  it("trims the least recently used entries beyond the limit", async () => {
    const index = await ImageCacheIndex.open(SQL, memoryFile());
    // Inserted in mixed order, so only sorting by `touched` gives the right answer: 4, 3, 2, 1
    // with the first two skipped leaves 2 and 1 to drop.
    for (const t of [3, 1, 4, 2]) await index.put(entry(`http://h/${t}.png`, t));
    expect((await index.trim(2)).sort()).toEqual(["e-1", "e-2"]);
    expect([1, 2, 3, 4].map((t) => index.get(`http://h/${t}.png`) !== undefined)).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(await index.trim(2)).toEqual([]);
  });
});

describe("CachedImages against the stand-in server", () => {
  it("downloads on a miss, then serves the stored copy with no request", async () => {
    const { cache } = makeCache();
    const first = await bytesOf(await cache.load(photoUrl()));
    const second = await cache.load(photoUrl());
    expect(await bytesOf(second)).toEqual(first);
    // The documents folder holds bare bytes, so the type has to come back from the `.type` side
    // file.
    expect(second.type).toBe("image/png");
    expect(await downloads()).toBe(1);
  });

  it("keeps its copies across a restart of the app", async () => {
    await makeCache().cache.load(photoUrl());
    await makeCache().cache.load(photoUrl());
    expect(await downloads()).toBe(1);
  });

  it("shares one download between views asking at the same moment", async () => {
    const { cache } = makeCache();
    // All three calls run before the first can settle, so the later two find its promise in
    // `inFlight`.
    await Promise.all([cache.load(photoUrl()), cache.load(photoUrl()), cache.load(photoUrl())]);
    expect(await downloads()).toBe(1);
  });

  it("downloads again once the copy has expired", async () => {
    const { cache, clock } = makeCache();
    await cache.load(photoUrl());
    // With a copy stored at T, `expires` is T + 604,800,000. One millisecond earlier it is still
    // greater than now; at equality it no longer is, and the image is downloaded. The load in
    // between updates `touched` but not `expires`.
    clock.now += DEFAULT_FRESH_MS - 1;
    await cache.load(photoUrl());
    expect(await downloads()).toBe(1);
    clock.now += 1;
    await cache.load(photoUrl());
    expect(await downloads()).toBe(2);
  });

  it("shows an expired copy when the new download fails", async () => {
    const { cache, clock } = makeCache();
    const first = await bytesOf(await cache.load(photoUrl()));
    clock.now += DEFAULT_FRESH_MS;
    // The stored bytes are read before the download is tried, so they are at hand when it fails.
    await server.control.script({ method: "GET", path: PHOTO, drop: true });
    expect(await bytesOf(await cache.load(photoUrl()))).toEqual(first);
  });

  // The 404 and 401 stop at the status check, the HTML page at its content type, and the dropped
  // connection in the fetch itself; each throws before anything is stored.
  it.each([
    ["a missing file", { status: 404, body: { msg: ["Arquivo não encontrado"] } }],
    ["a refused key", { status: 401, body: { msg: ["Token ou chave inválida"] } }],
    ["an error page answered with 200", { status: 200, body: "<html>erro</html>", contentType: "text/html" }],
    ["a dropped connection", { drop: true as const }],
  ])("fails on %s and keeps nothing, so the next view asks again", async (_what, answer) => {
    const { cache } = makeCache();
    await server.control.script({ method: "GET", path: PHOTO, ...answer });
    await expect(cache.load(photoUrl())).rejects.toThrow();
    await cache.load(photoUrl());
    expect(await downloads()).toBe(2);
  });

  it("gives up on an answer slower than the installation's time-out, and the next view asks again", async () => {
    const configured = settings.requestTimeoutMs;
    Object.defineProperty(settings, "requestTimeoutMs", { value: 300 });
    // Restores the setting even when an expectation fails, so later tests keep the normal
    // time-out.
    onTestFinished(() => void Object.defineProperty(settings, "requestTimeoutMs", { value: configured }));
    const { cache } = makeCache();
    await server.control.script({ method: "GET", path: PHOTO, delayMs: 5_000 });
    const started = Date.now();
    await expect(cache.load(photoUrl())).rejects.toThrow();
    // Measured on the real clock, as the abort signal ignores the injected one. The bound lies
    // between the 300 ms time-out and the 5,000 ms delay, so waiting for the answer would fail.
    expect(Date.now() - started).toBeLessThan(2_000);
    await cache.load(photoUrl());
    expect(await downloads()).toBe(2);
  });

  it("downloads again when the stored bytes are gone", async () => {
    const { cache } = makeCache();
    await cache.load(photoUrl());
    // The index files stay, so the row still claims a fresh copy; the missing bytes alone must
    // cause the download.
    for (const path of await fake.documents.list("image_cache")) {
      if (!path.startsWith("index")) await fake.documents.remove(`image_cache/${path}`);
    }
    await cache.load(photoUrl());
    expect(await downloads()).toBe(2);
  });

  it("still shows images when the index cannot be opened, without keeping them", async () => {
    const cache = new CachedImages({
      index: () => Promise.reject(new Error("sem wasm")),
      bytes: new DocumentsBytes(),
    });
    await cache.load(photoUrl());
    await cache.load(photoUrl());
    expect(await downloads()).toBe(2);
  });

  it("drops the bytes of the least recently used image beyond the limit", async () => {
    const { cache, clock } = makeCache(undefined, 2);
    for (const name of ["a", "b", "c"]) {
      // Distinct times make `a` the oldest. With equal times the key would break the tie and `c`
      // would be dropped instead.
      clock.now += 1000;
      await cache.load(`${server.url}/upload/fotoUsuario/${name}.png`);
    }
    const stored = (await fake.documents.list("image_cache")).filter((p) => !p.startsWith("index"));
    // Each kept image has two files, its bytes and its `.type`, so the side files are left out of
    // the count.
    expect(stored.filter((p) => !p.endsWith(".type"))).toHaveLength(2);
    await cache.load(`${server.url}/upload/fotoUsuario/a.png`);
    expect(await downloads("/upload/fotoUsuario/a.png")).toBe(2);
  });

  it("indexes private files without the application key, one entry per file", async () => {
    const { cache } = makeCache();
    const path = "/upload/private/colaborador_arquivos_digitais/rg.png";
    await cache.load(`${server.url}${path}?x_key=${applicationKey()}`);
    await cache.load(`${server.url}${path}?x_key=${applicationKey()}`);
    expect(await downloads(path)).toBe(1);
    // Latin-1 maps every byte to one character, so ASCII text inside the binary file can be
    // searched.
    const database = new TextDecoder("latin1").decode(
      await fake.documents.readBytes("image_cache/index.sqlite"),
    );
    expect(database).toContain("colaborador_arquivos_digitais/rg.png");
    // Looking for just the beginning is the stricter check: if that is absent, so is the whole
    // key.
    expect(database).not.toContain(applicationKey().slice(0, 36));
  });
});

describe("cache keys and freshness", () => {
  // Other parameters such as `v` stay in the key, so each version of an image has its own entry.
  it.each([
    ["http://h/upload/a.png?x_key=SEGREDO", "http://h/upload/a.png"],
    ["http://h/h.png?access_token=undefined&x_key=T&v=2", "http://h/h.png?v=2"],
    ["http://h/upload/fotoUsuario/a.jpg", "http://h/upload/fotoUsuario/a.jpg"],
    ["não é endereço", "não é endereço"],
  ])("%s is indexed as %s", (url, key) => {
    expect(cacheKeyOf(url)).toBe(key);
  });

  // A `max-age` of 0 makes `expires` equal to the time of storing, so the next load downloads
  // again.
  it.each([
    [null, DEFAULT_FRESH_MS],
    ["public, max-age=60", 60_000],
    ["max-age=0", 0],
    ['no-transform, max-age="120"', 120_000],
    ["no-cache", DEFAULT_FRESH_MS],
  ])("Cache-Control %j keeps a copy fresh for %i ms", (header, ms) => {
    expect(freshFor(header)).toBe(ms);
  });
});
