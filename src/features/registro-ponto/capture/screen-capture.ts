import { toPng } from "html-to-image";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { base64Decode } from "@/platform/base64";

/** What the receipt screenshot is taken from: PNG bytes of a screen area, or null when none could be had. */
export interface ScreenCaptureSource {
  capture(): Promise<Uint8Array | null>;
}

/** Draws an element as a PNG data URL. */
export type PngRenderer = (element: HTMLElement, backgroundColor: string) => Promise<string>;

const renderWithHtmlToImage: PngRenderer = (element, backgroundColor) => toPng(element, { backgroundColor });

/** A transparent area would turn black in the JPEG copy of the receipt. */
function opaqueBackground(element: HTMLElement): string {
  const color = getComputedStyle(element).backgroundColor;
  return color === "" || color === "transparent" || /^rgba\(.*,\s*0\)$/.test(color) ? "#FFFFFF" : color;
}

function pngBytes(dataUrl: string): Uint8Array | null {
  const comma = dataUrl.indexOf(",");
  if (!dataUrl.startsWith("data:image/png;base64,") || comma < 0) return null;
  const bytes = base64Decode(dataUrl.slice(comma + 1));
  return bytes.length === 0 ? null : bytes;
}

/**
 * The capture boundary of a screen: the screen hands its root element to
 * `attach` (a ref callback) and `capture` draws it as it is at that moment.
 */
export class ScreenCapture implements ScreenCaptureSource {
  private element: HTMLElement | null = null;

  constructor(private readonly render: PngRenderer = renderWithHtmlToImage) {}

  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  async capture(): Promise<Uint8Array | null> {
    const element = this.element;
    if (element === null) return null;
    try {
      return pngBytes(await this.render(element, opaqueBackground(element)));
    } catch (e) {
      log("Falha ao capturar a tela:", messageOf(e));
      return null;
    }
  }
}
