import { stampedFileName } from "@/core/file-names";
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
 * Writes the framed part of an image to the documents folder as a JPEG at
 * quality 100 and answers its path. The name ends in ".jpg" because the bytes
 * are JPEG, whatever the source was. An animated image gives its first frame
 * (the codec decodes that one); bytes that are no image make it fail.
 */
export async function cropToFile(
  bytes: Uint8Array,
  edges: CropEdges,
  codec: ImageCodec = imageCodec(),
): Promise<string> {
  const image = await codec.decode(bytes);
  const x = Math.trunc(edges.left);
  const y = Math.trunc(edges.top);
  const cropped = codec.crop(image, {
    x,
    y,
    width: Math.trunc(edges.right - edges.left),
    height: Math.trunc(edges.bottom - edges.top),
  });
  const jpeg = await codec.encodeJpeg(cropped, 100);
  const name = await stampedFileName("", ".jpg");
  await platform().documents.writeBytes(name, jpeg);
  return name;
}
