// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import { installFakePlatform } from "@/platform/fakes";
import { CanvasImageCodec, installImageCodec } from "@/platform/image-codec";
import { FakeImageCodec, readFakeJpeg } from "@/platform/image-codec-fake";
import { compressPicture, compressedSize } from "./compress-picture";

// The installed codec is shared by the whole module, so the canvas one is put back after each
// test.
afterEach(() => installImageCodec(new CanvasImageCodec()));

describe("compressedSize", () => {
  // The smaller of width / 1920 and height / 1080 is the divisor, and never less than 1. For 4000
  // × 3000 that is 2.08 against 2.78, so 2.08 gives 1920 × 1440. For 8000 × 1000 the height gives
  // 0.93, which is raised to 1, so the size stays.
  it.each([
    ["smaller than 1920 × 1080 stays", 640, 480, 640, 480],
    ["4K landscape shrinks to 1920 × 1080", 3840, 2160, 1920, 1080],
    ["4:3 12 MP shrinks until the width is 1920", 4000, 3000, 1920, 1440],
    ["portrait too: the first side to meet its minimum rules", 3000, 4000, 1920, 2560],
    ["a narrow panorama keeps its height", 8000, 1000, 8000, 1000],
  ])("%s", (_, w, h, ew, eh) => {
    expect(compressedSize(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe("compressPicture", () => {
  it("writes the shrunk JPEG at the quality into a subfolder path and names the file", async () => {
    const codec = new FakeImageCodec();
    installImageCodec(codec);
    const docs = installFakePlatform().documents;
    await docs.mkdir("fotos");
    const image = document.createElement("canvas");
    // Exactly twice 1920 × 1080, so the halved size read back below shows that the scaling ran
    // before the encoding.
    image.width = 3840;
    image.height = 2160;
    const file = await compressPicture(image, "fotos/km_1.jpg", 90);
    expect(file.path).toBe("fotos/km_1.jpg");
    expect(file.name).toBe("km_1.jpg");
    expect(readFakeJpeg(docs.files.get("fotos/km_1.jpg")!)).toEqual({
      width: 1920,
      height: 1080,
      quality: 90,
    });
  });
});
