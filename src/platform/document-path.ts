/**
 * The documents folder's failure texts: the kind, never the path, since a
 * file's name may carry a person's name or CPF and callers show and log them.
 */
export const ARQUIVO_NAO_ENCONTRADO = "Arquivo não encontrado.";
export const PASTA_NAO_ENCONTRADA = "Pasta não encontrada.";
export const CAMINHO_INVALIDO = "Caminho inválido.";
export const ARQUIVO_JA_EXISTE = "Já existe um arquivo com esse nome.";
export const PASTA_JA_EXISTE = "Já existe uma pasta com esse nome.";
export const DESTINO_JA_EXISTE = "Destino já existe.";
export const PASTA_EM_SI_MESMA = "Uma pasta não vai para dentro de si mesma.";

/**
 * A path inside the documents folder: leading and trailing slashes dropped,
 * and ".." refused, since a file name may come from outside the app.
 */
export function documentPath(path: string): string {
  const clean = path.replace(/\\/g, "/").replace(/^\/+|\/+$/g, "");
  if (clean.split("/").some((part) => part === "..")) throw new Error(CAMINHO_INVALIDO);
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
