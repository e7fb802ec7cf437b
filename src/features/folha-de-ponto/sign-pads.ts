/**
 * Opens the pads one after the other; the pictures in pad order once the last
 * one is confirmed, or null as soon as one is left without confirming (the
 * pictures drawn so far are dropped).
 */
export async function collectPads(
  titles: readonly string[],
  openPad: (title: string) => Promise<string | null>,
): Promise<string[] | null> {
  const paths: string[] = [];
  for (const title of titles) {
    const path = await openPad(title);
    if (path === null) return null;
    paths.push(path);
  }
  return paths;
}
