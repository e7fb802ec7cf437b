/**
 * A 32-bit ARGB colour written as an integer: decimal digits, or hexadecimal
 * digits after "0x". Its low 32 bits are the colour, so "0xFF2196F3" and
 * "4280391411" are the same blue. Null for any other text.
 */
export function parseArgb(text: unknown): number | null {
  if (typeof text === "number")
    return Number.isInteger(text) ? Number(BigInt.asUintN(32, BigInt(text))) : null;
  if (typeof text !== "string") return null;
  const t = text.trim();
  const digits = /^0[xX]([0-9a-fA-F]+)$/.exec(t);
  if (digits !== null) return Number(BigInt.asUintN(32, BigInt("0x" + digits[1])));
  if (/^-?\d+$/.test(t)) return Number(BigInt.asUintN(32, BigInt(t)));
  return null;
}

/** The CSS form of an ARGB colour. */
export function argbCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
