import { encodeJpeg, scaleImage } from "@/platform/image-codec";
import { platform } from "@/platform/registry";
import type { CapturedFile } from "./captured-file";

const MIN_WIDTH = 1920;
const MIN_HEIGHT = 1080;

/**
 * The size a picture is compressed to: shrunk, keeping its proportions, until
 * one side meets 1920 × 1080; never enlarged.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const shrink = Math.max(1, Math.min(width / MIN_WIDTH, height / MIN_HEIGHT));
  return { width: Math.round(width / shrink), height: Math.round(height / shrink) };
}

/** Writes the picture as a JPEG at `quality` (0-100) under `fileName` in the documents folder. */
export async function compressPicture(
  image: HTMLCanvasElement,
  fileName: string,
  quality: number,
): Promise<CapturedFile> {
  const size = compressedSize(image.width, image.height);
  const sized =
    size.width === image.width && size.height === image.height
      ? image
      : scaleImage(image, size.width, size.height);
  const bytes = await encodeJpeg(sized, quality);
  await platform().documents.writeBytes(fileName, bytes);
  const name = fileName.slice(fileName.lastIndexOf("/") + 1);
  return { path: fileName, name, bytes };
}
