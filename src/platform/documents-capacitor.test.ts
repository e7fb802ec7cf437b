import "fake-indexeddb/auto";
import { CapacitorDocuments, documentPath } from "./documents-capacitor";

// The browser backend of @capacitor/filesystem keeps files in IndexedDB; each test works in its own folder.
let run = 0;
let root: string;
const docs = new CapacitorDocuments();
beforeEach(async () => {
  root = `t${++run}`;
  await docs.mkdir(root);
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
