import { platform } from "@/platform";

/** Microseconds since the epoch, from the page's high-resolution clock. */
function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/**
 * Downloads a push message's picture into the documents folder with a plain
 * GET (no headers) and answers the file's path. The name is the time in
 * microseconds and ".png", whatever the picture's format; the file stays.
 */
export async function downloadPushPicture(url: string, fetchImpl: typeof fetch = fetch): Promise<string> {
  const answer = await fetchImpl(url);
  if (!answer.ok) throw new Error(`Imagem indisponível (${answer.status})`);
  const bytes = new Uint8Array(await answer.arrayBuffer());
  const path = `${nowMicros()}.png`;
  await platform().documents.writeBytes(path, bytes);
  return path;
}
