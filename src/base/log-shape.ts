/**
 * What a console line may say of a value that can hold a person's data (a record, an answer, a
 * typed text, a file's path, an address): its shape, never its content.
 */

/** A map's keys, a list's length, a text's length, a value's kind; never a value itself. */
export function shapeOf(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (Array.isArray(value)) return `lista (${value.length})`;
  if (typeof value === "string") return `texto (${value.length})`;
  if (typeof value === "boolean") return String(value);
  if (typeof value === "object") return `{${Object.keys(value).join(", ")}}`;
  return typeof value === "number" ? "número" : typeof value;
}

const EXTENSION = /^[A-Za-z0-9]{1,5}$/;

function extensionOf(name: string): string | null {
  const dot = name.lastIndexOf(".");
  const ext = dot > 0 ? name.slice(dot + 1) : "";
  return EXTENSION.test(ext) ? ext.toLowerCase() : null;
}

/**
 * A file for the console: its kind by its extension ("arquivo .pdf"), never its name or folder,
 * which may carry a person's name and CPF.
 */
export function fileKind(path: string | null | undefined): string {
  if (path === null || path === undefined || path === "") return "nenhum arquivo";
  const ext = extensionOf(
    path
      .replace(/[?#].*$/s, "")
      .split(/[/\\]/)
      .pop() ?? "",
  );
  return ext === null ? "arquivo sem extensão" : `arquivo .${ext}`;
}

const HIDDEN = "…";
// A short number (a code, a page) or a flag names no one; a CPF, a phone or a postal code is longer.
const PLAIN_VALUE = /^(\d{1,7}|true|false)$/;
// A path piece with a long number, an e-mail, a space or an extension is a person's datum or a file.
const PERSONAL_PIECE = /\d{8,}|@|\s|\.[A-Za-z0-9]{1,5}$/;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}

function pieceForLog(piece: string): string {
  const text = decoded(piece);
  if (!PERSONAL_PIECE.test(text)) return piece;
  // An e-mail's ending is no file's kind.
  const ext = text.includes("@") ? null : extensionOf(text);
  return ext === null ? HIDDEN : `${HIDDEN}.${ext}`;
}

/**
 * An address for the console: the server and the path, with the pieces that may be a person's
 * data or a file's name hidden ("…", "….pdf"), and the query's names with only short numbers and
 * flags as values. No user, password or fragment.
 */
export function addressForLog(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return "endereço ilegível";
  }
  const path = parsed.pathname.split("/").map(pieceForLog).join("/");
  const query = [...parsed.searchParams].map(([name, value]) =>
    PLAIN_VALUE.test(value) ? `${name}=${value}` : `${name}=${HIDDEN}`,
  );
  const origin = parsed.origin === "null" ? `${parsed.protocol}` : parsed.origin;
  return origin + path + (query.length === 0 ? "" : `?${query.join("&")}`);
}
