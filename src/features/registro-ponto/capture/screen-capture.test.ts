// @vitest-environment jsdom
import { describe, expect, it, vi } from "vitest";
import { base64Encode } from "@/platform/base64";
import { ScreenCapture, type PngRenderer } from "./screen-capture";

/**
 * `pngBytes` checks the data URL's prefix and that the decoded bytes are not empty, never their
 * content, so this short array passes for a picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7]);
const dataUrl = (bytes: Uint8Array) => "data:image/png;base64," + base64Encode(bytes);

/**
 * Puts the element in the document before attaching it, because `capture` reads its computed
 * style. An empty `background` leaves the colour unset.
 */
function attached(render: PngRenderer, background = ""): ScreenCapture {
  const capture = new ScreenCapture(render);
  const element = document.createElement("div");
  element.style.backgroundColor = background;
  document.body.append(element);
  capture.attach(element);
  return capture;
}

describe("ScreenCapture", () => {
  it("answers the PNG bytes of the attached element", async () => {
    const render = vi.fn<PngRenderer>(async () => dataUrl(PNG));
    expect(await attached(render, "rgb(241, 245, 251)").capture()).toEqual(PNG);
    expect(render).toHaveBeenCalledWith(expect.any(HTMLElement), "rgb(241, 245, 251)");
  });

  it("draws a transparent screen on white, so that its JPEG copy is not black", async () => {
    const render = vi.fn<PngRenderer>(async () => dataUrl(PNG));
    await attached(render).capture();
    // Zero alpha matches the pattern in `opaqueBackground`, so this colour becomes white, as the
    // unset one above does.
    await attached(render, "rgba(0, 0, 0, 0)").capture();
    expect(render.mock.calls.map((c) => c[1])).toEqual(["#FFFFFF", "#FFFFFF"]);
  });

  // The rejection ends in the catch of `capture`; the other two answers lack the PNG base64 prefix
  // and are turned down before any decoding.
  it.each<[string, PngRenderer]>([
    ["the drawing fails", async () => Promise.reject(new Error("SecurityError"))],
    ["the drawing is empty", async () => "data:,"],
    ["the drawing is not a PNG", async () => "data:image/svg+xml;base64,PHN2Zy8+"],
  ])("answers null when %s", async (_label, render) => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    expect(await attached(render).capture()).toBeNull();
  });

  it("answers null before the screen is attached and after it is detached", async () => {
    const render = vi.fn<PngRenderer>(async () => dataUrl(PNG));
    const capture = attached(render);
    // React calls a ref callback with null on unmount, which this imitates.
    capture.attach(null);
    expect(await capture.capture()).toBeNull();
    expect(await new ScreenCapture(render).capture()).toBeNull();
    // The renderer would have answered a valid PNG, so both nulls come from the missing element.
    expect(render).not.toHaveBeenCalled();
  });
});
