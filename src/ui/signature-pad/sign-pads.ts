import { screenOrientation } from "@/platform/screen-orientation";
import { DEFAULT_PEN_COLOR } from "./pen-color";
import { pushCustomSignature } from "./push-custom-signature";
import { signatureFileName } from "./signature-file-name";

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

export interface DrawPadsOptions {
  /** The pad that also offers "Ver assinatura RG" (which leaves it without a drawing). */
  verRgOn?: string;
}

/**
 * A signing sequence: one full-screen pad per title ("data_" file names, "Limpar" and
 * "Confirmar", the default pen), staying in landscape from one to the next, and
 * portrait again however it ends. The pictures in pad order, or null once a pad is left.
 */
export async function drawPads(
  titles: readonly string[],
  options: DrawPadsOptions = {},
): Promise<string[] | null> {
  try {
    return await collectPads(titles, async (title) => {
      const path = await pushCustomSignature({
        fileName: await signatureFileName("data_"),
        title,
        labelButtonClear: "Limpar",
        labelButtonConfirme: "Confirmar",
        resetOrientations: false,
        penColor: DEFAULT_PEN_COLOR,
        voltarVerRG: title === options.verRgOn,
      });
      return path ?? null;
    });
  } finally {
    await screenOrientation().lock("portrait");
  }
}
