/** Pen width in logical pixels. */
export const PEN_WIDTH = 5;

/** The blue most callers pass; also used for a colour text that is not a number. */
export const DEFAULT_PEN_COLOR = "0xff2196F3";

function parseColorInt(text: string): number | undefined {
  const t = text.trim();
  if (/^[+-]?0[xX][0-9a-fA-F]+$/.test(t)) {
    const negative = t.startsWith("-");
    const value = parseInt(t.replace(/^[+-]?0[xX]/, ""), 16);
    return negative ? -value : value;
  }
  if (/^[+-]?\d+$/.test(t)) return parseInt(t, 10);
  return undefined;
}

/** A pen colour given as the text of an 0xAARRGGBB integer ("0x" for hexadecimal), as a CSS colour. */
export function penColorCss(text: string): string {
  const value = parseColorInt(text) ?? parseColorInt(DEFAULT_PEN_COLOR)!;
  // Only the low 32 bits are a colour.
  const argb = Number(BigInt.asUintN(32, BigInt(value)));
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
