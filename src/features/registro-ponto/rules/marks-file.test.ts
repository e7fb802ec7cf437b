/*
 * Tests that writes, reads and appends on the marks file take effect in the order they were
 * started, and that a failure reaches its caller. Each test gets a new fake platform and looks at
 * the stored bytes directly. The ordering tests slow down writeText, so that a missing lock would
 * show in the final content.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { appendToMarksFile, readMarksFile, writeMarksFile } from "./marks-file";

let fake: FakePlatform;
const fileText = () => new TextDecoder().decode(fake.documents.files.get("1234_pontos.json"));

// Only the platform is renewed: the lock is a module constant of marks-file and carries over from
// test to test.
beforeEach(() => {
  fake = installFakePlatform();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});

describe("the phone's file of the day's marks", () => {
  it("is the employee code followed by _pontos.json in the documents folder", async () => {
    expect(await writeMarksFile(1234, "[]")).toBe("1234_pontos.json");
    expect(fileText()).toBe("[]");
    expect(console.log).toHaveBeenCalledWith("Arquivo de Ponto Atualizado");
  });

  it("writes that finish out of order still leave the last one started", async () => {
    const docs = fake.documents;
    // Bound before the spy goes in, because docs.writeText called from inside the mock would call
    // the mock again.
    const write = docs.writeText.bind(docs);
    // The first write is the slowest: without ordering it would land last.
    let delay = 30;
    vi.spyOn(docs, "writeText").mockImplementation(async (path, text) => {
      // The waits are 20, 10 and 0 ms in the order of the calls.
      const wait = (delay -= 10);
      await new Promise((r) => setTimeout(r, wait));
      await write(path, text);
    });
    await Promise.all([
      writeMarksFile(1234, "[1]"),
      writeMarksFile(1234, "[1,2]"),
      writeMarksFile(1234, "[1,2,3]"),
    ]);
    expect(fileText()).toBe("[1,2,3]");
  });

  it("a failed write does not stop the next one", async () => {
    const docs = fake.documents;
    const write = docs.writeText.bind(docs);
    vi.spyOn(docs, "writeText")
      .mockRejectedValueOnce(new Error("disco cheio"))
      .mockImplementation((path, text) => write(path, text));
    // The rejection has to reach this caller and still free the lock, or the next write would
    // never run.
    await expect(writeMarksFile(1234, "[1]")).rejects.toThrow("disco cheio");
    await writeMarksFile(1234, "[1,2]");
    expect(fileText()).toBe("[1,2]");
  });

  it("reads back the list", async () => {
    await writeMarksFile(1234, '[{"tipo":"Entrada"}]');
    expect(await readMarksFile(1234)).toEqual([{ tipo: "Entrada" }]);
  });

  it.each([
    ["no file", null],
    ["not JSON", "[{"],
    ["empty", ""],
    ["JSON that is not a list", '{"tipo":"Entrada"}'],
  ])("reading fails for %s", async (_name, text) => {
    // writeMarksFile stores the text unchecked, so the bad contents get into the file and fail
    // only on reading.
    if (text !== null) await writeMarksFile(1234, text);
    await expect(readMarksFile(1234)).rejects.toThrow();
  });
});

describe("appending a mark", () => {
  const mark = { codigo: 1234, tipo: "Saída", horario: "2024-05-02 17:00:00.000", dia: "2024-05-02" };

  it("adds the entry at the end of the list", async () => {
    await writeMarksFile(1234, '[{"tipo":"Entrada"}]');
    await appendToMarksFile(1234, mark);
    expect(JSON.parse(fileText())).toEqual([{ tipo: "Entrada" }, mark]);
  });

  it("waits for the writes started before it", async () => {
    await writeMarksFile(1234, "[]");
    const docs = fake.documents;
    const write = docs.writeText.bind(docs);
    vi.spyOn(docs, "writeText").mockImplementation(async (path, text) => {
      await new Promise((r) => setTimeout(r, 10));
      await write(path, text);
    });
    // Left unawaited so that the append starts while this write is pending. Without the shared
    // lock it would read the old empty list and lose the entry.
    void writeMarksFile(1234, '[{"tipo":"Entrada"}]');
    await appendToMarksFile(1234, mark);
    expect(JSON.parse(fileText())).toEqual([{ tipo: "Entrada" }, mark]);
  });

  it("without a file it fails and creates none", async () => {
    // The read comes first and fails, so the append never gets to its write.
    await expect(appendToMarksFile(1234, mark)).rejects.toThrow();
    expect(fake.documents.files.has("1234_pontos.json")).toBe(false);
  });
});
