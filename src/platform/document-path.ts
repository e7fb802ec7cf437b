/**
 * A path inside the documents folder: leading and trailing slashes dropped,
 * and ".." refused, since a file name may come from outside the app.
 */
export function documentPath(path: string): string {
  const clean = path.replace(/\\/g, "/").replace(/^\/+|\/+$/g, "");
  if (clean.split("/").some((part) => part === "..")) throw new Error(`Caminho inválido: ${path}`);
  return clean;
}

/** The folder that holds a path ("" for the top of the documents folder). */
export function parentOf(path: string): string {
  const at = path.lastIndexOf("/");
  return at < 0 ? "" : path.slice(0, at);
}

export function joinPath(folder: string, name: string): string {
  return folder === "" ? name : `${folder}/${name}`;
}

export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}
