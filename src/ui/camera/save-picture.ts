import { log } from "@/base/log";
import { failureName, messageOf } from "@/base/message";
import type { RouteHandle } from "@/navigator/route-context";
import { showErrorDialog } from "@/ui/message-dialog";
import type { CapturedFile, CapturedPicture } from "./captured-file";
import { compressPicture } from "./compress-picture";

/** What confirming a picture came to. */
export type PictureOutcome =
  /** Written: the camera closes with the file. */
  | { readonly kind: "saved"; readonly file: CapturedFile }
  /** Not written (a full phone, above all): the page says why and stays, to try again or go back. */
  | { readonly kind: "failed"; readonly message: string };

/** Compresses the picture into `fileName` in the documents folder. */
export async function savePicture(
  picture: CapturedPicture,
  fileName: string,
  quality: number,
): Promise<PictureOutcome> {
  try {
    return { kind: "saved", file: await compressPicture(picture.image, fileName, quality) };
  } catch (e) {
    log("Foto não gravada:", failureName(e));
    return { kind: "failed", message: messageOf(e) };
  }
}

/**
 * Saves the picture for a capture page: the file, or nothing once the failure
 * has been shown over the page (while it is still open), which stays for another try.
 */
export async function savePictureOn(
  page: RouteHandle,
  picture: CapturedPicture,
  fileName: string,
  quality: number,
): Promise<CapturedFile | undefined> {
  const outcome = await savePicture(picture, fileName, quality);
  if (outcome.kind === "saved") return outcome.file;
  if (page.navigator.contains(page.entry.id)) await showErrorDialog(outcome.message, page.navigator);
  return undefined;
}
