import { platform } from "@/platform/registry";
import { fileTimeStamp24h } from "./date-text";

function joinPath(folder: string, name: string): string {
  const dir = folder.replace(/^\/+|\/+$/g, "");
  return dir === "" ? name : `${dir}/${name}`;
}

/**
 * A new file name in a folder of the documents folder: the prefix, the time
 * stamp "yyyyMMddHHmmssSSS" and the extension ("wav" or ".wav"). When that
 * name is already taken, "_1", "_2"... go before the extension, so a new file
 * never overwrites an older one.
 *
 * Answers the name alone; the file's path is `folder + "/" + name`.
 */
export async function stampedFileName(
  prefix: string,
  ext: string,
  folder = "",
  now: Date = new Date(),
): Promise<string> {
  const dotExt = ext === "" || ext.startsWith(".") ? ext : `.${ext}`;
  const base = `${prefix}${fileTimeStamp24h(now)}`;
  const documents = platform().documents;
  let name = `${base}${dotExt}`;
  for (let n = 1; await documents.exists(joinPath(folder, name)); n++) {
    name = `${base}_${n}${dotExt}`;
  }
  return name;
}
