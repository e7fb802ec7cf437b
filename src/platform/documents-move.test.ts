// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CapacitorDocuments } from "./documents-capacitor";
import { moveDocuments } from "./documents-move";

// Both folders through @capacitor/filesystem's browser backend: the public Documents folder
// of earlier builds and the app's private folder.
let from: CapacitorDocuments;
let to: CapacitorDocuments;

/**
 * Empties the folder but keeps the folder itself. It lists through the plugin directly, so the
 * move marker goes too, which list() would hide; a marker left behind would make the next test's
 * run answer true without moving a file.
 */
async function wipe(directory: Directory, path = ""): Promise<void> {
  const { files } = await Filesystem.readdir({ path, directory });
  for (const f of files) {
    const p = path === "" ? f.name : `${path}/${f.name}`;
    if (f.type === "directory") await Filesystem.rmdir({ path: p, directory, recursive: true });
    else await Filesystem.deleteFile({ path: p, directory });
  }
}

/**
 * Flattens a folder into a map of relative path to text. Empty folders leave no key, and the move
 * marker does show, which is why the new folder is compared with toMatchObject and the old one
 * with toEqual.
 */
async function tree(directory: Directory, path = ""): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  const { files } = await Filesystem.readdir({ path, directory });
  for (const f of files) {
    const p = path === "" ? f.name : `${path}/${f.name}`;
    if (f.type === "directory") Object.assign(out, await tree(directory, p));
    else out[p] = await new CapacitorDocuments(directory).readText(p);
  }
  return out;
}

const OLD_FILES = {
  "data.json": '[{"cpf":"52998224725"}]',
  "20240502110000123.jpg": "selfie",
  "gravacoes/20240502110001456.wav": "audio",
  "gravacoes/2024/05/b.wav": "fundo",
};

/**
 * A write does not ask the plugin to create parents, so each file's folder is made first:
 * everything up to the last slash, gravacoes/2024/05 for b.wav. A root file gives "", for which
 * mkdir returns at once.
 */
async function seedOld(files: Record<string, string> = OLD_FILES): Promise<void> {
  for (const [path, text] of Object.entries(files)) {
    const folder = path.includes("/") ? path.slice(0, path.lastIndexOf("/")) : "";
    await from.mkdir(folder);
    await from.writeText(path, text);
  }
}

/**
 * The marker object is new on each call, but its state is a file in the new folder, so a second
 * run sees what the first one set.
 */
const run = (firstRun = false) =>
  moveDocuments({ from, to, marker: to.moveMarker(), firstRun: async () => firstRun });

beforeEach(async () => {
  await wipe(Directory.Documents);
  await wipe(Directory.Data);
  from = new CapacitorDocuments(Directory.Documents);
  to = new CapacitorDocuments(Directory.Data);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("moving the old public folder's files into the app's folder", () => {
  it("moves every file, sub-folders included, and runs only once", async () => {
    await seedOld();
    expect(await run()).toBe(true);
    const moved = await tree(Directory.Data);
    expect(moved).toMatchObject(OLD_FILES);
    expect(await tree(Directory.Documents)).toEqual({});
    expect(await to.list("")).toEqual(expect.arrayContaining(["data.json", "20240502110000123.jpg"]));
    expect(await to.list("")).toHaveLength(2);

    // With the marker set, run() answers true before it reads the old folder, so a file that turns
    // up later stays there.
    await seedOld({ "depois.json": "[]" });
    expect(await run()).toBe(true);
    expect(await tree(Directory.Documents)).toEqual({ "depois.json": "[]" });
  });

  it("on a device where the app never ran, touches nothing there and never looks again", async () => {
    await seedOld({ "relatorio.pdf": "de outro app" });
    expect(await run(true)).toBe(true);
    expect(await tree(Directory.Documents)).toEqual({ "relatorio.pdf": "de outro app" });
    expect(await run(false)).toBe(true);
    expect(await tree(Directory.Documents)).toEqual({ "relatorio.pdf": "de outro app" });
  });

  it("a file that fails to copy stays in the old folder, and the next start moves it", async () => {
    await seedOld();
    // Taken before the spy replaces the method, so the mock can hand the other paths to the real
    // one instead of calling itself.
    const writeBytes = to.writeBytes.bind(to);
    const spy = vi.spyOn(to, "writeBytes").mockImplementation(async (path, bytes) => {
      if (path === "data.json") throw new Error("sem espaço");
      return writeBytes(path, bytes);
    });
    // The failure is counted and the walk goes on: the other three files move, and the marker
    // stays unset.
    expect(await run()).toBe(false);
    expect(await tree(Directory.Documents)).toEqual({ "data.json": OLD_FILES["data.json"] });
    expect(await to.exists("data.json")).toBe(false);
    expect(await to.readText("gravacoes/2024/05/b.wav")).toBe("fundo");

    spy.mockRestore();
    expect(await run()).toBe(true);
    expect(await tree(Directory.Data)).toMatchObject(OLD_FILES);
    expect(await tree(Directory.Documents)).toEqual({});
  });

  it("a copy that does not read back the same stays in the old folder", async () => {
    await seedOld({ "data.json": "[1,2,3]" });
    // The write itself succeeds, but the read-back gives 4 bytes where 7 were written, so the move
    // throws before it removes the original.
    vi.spyOn(to, "readBytes").mockResolvedValue(new TextEncoder().encode("[1,2"));
    expect(await run()).toBe(false);
    expect(await tree(Directory.Documents)).toEqual({ "data.json": "[1,2,3]" });
  });

  it("an old file whose place holds other content goes beside it; the same content is just let go", async () => {
    // data.json differs from what the new folder holds, so it takes the first free name, .moved-1.
    // igual.jpg matches, so nothing is written and the old one is removed.
    await seedOld({ "data.json": "[velho]", "igual.jpg": "mesmo" });
    await to.writeText("data.json", "[novo]");
    await to.writeText("igual.jpg", "mesmo");
    expect(await run()).toBe(true);
    expect(await tree(Directory.Data)).toMatchObject({
      "data.json": "[novo]",
      "data.json.moved-1": "[velho]",
      "igual.jpg": "mesmo",
    });
    expect(await tree(Directory.Documents)).toEqual({});
  });

  it("an old folder that cannot be read leaves everything in place, without failing the start", async () => {
    await seedOld();
    // Reading the root folder is outside the walk's per-entry catch, so this rejection reaches the
    // outer one in moveDocuments, which answers false and leaves the marker unset.
    vi.spyOn(from, "entries").mockRejectedValue(new Error("permissão negada"));
    await expect(run()).resolves.toBe(false);
    expect(await tree(Directory.Documents)).toEqual(OLD_FILES);
    expect(await to.moveMarker().isSet()).toBe(false);
  });
});
