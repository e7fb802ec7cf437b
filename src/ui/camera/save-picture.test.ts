// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ESPACO_CHEIO } from "@/base/message";
import { installFakePlatform, type FakeDocuments } from "@/platform/fakes";
import { CanvasImageCodec, installImageCodec } from "@/platform/image-codec";
import { FakeImageCodec, readFakeJpeg } from "@/platform/image-codec-fake";
import { WRITE_FAILURES, quotaExceeded } from "@/ui/write-failures.test-support";
import { savePicture } from "./save-picture";

let docs: FakeDocuments;
let codec: FakeImageCodec;

/**
 * A blank canvas in the shape of a capture. Its path differs from the file names used below, which
 * shows that the result is named by the argument and not by the picture.
 */
function picture() {
  const image = document.createElement("canvas");
  image.width = 640;
  image.height = 480;
  return { path: "20240307150405123.png", image };
}

beforeEach(() => {
  codec = new FakeImageCodec();
  installImageCodec(codec);
  docs = installFakePlatform().documents;
  // Each failed save is logged, which would clutter the output here.
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  installImageCodec(new CanvasImageCodec());
  vi.restoreAllMocks();
});

describe("savePicture (the confirmation's confirm)", () => {
  // Each row brings a function that makes the failure, called inside the test, and the text the
  // user should read for it.
  it.each(WRITE_FAILURES)("$what: answers the app's text, writes nothing", async ({ failure, text }) => {
    docs.failWrites = failure();
    const outcome = await savePicture(picture(), "ocorrencia_1.jpg", 30);
    expect(outcome).toEqual({ kind: "failed", message: text });
    expect(docs.files.size).toBe(0);
  });

  it("a full phone says so; once there is room the same picture is written", async () => {
    // Kept in a variable so both attempts use one picture: a refused save must leave it usable.
    const shot = picture();
    docs.failWrites = quotaExceeded();
    const refused = await savePicture(shot, "ocorrencia_1.jpg", 30);
    // The comparison narrows the union for TypeScript; had the save succeeded, the value would be
    // false and toContain would fail.
    expect(refused.kind === "failed" && refused.message).toContain(ESPACO_CHEIO);
    docs.failWrites = undefined;
    const saved = await savePicture(shot, "ocorrencia_1.jpg", 30);
    expect(saved).toMatchObject({
      kind: "saved",
      file: { path: "ocorrencia_1.jpg", name: "ocorrencia_1.jpg" },
    });
    expect(readFakeJpeg(docs.files.get("ocorrencia_1.jpg")!)).toEqual({
      width: 640,
      height: 480,
      quality: 30,
    });
  });

  it("an encoder failure answers its own text", async () => {
    codec.encodeFailure = new Error("Falha ao gerar o JPEG");
    // Expects a resolved promise: savePicture turns errors into an outcome, so callers need no
    // catch.
    await expect(savePicture(picture(), "a.jpg", 75)).resolves.toEqual({
      kind: "failed",
      message: "Falha ao gerar o JPEG",
    });
  });
});
