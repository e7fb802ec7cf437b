/** One file of a multipart/form-data body. */
export interface FormFile {
  field: string;
  filename: string;
  bytes: Buffer;
}

function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? "");
  return m ? (m[1] ?? m[2]) : undefined;
}

/** The file parts of a multipart body; an unreadable body has none. */
export function formFiles(body: unknown, contentType: string | undefined): FormFile[] {
  const boundary = boundaryOf(contentType);
  if (!Buffer.isBuffer(body) || boundary === undefined) return [];
  const delimiter = Buffer.from("--" + boundary);
  const files: FormFile[] = [];
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const start = at + delimiter.length;
    const next = body.indexOf(delimiter, start);
    if (next < 0) break;
    // A part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = body.subarray(start, next);
    const headerEnd = part.indexOf("\r\n\r\n");
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString("utf8");
      const name = /name="([^"]*)"/i.exec(headers)?.[1];
      const filename = /filename="([^"]*)"/i.exec(headers)?.[1];
      let content = part.subarray(headerEnd + 4);
      if (content.subarray(-2).toString("latin1") === "\r\n") content = content.subarray(0, -2);
      if (name !== undefined && filename !== undefined) {
        files.push({ field: name, filename, bytes: Buffer.from(content) });
      }
    }
    at = next;
  }
  return files;
}

const MULTIPART = /^\s*multipart\/form-data\s*;.*\bboundary=/i;

/**
 * The file of an upload: the single form field "file" of a multipart body
 * with its boundary, or the text of the refusal.
 */
export function uploadedFile(body: unknown, contentType: string | undefined): FormFile | string {
  if (contentType === undefined || !MULTIPART.test(contentType))
    return "Envio sem multipart/form-data com boundary";
  const file = formFiles(body, contentType).find((f) => f.field === "file");
  if (file === undefined || file.filename === "" || file.bytes.length === 0) return "Arquivo não enviado";
  return file;
}

/** A stored file's name: the upload number, then the sent name's last part in safe characters only. */
export function storedFileName(n: number, filename: string): string {
  const base = (filename.split(/[\\/]/).pop() ?? "").replace(/[^\w.-]/g, "_");
  return `${String(n).padStart(6, "0")}_${base}`;
}
