import { freeStampedName } from "@/base/file-names";
import { platform } from "@/platform/registry";

/**
 * A new file name in a folder of the app's documents folder (see
 * `freeStampedName`): prefix, time stamp, "_1", "_2"... when taken, extension.
 */
export function stampedFileName(
  prefix: string,
  ext: string,
  folder = "",
  now: Date = new Date(),
): Promise<string> {
  return freeStampedName((path) => platform().documents.exists(path), prefix, ext, folder, now);
}
