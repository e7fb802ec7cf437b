import { fileTimeStamp24h } from "./date-text";

/** Whether a path of the documents folder is taken. */
export type PathTaken = (path: string) => Promise<boolean>;

function joinPath(folder: string, name: string): string {
  const dir = folder.replace(/^\/+|\/+$/g, "");
  return dir === "" ? name : `${dir}/${name}`;
}

/**
 * A new file name in a folder: the prefix, the time stamp "yyyyMMddHHmmssSSS"
 * and the extension ("wav" or ".wav"). When that name is already taken, "_1",
 * "_2"... go before the extension, so a new file never overwrites an older one.
 *
 * Answers the name alone; the file's path is `folder + "/" + name`.
 */
export async function freeStampedName(
  taken: PathTaken,
  prefix: string,
  ext: string,
  folder = "",
  now: Date = new Date(),
): Promise<string> {
  const dotExt = ext === "" || ext.startsWith(".") ? ext : `.${ext}`;
  const base = `${prefix}${fileTimeStamp24h(now)}`;
  let name = `${base}${dotExt}`;
  for (let n = 1; await taken(joinPath(folder, name)); n++) {
    name = `${base}_${n}${dotExt}`;
  }
  return name;
}

/**
 * The kind of a stored document as the server names it: the second piece of its
 * name split at "." ("manual.pdf" → "pdf", "a.b.pdf" → "b"); null for a name
 * without a ".".
 */
export function documentKind(name: string): string | null {
  const pieces = name.split(".");
  return pieces.length < 2 ? null : pieces[1];
}
