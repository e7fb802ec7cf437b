import { clipRect, type CropRect, type ImageCodec } from "./image-codec";

/** What the fake "encodes": the size of the picture and the quality it was asked for. */
export interface FakeJpegContent {
  width: number;
  height: number;
  quality: number;
}

const SOI = [0xff, 0xd8, 0xff, 0xe0];
const EOI = [0xff, 0xd9];

/** Reads back the bytes that `FakeImageCodec.encodeJpeg` wrote. */
export function readFakeJpeg(bytes: Uint8Array): FakeJpegContent {
  const body = new TextDecoder().decode(bytes.subarray(SOI.length, bytes.length - EOI.length));
  return JSON.parse(body) as FakeJpegContent;
}

function newCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

/**
 * A codec for jsdom, which draws nothing: pictures are canvases of the right
 * size, and a JPEG is the JPEG markers around the size and quality as JSON.
 */
export class FakeImageCodec implements ImageCodec {
  readonly crops: CropRect[] = [];
  readonly scales: Array<{ width: number; height: number }> = [];
  /** Set to make the next encodings fail. */
  encodeFailure: Error | undefined;

  async decode(source: Blob | Uint8Array): Promise<HTMLCanvasElement> {
    const bytes = source instanceof Blob ? new Uint8Array(await source.arrayBuffer()) : source;
    const { width, height } = readFakeJpeg(bytes);
    return newCanvas(width, height);
  }

  crop(image: HTMLCanvasElement, rect: CropRect): HTMLCanvasElement {
    const r = clipRect(rect, image.width, image.height);
    this.crops.push(r);
    return newCanvas(r.width, r.height);
  }

  scale(_image: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement {
    const size = { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
    this.scales.push(size);
    return newCanvas(size.width, size.height);
  }

  async encodeJpeg(image: HTMLCanvasElement, quality: number): Promise<Uint8Array> {
    if (this.encodeFailure) throw this.encodeFailure;
    const body = new TextEncoder().encode(
      JSON.stringify({ width: image.width, height: image.height, quality }),
    );
    return new Uint8Array([...SOI, ...body, ...EOI]);
  }
}
