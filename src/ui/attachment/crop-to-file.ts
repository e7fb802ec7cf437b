import { stampedFileName } from "@/core/texts/file-names";
import { imageCodec, type ImageCodec } from "@/platform/image-codec";
import { platform } from "@/platform/registry";

/** The crop frame's edges in the image's own pixels. */
export interface CropEdges {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The framed part of an image as a JPEG at quality 100. An animated image
 * gives its first frame (the codec decodes that one); bytes that are no image
 * make it fail.
 */
export async function cropJpeg(
  bytes: Uint8Array,
  edges: CropEdges,
  codec: ImageCodec = imageCodec(),
): Promise<Uint8Array> {
  const image = await codec.decode(bytes);
  const x = Math.trunc(edges.left);
  const y = Math.trunc(edges.top);
  const cropped = codec.crop(image, {
    x,
    y,
    width: Math.trunc(edges.right - edges.left),
    height: Math.trunc(edges.bottom - edges.top),
  });
  return codec.encodeJpeg(cropped, 100);
}

/**
 * Writes a cropped JPEG to the documents folder under a new name and answers
 * its path. The name ends in ".jpg" because the bytes are JPEG, whatever the
 * source was.
 */
export async function writeCrop(jpeg: Uint8Array): Promise<string> {
  const name = await stampedFileName("", ".jpg");
  await platform().documents.writeBytes(name, jpeg);
  return name;
}
