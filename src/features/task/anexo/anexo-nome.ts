const MAX_LENGTH = 100;

/**
 * The name of the attachment's copy on the phone: the last part of "file"
 * (the server's name may carry folders), accents dropped, anything but
 * letters, digits, ".", "-" and "_" made "_", no leading dot. The name comes
 * from the server: it never names a folder or a file outside the copies'.
 */
export function nomeLocalAnexo(file: string): string {
  const last = file.split(/[/\\]/).pop() ?? "";
  const safe = last
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^A-Za-z0-9._-]/g, "_")
    .replace(/^[.]+/, "");
  if (safe.length <= MAX_LENGTH) return safe === "" ? "anexo" : safe;
  // A long name keeps its end, where the extension is.
  return safe.slice(safe.length - MAX_LENGTH).replace(/^[.]+/, "") || "anexo";
}
