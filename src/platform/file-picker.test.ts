// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "./fakes";
import { copyName, WebFilePicker } from "./file-picker";

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // Faking Date alone leaves promises and timers real, so the FileReader work behind pickFile
  // still completes while the stamp stays predictable.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2024, 2, 5, 15, 4, 5, 6));
});
afterEach(() => vi.useRealTimers());

/**
 * The frozen local time as year, month, day, hour, minute, second and milliseconds: month index 2
 * is March, written 03, and 6 ms is padded to 006.
 */
const STAMP = "20240305150405006";

describe("copyName", () => {
  // In "Foto Férias.JPEG" the accent is split off and dropped, and the space becomes "_". The dot
  // of ".env" sits at index 0, so it starts no extension. "????" shrinks to "_", is trimmed to
  // nothing and falls back to "arquivo".
  it.each([
    ["relatorio.pdf", `relatorio_${STAMP}.pdf`],
    ["Foto Férias.JPEG", `Foto_Ferias_${STAMP}.jpeg`],
    // a name from outside can never climb out of the documents folder
    ["../../etc/passwd", `passwd_${STAMP}`],
    ["..\\..\\x.txt", `x_${STAMP}.txt`],
    [".env", `env_${STAMP}`],
    ["", `arquivo_${STAMP}`],
    ["????.png", `arquivo_${STAMP}.png`],
    // an "extension" that is not one stays in the name
    ["nota.fiscal final", `nota_fiscal_final_${STAMP}`],
  ])("%j → %j", async (original, expected) => {
    expect(await copyName(original)).toBe(expected);
  });

  it("never reuses the name of a file already there", async () => {
    // Takes the first candidate name, so the counter has to appear, placed before the extension.
    await fake.documents.writeBytes(`doc_${STAMP}.pdf`, new Uint8Array([1]));
    expect(await copyName("doc.pdf")).toBe(`doc_${STAMP}_1.pdf`);
  });
});

function inputIn(doc: Document): HTMLInputElement {
  const input = doc.body.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error("no file input");
  return input;
}

describe("WebFilePicker", () => {
  it("copies the chosen file into the documents folder and answers its path there", async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    // Not awaited yet: pickFile appends its input synchronously, then stays pending until a change
    // or cancel event arrives.
    const picking = new WebFilePicker().pickFile();
    const input = inputIn(document);
    expect(input.accept).toBe(""); // any file
    expect(click).toHaveBeenCalled();
    const file = new File([new Uint8Array([7, 8, 9])], "comprovante.pdf", { type: "application/pdf" });
    // An own property shadows the inherited files accessor, which would not accept a plain array.
    Object.defineProperty(input, "files", { value: [file] });
    input.dispatchEvent(new Event("change"));
    const path = await picking;
    expect(path).toBe(`comprovante_${STAMP}.pdf`);
    expect([...(await fake.documents.readBytes(path!))]).toEqual([7, 8, 9]);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it("limits the chooser to the given extensions", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const picking = new WebFilePicker().pickFile(["PDF", ".jpg", "png"]);
    const input = inputIn(document);
    expect(input.accept).toBe(".pdf,.jpg,.png");
    // Without this event the picking promise would never settle.
    input.dispatchEvent(new Event("cancel"));
    await expect(picking).resolves.toBeUndefined();
  });

  it("a closed chooser answers nothing and writes nothing", async () => {
    vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(() => undefined);
    const picking = new WebFilePicker().pickFile();
    inputIn(document).dispatchEvent(new Event("cancel"));
    await expect(picking).resolves.toBeUndefined();
    // A cancel returns before copyIntoDocuments is reached.
    expect(fake.documents.files.size).toBe(0);
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });
});
