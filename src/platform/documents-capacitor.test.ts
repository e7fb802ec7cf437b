// @vitest-environment jsdom
import "fake-indexeddb/auto";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { ARMAZENAMENTO_CHEIO } from "@/base/message";
import { CapacitorDocuments, documentPath } from "./documents-capacitor";

// The plugin's proxy cannot be spied on: the tests see it through plain methods that can.
vi.mock("@capacitor/filesystem", async (importOriginal) => {
  const real = await importOriginal<typeof import("@capacitor/filesystem")>();
  const fs = real.Filesystem;
  const methods = [
    "readFile",
    "writeFile",
    "deleteFile",
    "stat",
    "rename",
    "mkdir",
    "rmdir",
    "readdir",
  ] as const;
  const plain = Object.fromEntries(
    methods.map((m) => [m, (options: never) => (fs[m] as (o: never) => Promise<unknown>)(options)]),
  );
  return { ...real, Filesystem: plain };
});

// The browser backend of @capacitor/filesystem keeps files in IndexedDB; each test works in its own folder.
let run = 0;
let root: string;
const docs = new CapacitorDocuments();
beforeEach(async () => {
  root = `t${++run}`;
  await docs.mkdir(root);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("CapacitorDocuments (browser backend)", () => {
  it("writes and reads texts as UTF-8 and bytes unchanged, through either call", async () => {
    const text = '{"nome":"João Ávila","obs":"ção ✓ 😀"}';
    await docs.writeText(`${root}/data.json`, text);
    expect(await docs.readText(`${root}/data.json`)).toBe(text);
    expect([...(await docs.readBytes(`${root}/data.json`))]).toEqual([...new TextEncoder().encode(text)]);

    const bytes = Uint8Array.from({ length: 256 * 3 }, (_, i) => i % 256);
    await docs.writeBytes(`${root}/a.wav`, bytes);
    expect([...(await docs.readBytes(`${root}/a.wav`))]).toEqual([...bytes]);

    await docs.writeBytes(`${root}/vazio.bin`, new Uint8Array());
    expect(await docs.readBytes(`${root}/vazio.bin`)).toHaveLength(0);
  });

  it("creates nested folders, twice without complaint, and lists only a folder's files", async () => {
    await docs.mkdir(`${root}/gravacoes/2024`);
    await docs.mkdir(`${root}/gravacoes/2024`);
    await docs.writeText(`${root}/gravacoes/a.wav`, "a");
    await docs.writeText(`${root}/gravacoes/2024/b.wav`, "b");
    expect(await docs.exists(`${root}/gravacoes/2024`)).toBe(true);
    expect(await docs.list(`${root}/gravacoes`)).toEqual(["a.wav"]);
    expect(await docs.list(`/${root}/gravacoes/2024/`)).toEqual(["b.wav"]);
  });

  it("renames, tells what exists, removes", async () => {
    await docs.writeText(`${root}/old.txt`, "conteúdo");
    await docs.rename(`${root}/old.txt`, `${root}/new.txt`);
    expect(await docs.exists(`${root}/old.txt`)).toBe(false);
    expect(await docs.readText(`${root}/new.txt`)).toBe("conteúdo");
    await docs.remove(`${root}/new.txt`);
    expect(await docs.exists(`${root}/new.txt`)).toBe(false);
    await expect(docs.readText(`${root}/new.txt`)).rejects.toThrow();
    await expect(docs.remove(`${root}/new.txt`)).rejects.toThrow();
  });

  it("lives in the app's private folder", async () => {
    await docs.writeText(`${root}/data.json`, "[]");
    await expect(
      Filesystem.stat({ path: `${root}/data.json`, directory: Directory.Data }),
    ).resolves.toBeDefined();
    await expect(
      Filesystem.stat({ path: `${root}/data.json`, directory: Directory.Documents }),
    ).rejects.toThrow();
  });

  it("replaces a file through a temporary one, which is gone afterwards", async () => {
    const written: string[] = [];
    const writeFile = Filesystem.writeFile;
    vi.spyOn(Filesystem, "writeFile").mockImplementation((options) => {
      written.push(options.path);
      return writeFile(options);
    });
    await docs.writeText(`${root}/data.json`, "[1]");
    await docs.writeText(`${root}/data.json`, "[1,2]");
    expect(written).toEqual([
      expect.stringMatching(new RegExp(`^${root}/data\\.json\\.tmp-3-`)),
      expect.stringMatching(new RegExp(`^${root}/data\\.json\\.tmp-5-`)),
    ]);
    expect(await docs.readText(`${root}/data.json`)).toBe("[1,2]");
    const { files } = await Filesystem.readdir({ path: root, directory: Directory.Data });
    expect(files.map((f) => f.name)).toEqual(["data.json"]);
  });

  it("a write whose rename fails rejects, keeps the old content and removes its temporary file", async () => {
    await docs.writeText(`${root}/data.json`, "[1]");
    const refused = new Error("Unable to rename file");
    vi.spyOn(Filesystem, "rename").mockRejectedValueOnce(refused);
    await expect(docs.writeText(`${root}/data.json`, "[1,2]")).rejects.toMatchObject({
      message: "Não foi possível gravar o arquivo no celular.",
      cause: refused,
    });
    expect(await docs.readText(`${root}/data.json`)).toBe("[1]");
    const { files } = await Filesystem.readdir({ path: root, directory: Directory.Data });
    expect(files.map((f) => f.name)).toEqual(["data.json"]);
  });

  // A kill between removing the old file and renaming the new one leaves only the temporary file.
  it("puts a complete temporary file in place of the missing file; one cut short is dropped", async () => {
    const put = (name: string, text: string) =>
      Filesystem.writeFile({ path: `${root}/${name}`, directory: Directory.Data, data: btoa(text) });
    await put("data.json.tmp-5-aaaa", "[1,2]");
    await put("data.json.tmp-9-bbbb", "[1,2"); // cut short: 4 of 9 bytes
    await put("outro.json.tmp-2-cccc", "[]");
    expect(await docs.list(root)).toEqual([]);
    expect(await docs.exists(`${root}/data.json`)).toBe(true);
    expect(await docs.readText(`${root}/data.json`)).toBe("[1,2]");
    expect(await docs.readText(`${root}/outro.json`)).toBe("[]");
    const { files } = await Filesystem.readdir({ path: root, directory: Directory.Data });
    expect(files.map((f) => f.name).sort()).toEqual(["data.json", "outro.json"]);

    await put("novo.json.tmp-9-dddd", "[1");
    expect(await docs.exists(`${root}/novo.json`)).toBe(false);
    await expect(docs.readText(`${root}/novo.json`)).rejects.toThrow();
  });

  it("a phone without room says so, named as a full quota for the queues", async () => {
    const full = new Error("open failed: ENOSPC (No space left on device)");
    vi.spyOn(Filesystem, "writeFile").mockRejectedValueOnce(full);
    await expect(docs.writeText(`${root}/data.json`, "[1]")).rejects.toMatchObject({
      name: "QuotaExceededError",
      message: ARMAZENAMENTO_CHEIO,
      cause: full,
    });
  });

  it("a file the plugin cannot read fails in Portuguese", async () => {
    await expect(docs.readText(`${root}/nenhum.json`)).rejects.toThrow(
      "Não foi possível ler o arquivo do celular.",
    );
  });

  it("refuses paths that climb out of the documents folder", async () => {
    await expect(docs.writeText(`${root}/../../segredo.txt`, "x")).rejects.toThrow("Caminho inválido");
    await expect(docs.readBytes("..\\fora.bin")).rejects.toThrow("Caminho inválido");
  });
});

describe("documentPath", () => {
  it.each([
    ["/gravacoes/a.wav/", "gravacoes/a.wav"],
    ["a..b.wav", "a..b.wav"],
    ["", ""],
  ])("%j is %j", (input, clean) => {
    expect(documentPath(input)).toBe(clean);
  });
});
