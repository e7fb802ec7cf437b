/** How a copy is opened: PDF and pictures inside the app, the rest by the phone's app for the type. */
export type AnexoKind = "pdf" | "imagem" | "outro";

export interface AnexoTipo {
  kind: AnexoKind;
  /** The MIME type handed to the viewer or the phone's app. */
  mime: string;
}

const POR_EXTENSAO: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  bmp: "image/bmp",
  txt: "text/plain",
  csv: "text/csv",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  zip: "application/zip",
  mp3: "audio/mpeg",
  m4a: "audio/mp4",
  aac: "audio/aac",
  wav: "audio/wav",
  ogg: "audio/ogg",
  mp4: "video/mp4",
};

const IMAGENS = new Set(["image/png", "image/jpeg", "image/gif", "image/webp", "image/bmp"]);
// Types that say nothing of the content: the name's extension tells more.
const GENERICOS = new Set(["", "application/octet-stream", "binary/octet-stream", "application/download"]);

const OCTET = "application/octet-stream";

/** The server's type when it says one, else the extension's; the kind follows from it. */
export function tipoDoAnexo(nome: string, contentType: string | null): AnexoTipo {
  const dado = (contentType ?? "").split(";")[0].trim().toLowerCase();
  const dot = nome.lastIndexOf(".");
  const extensao = dot < 0 ? "" : nome.slice(dot + 1).toLowerCase();
  const mime = GENERICOS.has(dado) ? (POR_EXTENSAO[extensao] ?? OCTET) : dado;
  const kind: AnexoKind = mime === "application/pdf" ? "pdf" : IMAGENS.has(mime) ? "imagem" : "outro";
  return { kind, mime };
}
