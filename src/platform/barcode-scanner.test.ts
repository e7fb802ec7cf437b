// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from "vitest";
import { SCAN_CANCELLED, type ScanOptions } from "./barcode-scanner";
import {
  frameDecoder,
  LEITOR_INDISPONIVEL,
  WebBarcodeScanner,
  type BarcodeDetectorClass,
  type FrameDecoder,
} from "./barcode-scanner-web";
import { CAMERA_INDISPONIVEL, CAMERA_RECUSADA, CameraError } from "./camera";
import { FakeCameras } from "./camera-fake";

const OPTIONS: ScanOptions = {
  lineColor: "#ff6666",
  cancelButtonText: "Cancelar",
  isShowFlashIcon: true,
  scanMode: "BARCODE",
};

/** A detector class that knows `supported` and reads `value` from every frame. */
function detector(supported: string[], value: string | null) {
  // Holds the format list of each detector constructed, so a test can see what the mode's list was
  // narrowed to.
  const made: string[][] = [];
  const Detector = class {
    constructor({ formats }: { formats: string[] }) {
      made.push(formats);
    }
    static async getSupportedFormats() {
      return supported;
    }
    async detect() {
      return value === null ? [] : [{ rawValue: value }];
    }
  } satisfies BarcodeDetectorClass;
  // `scope` takes the place of `globalThis`, where `frameDecoder` looks up `BarcodeDetector` by
  // name.
  return { scope: { BarcodeDetector: Detector }, made };
}

describe("frameDecoder", () => {
  it("uses the browser's detector for the mode's formats it knows", async () => {
    const { scope, made } = detector(["qr_code", "code_128", "ean_13"], "ABC;1;2");
    const decode = await frameDecoder("BARCODE", scope);
    // The formats are those both sides know: "qr_code" is supported but is not one of the
    // "BARCODE" mode's, and the mode's other formats are unknown to this detector.
    expect(made).toEqual([["code_128", "ean_13"]]);
    expect(await decode(document.createElement("canvas"))).toBe("ABC;1;2");
  });

  it.each<[string, object]>([
    ["the browser has no detector", {}],
    ["its detector knows none of the mode's formats", detector(["qr_code"], "QR").scope],
  ])("falls back to zxing when %s", async (_name, scope) => {
    const decode = await frameDecoder("BARCODE", scope);
    // An empty frame holds no code for zxing; a native detector here would answer its value.
    const blank = document.createElement("canvas");
    // Without a drawing context the canvas gives no pixels to read. The null expected next then
    // comes from the zxing decoder's catch, which answers null for whatever the reader throws.
    vi.spyOn(blank, "getContext").mockReturnValue(null);
    expect(await decode(blank)).toBeNull();
  });
});

describe("WebBarcodeScanner", () => {
  // The scan page is appended to the body itself, so one left by a failed test would be found by
  // the next test's `page()`.
  afterEach(() => {
    document.body.innerHTML = "";
    vi.useRealTimers();
  });

  // Hands back the cameras with the scanner, so a test can look at the device after the scan has
  // ended. The decoder ignores the scan mode.
  function scanner(decoder: FrameDecoder, cameras = new FakeCameras()) {
    return { cameras, web: new WebBarcodeScanner({ cameras, decoder: async () => decoder }) };
  }
  // Queries the document on every call, so null after a scan means the page was really removed.
  const page = () => document.querySelector<HTMLElement>("[data-testid=barcode-scanner]");
  const button = (text: string) =>
    [...document.querySelectorAll("button")].find((b) => b.textContent === text) as
      HTMLButtonElement | undefined;

  it("looks at the rear camera until a frame holds a code, then closes the page and the camera", async () => {
    let looks = 0;
    // Misses on looks 1 and 2 and reads on look 3. The timers are real here, so the test waits two
    // scan intervals, about 240 ms.
    const { cameras, web } = scanner(async () => (++looks < 3 ? null : "BR;SP;70010002"));
    const answer = await web.scanBarcode(OPTIONS);
    expect(answer).toBe("BR;SP;70010002");
    expect(looks).toBe(3);
    // The fake keeps closed devices in its list, so `current` still answers after the scan. The
    // rear camera is used because it is the first one listed.
    expect(cameras.current?.description.facing).toBe("back");
    expect(cameras.openCount).toBe(0);
    expect(page()).toBeNull();
  });

  it("answers the cancel text's value, with the red line and the torch button", async () => {
    const { cameras, web } = scanner(async () => null);
    const answer = web.scanBarcode(OPTIONS);
    // The page is shown only after the camera list, the opening and the decoder have each been
    // awaited, so there is nothing to click until then.
    await vi.waitFor(() => expect(page()).not.toBeNull());
    // The DOM gives the colour back in rgb form: ff is 255 and 66 is 102.
    expect(document.querySelector<HTMLElement>("[data-testid=scan-line]")?.style.background).toBe(
      "rgb(255, 102, 102)",
    );
    const torch = button("Lanterna");
    torch?.click();
    torch?.click();
    // The button keeps its own lit state: the first click turns the torch on, the second off.
    expect(cameras.current?.flashModes).toEqual(["torch", "off"]);
    button("Cancelar")?.click();
    // The answer is the fixed cancel value, not the label of the button that was clicked.
    expect(await answer).toBe(SCAN_CANCELLED);
    expect(page()).toBeNull();
    expect(cameras.openCount).toBe(0);
  });

  it("closes the page and the camera when its signal aborts (the back button)", async () => {
    const { cameras, web } = scanner(async () => null);
    const stop = new AbortController();
    const answer = web.scanBarcode(OPTIONS, stop.signal);
    await vi.waitFor(() => expect(page()).not.toBeNull());
    stop.abort();
    expect(await answer).toBe(SCAN_CANCELLED);
    expect(page()).toBeNull();
    // The scan answers without awaiting the camera's closing, so the count is polled instead of
    // read once.
    await vi.waitFor(() => expect(cameras.openCount).toBe(0));
  });

  // The torch needs both a camera that has one and a scan that asks for it; each row takes away
  // just one of the two.
  it.each<[string, boolean, boolean]>([
    ["a camera without a torch", false, true],
    ["a scan that asks for no flash", true, false],
  ])("offers no torch for %s", async (_name, hasTorch, isShowFlashIcon) => {
    const cameras = new FakeCameras();
    // Must be set before the scan starts, since a device takes its options when it is opened.
    cameras.options = { hasTorch };
    const { web } = scanner(async () => null, cameras);
    const answer = web.scanBarcode({ ...OPTIONS, isShowFlashIcon });
    await vi.waitFor(() => expect(page()).not.toBeNull());
    expect(button("Lanterna")).toBeUndefined();
    // The scanner listens for keys on the document, not on its page, so the event goes there.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(await answer).toBe(SCAN_CANCELLED);
  });

  it("fails without a camera, showing nothing", async () => {
    const cameras = new FakeCameras();
    // With an empty list there is no first camera, and the scan fails before trying to open one.
    cameras.cameras = [];
    await expect(scanner(async () => null, cameras).web.scanBarcode(OPTIONS)).rejects.toThrow(
      "Câmera indisponível",
    );
    expect(page()).toBeNull();
  });

  // Each row plants a failure in the listing or the opening, and both paths go through
  // `cameraFailure`. A refusal and a block by the page's rules share one text, while a busy camera
  // gets the other.
  it.each<[string, (cameras: FakeCameras) => void, string]>([
    [
      "refused when listed (the browser asks first)",
      (c) => (c.listFailure = new DOMException("Permission denied", "NotAllowedError") as unknown as Error),
      CAMERA_RECUSADA,
    ],
    [
      "refused when opened",
      (c) => (c.openFailure = new CameraError("NotAllowedError", "Permission denied")),
      CAMERA_RECUSADA,
    ],
    [
      "refused by the page's rules",
      (c) => (c.openFailure = new CameraError("SecurityError", "The request is not allowed")),
      CAMERA_RECUSADA,
    ],
    [
      "busy in another app",
      (c) => (c.openFailure = new CameraError("NotReadableError", "Could not start video source")),
      CAMERA_INDISPONIVEL,
    ],
  ])("a camera %s fails in Portuguese, showing nothing", async (_name, fail, text) => {
    const cameras = new FakeCameras();
    fail(cameras);
    // Given an Error, the matcher compares the whole message; a plain string would only have to be
    // contained in it.
    await expect(scanner(async () => null, cameras).web.scanBarcode(OPTIONS)).rejects.toThrow(
      new Error(text),
    );
    expect(page()).toBeNull();
    expect(cameras.openCount).toBe(0);
  });

  it("a decoder whose code cannot be fetched fails in Portuguese and lets the camera go", async () => {
    const cameras = new FakeCameras();
    const web = new WebBarcodeScanner({
      cameras,
      // The decoder is asked for after the camera is open, so this failure leaves a device that
      // the scanner itself has to close. The zero open count below depends on that.
      decoder: () => Promise.reject(new TypeError("Failed to fetch dynamically imported module")),
    });
    await expect(web.scanBarcode(OPTIONS)).rejects.toThrow(new Error(LEITOR_INDISPONIVEL));
    expect(page()).toBeNull();
    expect(cameras.openCount).toBe(0);
  });
});
