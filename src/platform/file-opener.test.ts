// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FileOpenerOptions } from "@capacitor-community/file-opener";
import {
  ARQUIVO_NAO_ABERTO,
  BLOB_LIFETIME_MS,
  fileOpener,
  installFileOpener,
  NativeFileOpener,
  WebFileOpener,
} from "./file-opener";

// The chosen opener is kept in a module variable, so without this reset one test's choice would
// carry over to the next, as would fake timers and stubbed globals.
afterEach(() => {
  installFileOpener(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the phone's file opener", () => {
  it("hands the plugin the copy's address in the documents folder and its type", async () => {
    const calls: FileOpenerOptions[] = [];
    const opener = new NativeFileOpener(
      { open: async (o) => void calls.push(o) },
      async (path) => `file:///data/app/files/${path}`,
    );
    await opener.open("anexos_task/planilha.csv", "text/csv");
    expect(calls).toEqual([
      {
        filePath: "file:///data/app/files/anexos_task/planilha.csv",
        contentType: "text/csv",
        openWithDefault: true,
      },
    ]);
  });

  it("fails in Portuguese when the plugin fails (no app for the type), its text kept as the cause", async () => {
    const missing = new Error("Activity not found");
    const opener = new NativeFileOpener({ open: () => Promise.reject(missing) }, async (path) => path);
    await expect(opener.open("a.xyz", "application/octet-stream")).rejects.toMatchObject({
      message: ARQUIVO_NAO_ABERTO,
      cause: missing,
    });
  });
});

describe("the browser's file opener", () => {
  // Builds a WebFileOpener over recorded browser calls. The argument decides whether window.open
  // gives a window or null, which is how a blocked one shows itself.
  function browser(windowAnswer: "opens" | "blocked") {
    // Must come before open(), which schedules the release of the blob address with setTimeout.
    vi.useFakeTimers();
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    vi.stubGlobal("URL", {
      ...URL,
      createObjectURL: (b: Blob) => {
        blobs.push(b);
        return "blob:anexo";
      },
      revokeObjectURL: (u: string) => revoked.push(u),
    });
    const windows: string[] = [];
    // Starts as an object and not null, so the later null check proves that open() cleared it.
    const shown = { opener: {} as unknown };
    const win = {
      open: (url?: string | URL) => {
        windows.push(String(url));
        return windowAnswer === "opens" ? (shown as unknown as Window) : null;
      },
    };
    const downloads: { href: string; download: string }[] = [];
    // Replaces the real click, so nothing navigates. It is a plain function because it needs the
    // clicked link as its this.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ href: this.getAttribute("href") ?? "", download: this.download });
    });
    const opener = new WebFileOpener(win, document, async () => new Uint8Array([1, 2, 3]));
    return { opener, blobs, revoked, windows, downloads, shown };
  }

  it("shows an inert type in a new window cut off from the app, and lets the blob go later", async () => {
    const b = browser("opens");
    await b.opener.open("anexos_task/nota.txt", "text/plain");
    expect([b.windows, b.downloads]).toEqual([["blob:anexo"], []]);
    expect([b.blobs[0].type, b.blobs[0].size]).toEqual(["text/plain", 3]);
    expect(b.shown.opener).toBeNull();
    // The address must last the full lifetime: at 59,999 ms nothing is released, and one more
    // millisecond releases it.
    vi.advanceTimersByTime(BLOB_LIFETIME_MS - 1);
    expect(b.revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(b.revoked).toEqual(["blob:anexo"]);
  });

  // The literal types kept by as const let the last column be passed to browser(), which takes
  // just "opens" or "blocked".
  it.each([
    ["a blocked window", "text/plain", "blocked"],
    ["a type a window would run (HTML)", "text/html", "opens"],
    ["a type a window would run (SVG)", "image/svg+xml", "opens"],
    ["an office file", "application/vnd.ms-excel", "opens"],
  ] as const)("offers a download under the file's name for %s", async (_what, type, answer) => {
    const b = browser(answer);
    await b.opener.open("anexos_task/planilha.xls", type);
    // The download takes the last part of the path, without the folder "anexos_task".
    expect(b.downloads).toEqual([{ href: "blob:anexo", download: "planilha.xls" }]);
    // Only the inert type was tried in a window (and refused there).
    expect(b.windows).toEqual(answer === "blocked" ? ["blob:anexo"] : []);
  });
});

describe("choosing the opener", () => {
  it("takes the plugin inside the app shell, the blob in a browser, and keeps the choice", () => {
    installFileOpener(undefined);
    expect(fileOpener(true)).toBeInstanceOf(NativeFileOpener);
    // The first choice is kept, so asking with false still gives the native opener; only the reset
    // below makes the argument count again.
    expect(fileOpener(false)).toBeInstanceOf(NativeFileOpener);
    installFileOpener(undefined);
    expect(fileOpener(false)).toBeInstanceOf(WebFileOpener);
  });
});
