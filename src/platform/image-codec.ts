/**
 * Decoding, cropping, scaling and JPEG encoding of pictures, on canvases.
 * The codec is injectable: jsdom has no canvas drawing nor encoder, so unit
 * tests install a fake (image-codec-fake.ts) and the real one runs in the browser.
 */

/** A rectangle in the pixels of an image. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ImageCodec {
  /** Any format the browser reads (JPEG, PNG, WebP, GIF...), upright as its EXIF orientation says. */
  decode(source: Blob | Uint8Array): Promise<HTMLCanvasElement>;
  /** The part of the image inside the rectangle (clipped to the image). */
  crop(image: HTMLCanvasElement, rect: CropRect): HTMLCanvasElement;
  /** The image redrawn at the given size. */
  scale(image: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement;
  /** JPEG bytes at a quality from 0 to 100; no metadata is written. */
  encodeJpeg(image: HTMLCanvasElement, quality: number): Promise<Uint8Array>;
}

function newCanvas(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = canvas.getContext("2d");
  if (!ctx) throw new Error("Canvas indisponível");
  return ctx;
}

/** The rectangle in whole pixels, inside a width × height image, at least 1 × 1. */
export function clipRect(rect: CropRect, width: number, height: number): CropRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), Math.max(0, width - 1));
  const y = Math.min(Math.max(0, Math.round(rect.y)), Math.max(0, height - 1));
  const right = Math.min(width, Math.round(rect.x + rect.width));
  const bottom = Math.min(height, Math.round(rect.y + rect.height));
  return { x, y, width: Math.max(1, right - x), height: Math.max(1, bottom - y) };
}

/** Quality in percent, as the encoder's 0-1 fraction. */
export function qualityFraction(quality: number): number {
  if (!Number.isFinite(quality)) return 0.92;
  return Math.min(100, Math.max(0, quality)) / 100;
}

async function loadElement(blob: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(blob);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** The browser's own canvas codec. */
export class CanvasImageCodec implements ImageCodec {
  async decode(source: Blob | Uint8Array): Promise<HTMLCanvasElement> {
    const blob = source instanceof Blob ? source : new Blob([source.slice()]);
    if (typeof createImageBitmap === "function") {
      const bitmap = await createImageBitmap(blob, { imageOrientation: "from-image" });
      try {
        const canvas = newCanvas(bitmap.width, bitmap.height);
        context2d(canvas).drawImage(bitmap, 0, 0);
        return canvas;
      } finally {
        bitmap.close();
      }
    }
    const img = await loadElement(blob);
    const canvas = newCanvas(img.naturalWidth, img.naturalHeight);
    context2d(canvas).drawImage(img, 0, 0);
    return canvas;
  }

  crop(image: HTMLCanvasElement, rect: CropRect): HTMLCanvasElement {
    const r = clipRect(rect, image.width, image.height);
    const canvas = newCanvas(r.width, r.height);
    context2d(canvas).drawImage(image, r.x, r.y, r.width, r.height, 0, 0, r.width, r.height);
    return canvas;
  }

  scale(image: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement {
    const canvas = newCanvas(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)));
    const ctx = context2d(canvas);
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(image, 0, 0, canvas.width, canvas.height);
    return canvas;
  }

  encodeJpeg(image: HTMLCanvasElement, quality: number): Promise<Uint8Array> {
    return new Promise((resolve, reject) => {
      image.toBlob(
        (blob) => {
          if (!blob) {
            reject(new Error("Falha ao gerar o JPEG"));
            return;
          }
          blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
        },
        "image/jpeg",
        qualityFraction(quality),
      );
    });
  }
}

let installed: ImageCodec = new CanvasImageCodec();

export function installImageCodec(codec: ImageCodec): void {
  installed = codec;
}

export function imageCodec(): ImageCodec {
  return installed;
}

export function decodeImage(source: Blob | Uint8Array): Promise<HTMLCanvasElement> {
  return installed.decode(source);
}

export function cropImage(image: HTMLCanvasElement, rect: CropRect): HTMLCanvasElement {
  return installed.crop(image, rect);
}

export function scaleImage(image: HTMLCanvasElement, width: number, height: number): HTMLCanvasElement {
  return installed.scale(image, width, height);
}

export function encodeJpeg(image: HTMLCanvasElement, quality: number): Promise<Uint8Array> {
  return installed.encodeJpeg(image, quality);
}
