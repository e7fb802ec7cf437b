import { stampedFileName } from "@/core/texts/file-names";
import { platform } from "@/platform";
import { decodeImage, encodeJpeg } from "@/platform/image-codec";

/** The receipt is sent small: a JPEG at this quality. */
export const RECEIPT_QUALITY = 25;

/**
 * Re-encodes the receipt screenshot (a PNG in the documents folder) as a JPEG
 * under a new stamped name at the folder's root; answers the new file's path.
 */
export async function compressReceipt(pngPath: string): Promise<string> {
  const documents = platform().documents;
  const picture = await decodeImage(await documents.readBytes(pngPath));
  const bytes = await encodeJpeg(picture, RECEIPT_QUALITY);
  const name = await stampedFileName("", ".jpg");
  await documents.writeBytes(name, bytes);
  return name;
}
