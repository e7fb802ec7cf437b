// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeImageCodec, readFakeJpeg } from "@/platform/image-codec-fake";
import { installFakePlatform, type FakePlatform } from "@/platform/fakes";
import { WRITE_FAILURES } from "@/ui/write-failures.test-support";
import { cropJpeg, writeCrop } from "./crop-to-file";
import { ExtendedImageBloc, type ExtendedImageDeps } from "./extended-image-bloc";

let fake: FakePlatform;
let codec: FakeImageCodec;
beforeEach(() => {
  // A new platform for each test keeps the documents folder empty at the start, which the exact
  // `list("")` checks rely on.
  fake = installFakePlatform();
  codec = new FakeImageCodec();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/** A 400 × 300 picture as the fake codec reads it; the name says PNG. */
async function sourceImage(path = "foto.png"): Promise<string> {
  const canvas = document.createElement("canvas");
  canvas.width = 400;
  canvas.height = 300;
  // Encoded at quality 75 so that the 100 expected of the crop can only come from a new encoding.
  await fake.documents.writeBytes(path, await codec.encodeJpeg(canvas, 75));
  return path;
}

/**
 * Builds the bloc over the real crop and write functions, with the fake codec and the fake
 * documents beneath them. `over` is spread last, so a test can replace any single dependency.
 */
function editor(file: string, over: Partial<ExtendedImageDeps> = {}) {
  const closed: Array<string | undefined> = [];
  const shown: string[] = [];
  const failures: string[] = [];
  const bloc = new ExtendedImageBloc(file, {
    granted: async () => true,
    crop: (bytes, edges) => cropJpeg(bytes, edges, codec),
    write: writeCrop,
    showResult: async (path) => {
      shown.push(path);
      // Answering the same path plays the user saving on the result page.
      return path;
    },
    showFailure: async (text) => void failures.push(text),
    close: (result) => closed.push(result),
    ...over,
  });
  return { bloc, closed, shown, failures };
}

describe("ExtendedImageBloc.save", () => {
  it("writes the framed area only, as a JPEG at quality 100 named .jpg, and closes with the saved result", async () => {
    const { bloc, closed, shown } = editor(await sourceImage());
    await bloc.load();
    // The bloc only turns this into edges, right 111.6 and bottom 70.7, and passes the fractions
    // on; they are truncated after it.
    bloc.changeCrop({ x: 10.7, y: 20.2, width: 100.9, height: 50.5 });
    await bloc.save();
    expect(shown).toHaveLength(1);
    const path = shown[0];
    expect(path).toMatch(/^\d{17}\.jpg$/);
    expect(closed).toEqual([path]);
    // edges truncated: left 10, top 20, width trunc(111.6 − 10.7) = 100, height trunc(70.7 − 20.2) = 50
    expect(codec.crops).toEqual([{ x: 10, y: 20, width: 100, height: 50 }]);
    expect(readFakeJpeg(await fake.documents.readBytes(path))).toEqual({
      width: 100,
      height: 50,
      quality: 100,
    });
    expect(await fake.documents.exists("foto.png")).toBe(true);
  });

  it("two crops in the same millisecond keep both files", async () => {
    // Only `Date` is frozen; timers stay real, so asynchronous work that depends on them still
    // runs.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 0, 1, 9, 0, 0, 0));
    try {
      const { bloc, shown } = editor(await sourceImage());
      await bloc.load();
      bloc.changeCrop({ x: 0, y: 0, width: 10, height: 10 });
      await bloc.save();
      await bloc.save();
      // Both saves get the same stamp, so the second name takes `_1` instead of overwriting the
      // first file.
      expect(shown).toEqual(["20240101090000000.jpg", "20240101090000000_1.jpg"]);
    } finally {
      // Restoring mocks does not bring the real clock back, so it is done here even when an
      // assertion fails.
      vi.useRealTimers();
    }
  });

  it("back on the result page closes the editor with nothing", async () => {
    const { bloc, closed } = editor(await sourceImage(), { showResult: async () => undefined });
    await bloc.load();
    bloc.changeCrop({ x: 0, y: 0, width: 10, height: 10 });
    await bloc.save();
    // One entry holding undefined: the editor did close, but without a path.
    expect(closed).toEqual([undefined]);
  });

  it.each(WRITE_FAILURES)(
    "$what: the crop not written is said, the editor stays, and saves once there is room",
    async ({ failure, text }) => {
      const { bloc, closed, shown, failures } = editor(await sourceImage());
      await bloc.load();
      bloc.changeCrop({ x: 0, y: 0, width: 10, height: 10 });
      // Set after the source image is stored, since that write goes through the same fake and
      // would fail too.
      fake.documents.failWrites = failure();
      await bloc.save();
      expect(failures).toEqual([text]);
      // `toFile` reports the failure and throws again, so neither the result page nor `close` is
      // reached; `save` then swallows the error.
      expect([closed, shown]).toEqual([[], []]);
      expect(await fake.documents.list("")).toEqual(["foto.png"]);

      fake.documents.failWrites = undefined;
      // No new load or frame is needed, because the bloc keeps the bytes and the area after a
      // failed save.
      await bloc.save();
      expect(closed).toEqual([expect.stringMatching(/^\d{17}\.jpg$/)]);
      expect(failures).toEqual([text]);
    },
  );

  const frame = (b: ExtendedImageBloc) => b.changeCrop({ x: 0, y: 0, width: 5, height: 5 });
  // Text under a document name: it loads like any file, and the failure comes only when the crop
  // tries to read it as an image.
  const notAnImage = async () => {
    await fake.documents.writeBytes("nota.docx", new TextEncoder().encode("documento de texto"));
    return "nota.docx";
  };
  it.each([
    ["the permission is refused", () => sourceImage(), frame, false],
    ["the file is no image", notAnImage, frame, true],
    ["no frame was reported yet", () => sourceImage(), () => undefined, true],
  ])("does nothing and stays open when %s", async (_why, makeFile, prepare, granted) => {
    const file = await makeFile();
    const { bloc, closed, shown, failures } = editor(file, { granted: async () => granted });
    await bloc.load();
    prepare(bloc);
    await expect(bloc.save()).resolves.toBeUndefined();
    expect(closed).toEqual([]);
    expect(shown).toEqual([]);
    // Only a failed write is announced. A refused permission returns early, and a missing frame or
    // unreadable image throws before the write is tried.
    expect(failures).toEqual([]);
    expect(await fake.documents.list("")).toEqual([file]);
  });

  it("a file that cannot be read gives an error snapshot; dispose closes the stream", async () => {
    const { bloc } = editor("sumiu.png");
    let last: unknown;
    let completed = false;
    // Subscribed before `load` so that the error snapshot and the later completion both reach this
    // observer.
    bloc.outImage.subscribe({ next: (s) => (last = s), complete: () => (completed = true) });
    await bloc.load();
    // `load` catches the read error and publishes it, so awaiting it does not reject.
    expect(last).toMatchObject({ kind: "error" });
    bloc.dispose();
    expect(completed).toBe(true);
  });
});
