/*
 * Checks both clipboard adapters and the choice between them. The browser's adapter gets a fake
 * API through its constructor, while the phone's writes into a mocked plugin that records its
 * options. The chosen adapter is module state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because `vi.mock` is moved above the other statements, and its factory needs this array
 * to exist.
 */
const pluginWrites = vi.hoisted(() => [] as unknown[]);
vi.mock("@capacitor/clipboard", () => ({
  Clipboard: { write: async (options: unknown) => void pluginWrites.push(options) },
}));

const { clipboard, COPIA_FALHOU, installClipboard, NativeClipboard, WebClipboard } =
  await import("./clipboard");

afterEach(() => {
  // Undefined makes the next `clipboard()` call choose again; otherwise the second case below
  // would get the first one's adapter.
  installClipboard(undefined);
  pluginWrites.length = 0;
});

describe("clipboard", () => {
  it("the browser's writes the text through navigator.clipboard", async () => {
    const written: string[] = [];
    await new WebClipboard(() => ({ writeText: async (t) => void written.push(t) })).writeText(
      "11 98765-4321",
    );
    expect(written).toEqual(["11 98765-4321"]);
  });

  it("the browser's fails where there is no clipboard, and says the browser's refusal in Portuguese", async () => {
    await expect(new WebClipboard(() => undefined).writeText("x")).rejects.toThrow(/indisponível/);
    const refused = new DOMException("Document is not focused.", "NotAllowedError");
    await expect(
      new WebClipboard(() => ({ writeText: () => Promise.reject(refused) })).writeText("x"),
    ).rejects.toMatchObject({ message: COPIA_FALHOU, cause: refused });
  });

  it("the phone's writes a text through the plugin", async () => {
    await new NativeClipboard().writeText("1133334444");
    expect(pluginWrites).toEqual([{ string: "1133334444" }]);
  });

  it.each([
    { native: true, kind: NativeClipboard },
    { native: false, kind: WebClipboard },
  ])("inside Capacitor $native: the adapter chosen once", ({ native, kind }) => {
    const first = clipboard(native);
    expect(first).toBeInstanceOf(kind);
    // The opposite flag no longer matters once an adapter is installed.
    expect(clipboard(!native)).toBe(first);
  });
});
