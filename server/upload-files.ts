import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { numberedPages } from "./pdf-pages";

/** A file the stand-in serves: its bytes and its content type. */
export interface ServedFile {
  bytes: Buffer;
  type: string;
}

// The video was recorded by chromium itself: e2e/fixtures/make-short-video.mjs.
const FILES = join(dirname(fileURLToPath(import.meta.url)), "files");
const read = (name: string) => readFileSync(join(FILES, name));

/** An 8×8 blue square: every stored picture of the stand-in looks like this. */
export const UPLOAD_PNG = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAYAAADED76LAAAAEklEQVR42mOQizrxHx9mGBkKAMIvj8FicjLsAAAAAElFTkSuQmCC",
  "base64",
);
/** One A4 page reading "Pagina 1". */
export const UPLOAD_PDF_ONE_PAGE: Buffer = numberedPages(1);
/** Three A4 pages, "Pagina 1" to "Pagina 3". */
export const UPLOAD_PDF_THREE_PAGES: Buffer = numberedPages(3);
/** About two seconds of a moving square, VP8 in WebM: chromium plays it. */
export const UPLOAD_VIDEO: Buffer = read("video-curto.webm");

/** Ending of a stored PDF name that answers the three-page document. */
export const THREE_PAGES_SUFFIX = "-3p.pdf";

/**
 * What the stand-in serves for a stored file name, by its ending: pictures the
 * PNG, "*.pdf" a one-page PDF ("*-3p.pdf" three pages), "*.mp4" the short video
 * with its real type; undefined for any other name (a missing file).
 */
export function servedFile(name: string): ServedFile | undefined {
  const lower = name.toLowerCase();
  if (/\.(png|jpe?g)$/.test(lower)) return { bytes: UPLOAD_PNG, type: "image/png" };
  if (lower.endsWith(THREE_PAGES_SUFFIX)) return { bytes: UPLOAD_PDF_THREE_PAGES, type: "application/pdf" };
  if (lower.endsWith(".pdf")) return { bytes: UPLOAD_PDF_ONE_PAGE, type: "application/pdf" };
  if (lower.endsWith(".mp4")) return { bytes: UPLOAD_VIDEO, type: "video/webm" };
  return undefined;
}
