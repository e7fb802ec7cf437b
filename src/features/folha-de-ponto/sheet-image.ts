import { localDateTimeText } from "@/base/date-time";
import { log } from "@/base/log";
import { messageOf } from "@/base/message";
import { settings } from "@/base/settings";
import { platform } from "@/platform";
import { gallery } from "@/platform/gallery";

const SIGNATURES: readonly (readonly number[])[] = [
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], // PNG
  [0xff, 0xd8, 0xff], // JPEG
  [0x47, 0x49, 0x46, 0x38], // GIF
];

/** Whether the bytes start as a picture does (PNG, JPEG, GIF or WebP), whatever the server called them. */
export function isImageBytes(bytes: Uint8Array): boolean {
  const startsWith = (sig: readonly number[]) => sig.every((b, i) => bytes[i] === b);
  const webp =
    startsWith([0x52, 0x49, 0x46, 0x46]) && String.fromCharCode(...bytes.subarray(8, 12)) === "WEBP";
  return webp || SIGNATURES.some(startsWith);
}

/**
 * The sheet's picture from its viewer address, fetched without the app's
 * headers (the address carries its key). Only a successful answer whose bytes
 * are a picture counts. The address is never part of a failure's text.
 */
export async function fetchSheetImage(address: string, fetcher: typeof fetch = fetch): Promise<Uint8Array> {
  const res = await fetcher(address, { signal: AbortSignal.timeout(settings.requestTimeoutMs) });
  if (!res.ok) throw new Error(`Folha indisponível (${res.status})`);
  const bytes = new Uint8Array(await res.arrayBuffer());
  if (!isImageBytes(bytes)) throw new Error("Folha indisponível (resposta não é imagem)");
  return bytes;
}

/** The downloaded sheet's file name: the local date and time, then ".png". */
export const sheetFileName = (now: Date): string => localDateTimeText(now) + ".png";

/**
 * Writes the picture to the documents folder and hands it to the gallery
 * without waiting: a gallery failure is only printed. Answers the file's name.
 */
export async function saveSheetImage(bytes: Uint8Array, now: Date = new Date()): Promise<string> {
  const name = sheetFileName(now);
  await platform().documents.writeBytes(name, bytes);
  gallery()
    .save(name, bytes)
    .catch((e: unknown) => log("Falha ao guardar a folha na galeria:", messageOf(e)));
  return name;
}
