import { CAMERA_INDISPONIVEL, cameraFailure, cameras, type CameraDevice, type Cameras } from "./camera";
import { platformFailure } from "./platform-failure";

/** The decoder of the codes (its code, or the browser's detector) could not be had. */
export const LEITOR_INDISPONIVEL = "Leitor de códigos indisponível";
import { SCAN_CANCELLED, type BarcodeScanner, type ScanMode, type ScanOptions } from "./barcode-scanner";

/** Reads one frame; null when it holds no code. */
export type FrameDecoder = (frame: HTMLCanvasElement) => Promise<string | null>;

// The parts of the Barcode Detection API used here (not in every DOM typing).
interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLCanvasElement): Promise<DetectedBarcode[]>;
}
export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

const ONE_D = ["code_128", "code_39", "code_93", "codabar", "ean_13", "ean_8", "itf", "upc_a", "upc_e"];
const FORMATS: Record<ScanMode, string[]> = {
  BARCODE: ONE_D,
  QR: ["qr_code"],
  DEFAULT: [...ONE_D, "qr_code"],
};

function detectorClass(scope: object): BarcodeDetectorClass | undefined {
  const candidate: unknown = Reflect.get(scope, "BarcodeDetector");
  return typeof candidate === "function" ? (candidate as BarcodeDetectorClass) : undefined;
}

/** The browser's own detector over the formats it knows of the mode's; null when it knows none. */
async function nativeDecoder(Detector: BarcodeDetectorClass, mode: ScanMode): Promise<FrameDecoder | null> {
  const supported = (await Detector.getSupportedFormats?.().catch(() => [])) ?? FORMATS[mode];
  const formats = FORMATS[mode].filter((f) => supported.includes(f));
  if (formats.length === 0) return null;
  const detector = new Detector({ formats });
  return async (frame) => (await detector.detect(frame))[0]?.rawValue ?? null;
}

/** @zxing/browser's readers on the frame's pixels, for browsers without a detector. */
async function zxingDecoder(mode: ScanMode): Promise<FrameDecoder> {
  const zxing = await import("@zxing/browser");
  const reader =
    mode === "BARCODE"
      ? new zxing.BrowserMultiFormatOneDReader()
      : mode === "QR"
        ? new zxing.BrowserQRCodeReader()
        : new zxing.BrowserMultiFormatReader();
  return async (frame) => {
    try {
      return reader.decodeFromCanvas(frame).getText();
    } catch {
      // No code in this frame (zxing throws for that).
      return null;
    }
  };
}

/** `BarcodeDetector` where the browser has it for the mode's formats, else @zxing/browser. */
export async function frameDecoder(mode: ScanMode, scope: object = globalThis): Promise<FrameDecoder> {
  const Detector = detectorClass(scope);
  return (Detector && (await nativeDecoder(Detector, mode))) ?? zxingDecoder(mode);
}

// Between two looks at the camera: quick enough to feel instant, light on a phone.
const SCAN_INTERVAL_MS = 120;

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  background: "transparent",
  border: "none",
  color: "#fff",
  fontSize: "18px",
  padding: "12px 20px",
  cursor: "pointer",
};

/** The full-screen page: the live picture, the scan line and the buttons. */
function scanPage(doc: Document, device: CameraDevice, options: ScanOptions, cancel: () => void) {
  const page = element(doc, "div", {
    position: "fixed",
    inset: "0",
    zIndex: "2000",
    background: "#000",
    display: "flex",
    flexDirection: "column",
  });
  page.dataset.testid = "barcode-scanner";
  page.setAttribute("role", "dialog");
  page.setAttribute("aria-label", "Leitor de código de barras");

  const view = element(doc, "div", { position: "relative", flex: "1", overflow: "hidden" });
  const video = element(doc, "video", { width: "100%", height: "100%", objectFit: "cover" });
  video.muted = true;
  video.playsInline = true;
  if (device.stream !== null) {
    video.srcObject = device.stream;
    video.play().catch(() => undefined);
  }
  const line = element(doc, "div", {
    position: "absolute",
    left: "10%",
    width: "80%",
    top: "50%",
    height: "2px",
    background: options.lineColor,
    boxShadow: `0 0 8px ${options.lineColor}`,
  });
  line.dataset.testid = "scan-line";
  line.animate?.([{ transform: "translateY(-25vh)" }, { transform: "translateY(25vh)" }], {
    duration: 1800,
    iterations: Infinity,
    direction: "alternate",
    easing: "ease-in-out",
  });
  view.append(video, line);

  const bar = element(doc, "div", { display: "flex", justifyContent: "space-between", padding: "8px" });
  const cancelButton = element(doc, "button", BUTTON_STYLE, options.cancelButtonText);
  cancelButton.type = "button";
  cancelButton.addEventListener("click", cancel);
  bar.append(cancelButton);
  if (options.isShowFlashIcon && device.hasTorch) {
    let lit = false;
    const flash = element(doc, "button", BUTTON_STYLE, "Lanterna");
    flash.type = "button";
    flash.setAttribute("aria-pressed", "false");
    flash.addEventListener("click", () => {
      lit = !lit;
      flash.setAttribute("aria-pressed", String(lit));
      device.setFlashMode(lit ? "torch" : "off").catch(() => undefined);
    });
    bar.append(flash);
  }
  page.append(view, bar);
  return page;
}

/**
 * The browser's and the web view's scanner: the first camera (the rear one on
 * a phone) on a page over the app, looked at until a code is read or the user
 * cancels ("Cancelar", or Escape). A camera that cannot be had fails in
 * Portuguese (`cameraFailure`), before any page is shown.
 */
export class WebBarcodeScanner implements BarcodeScanner {
  constructor(
    private readonly deps: {
      cameras?: Cameras;
      decoder?: (mode: ScanMode) => Promise<FrameDecoder>;
      doc?: Document;
    } = {},
  ) {}

  async scanBarcode(options: ScanOptions, signal?: AbortSignal): Promise<string> {
    const all = this.deps.cameras ?? cameras();
    const doc = this.deps.doc ?? document;
    const [camera] = await all.list().catch((e: unknown) => {
      throw cameraFailure(e);
    });
    if (camera === undefined) throw new Error(CAMERA_INDISPONIVEL);
    const device = await all.open(camera, "medium").catch((e: unknown) => {
      throw cameraFailure(e);
    });
    let decode: FrameDecoder;
    try {
      decode = await (this.deps.decoder ?? frameDecoder)(options.scanMode);
    } catch (e) {
      await device.close();
      throw platformFailure(e, { other: LEITOR_INDISPONIVEL });
    }

    return new Promise<string>((resolve) => {
      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (text: string) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        doc.removeEventListener("keydown", onKey);
        signal?.removeEventListener("abort", onAbort);
        page.remove();
        void device.close();
        resolve(text);
      };
      const onKey = (e: KeyboardEvent) => {
        if (e.key === "Escape") finish(SCAN_CANCELLED);
      };
      const onAbort = () => finish(SCAN_CANCELLED);
      const page = scanPage(doc, device, options, () => finish(SCAN_CANCELLED));
      doc.addEventListener("keydown", onKey);
      signal?.addEventListener("abort", onAbort);
      doc.body.append(page);
      if (signal?.aborted) return finish(SCAN_CANCELLED);

      const look = async () => {
        if (done) return;
        try {
          const text = await decode(await device.takePicture());
          if (text !== null) return finish(text);
        } catch {
          // A frame that could not be read; the next one may.
        }
        if (!done) timer = setTimeout(() => void look(), SCAN_INTERVAL_MS);
      };
      void look();
    });
  }
}
