/*
 * Exercises `SignatureState` against a fake surface, a fake orientation and the platform's fake
 * documents: which drawings are accepted, what gets written, what a failure leaves behind and when
 * the screen turns. `beforeEach` replaces the shared surface and orientation, then a test builds
 * its pad with `open` and draws on it with `drag`. The orientation has to be installed before
 * `open`, because the constructor locks landscape at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ESPACO_CHEIO } from "@/base/message";
import type { FakeDocuments } from "@/platform/fakes";
import { platform } from "@/platform/registry";
import { FakeScreenOrientation, installScreenOrientation } from "@/platform/screen-orientation";
import { WRITE_FAILURES, quotaExceeded } from "@/ui/write-failures.test-support";
import { FakeSignatureSurface } from "./fake-signature-surface";
import { SignatureState } from "./signature-state";

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
let surface: FakeSignatureSurface;
let orientation: FakeScreenOrientation;
let state: SignatureState;

/**
 * Keeps the pad in `state` for `afterEach` to dispose. A second call replaces that reference, so a
 * test that opens two pads disposes the first one itself.
 */
function open(resetOrientations = true): SignatureState {
  state = new SignatureState({ surface, resetOrientations });
  return state;
}

/** Draws through the state the way the surface reports a drag: its moves, then its end. */
function drag(s: SignatureState, moves: number): void {
  // A drag of n moves (n above 0) leaves n + 1 entries, the last being the null that `endStroke`
  // appends.
  for (let i = 0; i < moves; i++) s.addPoint({ x: i, y: i });
  s.endStroke();
}

beforeEach(() => {
  surface = new FakeSignatureSurface();
  orientation = new FakeScreenOrientation();
  installScreenOrientation(orientation);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  state?.dispose();
  vi.restoreAllMocks();
});

describe("SignatureState drawing", () => {
  // The limit of 70 counts stroke ends as well as points. Ten strokes of 6 give 10 × (6 + 1) = 70
  // entries and pass, while the same 60 points in one stroke give 61 and are refused.
  it.each([
    { what: "an empty pad", strokes: [], taps: 0, entries: 0, accepted: false },
    { what: "one stroke of 68 points", strokes: [68], taps: 0, entries: 69, accepted: false },
    { what: "one stroke of 69 points", strokes: [69], taps: 0, entries: 70, accepted: true },
    { what: "taps around 68 points", strokes: [68], taps: 5, entries: 69, accepted: false },
    { what: "ten strokes of 6 points", strokes: Array(10).fill(6), taps: 0, entries: 70, accepted: true },
    { what: "one stroke of 60 points", strokes: [60], taps: 0, entries: 61, accepted: false },
  ])("$what: $entries entries, accepted $accepted", async ({ strokes, taps, entries, accepted }) => {
    const s = open();
    // These taps meet a list that is still empty; the tap after each drag below meets a trailing
    // null instead. `endStroke` has a separate condition for each case.
    for (let t = 0; t < taps; t++) s.endStroke();
    for (const moves of strokes) {
      drag(s, moves);
      s.endStroke(); // a tap right after a drag adds nothing
    }
    expect(s.points).toHaveLength(entries);
    expect((await s.rendered()) !== undefined).toBe(accepted);
  });

  it("keeps the points in order with a null after each drag", () => {
    const s = open();
    s.addPoint({ x: 1, y: 2 });
    s.addPoint({ x: 3, y: 4 });
    s.endStroke();
    s.addPoint({ x: 5, y: 6 });
    // The last stroke has not ended, so no null follows its point.
    expect(s.points).toEqual([{ x: 1, y: 2 }, { x: 3, y: 4 }, null, { x: 5, y: 6 }]);
  });

  it("'Limpar' empties the pad and the surface, and a confirm right after is refused", async () => {
    const s = open();
    drag(s, 100);
    s.clearPoints();
    expect(s.points).toEqual([]);
    expect(surface.clears).toBe(1);
    // The 101 entries of the drag are gone, so the length check refuses before the surface is
    // asked for a picture.
    await expect(s.setRenderedImage("data_x.png")).resolves.toEqual({ kind: "tooShort" });
  });
});

describe("SignatureState.setRenderedImage", () => {
  it("writes the PNG of the pad's size in whole logical pixels and answers its path", async () => {
    const docs = platform().documents as FakeDocuments;
    // A file already stands under the same name, so the bytes read back below also prove that the
    // write replaced it.
    await docs.writeBytes("data_1.png", new Uint8Array([1, 2, 3]));
    // Both sizes are fractional to pin rounding down: 731.9 must become 731, where rounding to the
    // nearest would give 732.
    surface.width = 731.9;
    surface.height = 411.2;
    const s = open();
    drag(s, 80);
    await expect(s.setRenderedImage("data_1.png")).resolves.toEqual({ kind: "saved", path: "data_1.png" });
    expect(surface.exports).toEqual([{ width: 731, height: 411 }]);
    const png = await docs.readBytes("data_1.png");
    expect([...png.subarray(0, 8)]).toEqual(PNG_MAGIC);
    const view = new DataView(png.buffer, png.byteOffset);
    // In a PNG the 8-byte signature is followed by the header chunk's 4-byte length and 4-byte
    // type, so the width starts at byte 16 and the height at byte 20. Both are big-endian, which
    // is what `getUint32` reads by default.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([731, 411]);
  });

  it("writes nothing for a too-short drawing and keeps it for more drawing", async () => {
    const docs = platform().documents as FakeDocuments;
    const s = open();
    drag(s, 30);
    await expect(s.setRenderedImage("nome_1.png")).resolves.toEqual({ kind: "tooShort" });
    // The length check comes before any encoding, so a refused drawing never reaches the surface.
    expect(surface.exports).toEqual([]);
    expect(docs.files.size).toBe(0);
    expect(s.points).toHaveLength(31);
  });

  it.each(WRITE_FAILURES)(
    "$what: answers failed with the app's text, keeps the drawing and the orientation, writes nothing",
    async ({ failure, text }) => {
      const docs = platform().documents as FakeDocuments;
      docs.failWrites = failure();
      const s = open(true);
      drag(s, 80);
      await expect(s.setRenderedImage("data_2.png")).resolves.toEqual({ kind: "failed", message: text });
      expect(docs.files.size).toBe(0);
      expect(s.points).toHaveLength(81);
      // Portrait is locked only after a successful write. The pad stays open on a failure, so it
      // has to remain in landscape.
      expect(orientation.current).toBe("landscape");
    },
  );

  it("a full phone, then room again: the same drawing is written", async () => {
    const docs = platform().documents as FakeDocuments;
    docs.failWrites = quotaExceeded();
    const s = open(true);
    drag(s, 80);
    const refused = await s.setRenderedImage("nome_5.png");
    expect(refused.kind === "failed" && refused.message).toContain(ESPACO_CHEIO);
    // The retry uses the same state without drawing again, which works only because a failed write
    // leaves the entries untouched.
    docs.failWrites = undefined;
    await expect(s.setRenderedImage("nome_5.png")).resolves.toEqual({ kind: "saved", path: "nome_5.png" });
    expect([...(await docs.readBytes("nome_5.png")).subarray(0, 8)]).toEqual(PNG_MAGIC);
    expect(orientation.current).toBe("portrait");
  });

  it("a failed encoding answers its own text", async () => {
    // Encoding runs inside the same `try` as the write, so its error also becomes a "failed"
    // outcome instead of a rejected promise.
    surface.failure = new Error("Falha ao gerar a imagem da assinatura");
    const s = open(true);
    drag(s, 80);
    await expect(s.setRenderedImage("data_2.png")).resolves.toEqual({
      kind: "failed",
      message: "Falha ao gerar a imagem da assinatura",
    });
    expect((platform().documents as FakeDocuments).files.size).toBe(0);
  });
});

describe("SignatureState orientation", () => {
  it("locks landscape on opening whatever resetOrientations says", () => {
    open(false);
    // Nothing is awaited here: the constructor itself must have asked for the lock.
    expect(orientation.calls).toEqual(["landscape"]);
  });

  it.each([
    { reset: true, afterConfirm: "portrait", afterBack: "portrait" },
    { reset: false, afterConfirm: "landscape", afterBack: "landscape" },
  ])("resetOrientations $reset: $afterConfirm after confirm, $afterBack after back", async (c) => {
    const confirmed = open(c.reset);
    drag(confirmed, 70);
    await confirmed.setRenderedImage("data_3.png");
    confirmed.dispose();
    // `dispose` starts its portrait lock without waiting for it, so a microtask turn passes before
    // the orientation is read.
    await Promise.resolve();
    expect(orientation.current).toBe(c.afterConfirm);

    // Opening the second pad locks landscape again, so the result after leaving does not carry
    // over from the confirmed pad.
    const back = open(c.reset);
    back.dispose();
    await Promise.resolve();
    expect(orientation.current).toBe(c.afterBack);
  });

  it("waits for portrait before answering the saved file", async () => {
    let release!: () => void;
    vi.spyOn(orientation, "lock").mockImplementation(async (o) => {
      // Only the portrait lock hangs until `release` is called; the landscape lock made on opening
      // is answered at once.
      if (o === "portrait") await new Promise<void>((r) => (release = r));
      return "locked";
    });
    const s = open(true);
    drag(s, 70);
    let answered = false;
    const saving = s.setRenderedImage("data_4.png").then(() => (answered = true));
    // `release` is set once the confirm has reached the portrait lock, which comes after the
    // write. From there only the lock can hold the answer back.
    await vi.waitFor(() => expect(release).toBeDefined());
    expect(answered).toBe(false);
    release();
    await saving;
    expect(answered).toBe(true);
  });
});
