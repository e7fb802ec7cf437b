/*
 * Turns a string into a still video of its barcode. The text becomes symbol values, then a flat
 * list of bar and space widths, then one row of brightness samples that is copied down the middle
 * of the picture. The finished frame is repeated behind a single stream header and written to a
 * temporary file.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";

// Code 128: each value's bar and space widths, bar first (values 0 to 105, then the stop).
// prettier-ignore
const PATTERNS = [
  "212222", "222122", "222221", "121223", "121322", "131222", "122213", "122312", "132212", "221213",
  "221312", "231212", "112232", "122132", "122231", "113222", "123122", "123221", "223211", "221132",
  "221231", "213212", "223112", "312131", "311222", "321122", "321221", "312212", "322112", "322211",
  "212123", "212321", "232121", "111323", "131123", "131321", "112313", "132113", "132311", "211313",
  "231113", "231311", "112133", "112331", "132131", "113123", "113321", "133121", "313121", "211331",
  "231131", "213113", "213311", "213131", "311123", "311321", "331121", "312113", "312311", "332111",
  "314111", "221411", "431111", "111224", "111422", "121124", "121421", "141122", "141221", "112214",
  "112412", "122114", "122411", "142112", "142211", "241211", "221114", "413111", "241112", "134111",
  "111242", "121142", "121241", "114212", "124112", "124211", "411212", "421112", "421211", "212141",
  "214121", "412121", "111143", "111341", "131141", "114113", "114311", "411113", "411311", "113141",
  "114131", "311141", "411131", "211412", "211214", "211232",
];
const STOP = "2331112";
/**
 * Serves both as the start symbol's index in PATTERNS and as the checksum's initial value.
 */
const START_B = 104;
const QUIET_MODULES = 10;

/** The module widths of `text` in Code 128 set B (printable ASCII), bar first, with the check value. */
export function code128Widths(text: string): number[] {
  const values = [...text].map((ch) => {
    // Set B maps space to 0 and "~" to 94, so accented letters and control characters are refused.
    const v = ch.charCodeAt(0) - 32;
    if (v < 0 || v > 94) throw new Error(`fora do conjunto B do Code 128: ${JSON.stringify(ch)}`);
    return v;
  });
  // Each value is weighted by its 1-based position: "AB" gives 33 and 34, so (104 + 33 + 2 * 34) %
  // 103 = 102.
  const check = values.reduce((sum, v, i) => sum + v * (i + 1), START_B) % 103;
  const patterns = [START_B, ...values, check].map((v) => PATTERNS[v]).concat(STOP);
  return patterns.flatMap((p) => [...p].map(Number));
}

/**
 * A Y4M video (4:2:0) of white frames with `text` as a Code 128 barcode across the middle,
 * for chromium's fake camera (--use-file-for-fake-video-capture). Answers the file's path.
 */
export function writeBarcodeVideo(text: string, width = 640, height = 480, frames = 3): string {
  const widths = code128Widths(text);
  const modules = widths.reduce((a, b) => a + b, 0) + 2 * QUIET_MODULES;
  const px = Math.floor(width / modules);
  // Bars keep a whole number of pixels, at least 2 per module. At 640 pixels, 24 characters need
  // 319 modules and fit; 25 need 330 and throw.
  if (px < 2) throw new Error(`código longo demais para ${width} pixels: ${text}`);
  const row = Buffer.alloc(width, 235);
  // Splits the leftover pixels between both sides, then skips the left quiet zone: "AB" takes 77
  // modules at 8 pixels, so bars start at 12 + 80 = 92.
  let x = Math.floor((width - modules * px) / 2) + QUIET_MODULES * px;
  widths.forEach((w, i) => {
    // Even places are bars.
    if (i % 2 === 0) row.fill(16, x, x + w * px);
    x += w * px;
  });
  const luma = Buffer.alloc(width * height, 235);
  for (let y = Math.floor(height * 0.3); y < Math.floor(height * 0.7); y++) row.copy(luma, y * width);
  // Two quarter-size colour planes, all neutral 128, which keeps the picture grey; width and
  // height must be even.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from("FRAME\n"), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = path.join(mkdtempSync(path.join(tmpdir(), "zuvo-barcode-")), "barcode.y4m");
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
  return file;
}
