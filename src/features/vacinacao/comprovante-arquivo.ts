import { isImageBytes } from "@/features/folha-de-ponto";

/** How a proof is shown: a picture or a PDF inside the app, anything else outside it. */
export type ComprovanteKind = "imagem" | "pdf" | "outro";

const PDF = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** The kind of a proof by its bytes, whatever the server called it. */
export function comprovanteKind(bytes: Uint8Array): ComprovanteKind {
  if (PDF.every((b, i) => bytes[i] === b)) return "pdf";
  return isImageBytes(bytes) ? "imagem" : "outro";
}
