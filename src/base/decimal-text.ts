const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/** An exponent form ("1.5e-7", "1e+21") written out with the same digits; any other text as it is. */
function withoutExponent(text: string): string {
  const m = EXPONENT_FORM.exec(text);
  if (m === null) return text;
  const [, sign, lead, fraction = "", exponent] = m;
  const digits = lead + fraction;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${"0".repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + "0".repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A real number (a coordinate, an altitude, a distance) as decimal text: the
 * shortest digits that read back as the same number, never an exponent, and a
 * whole value keeps its ".0" (760 → "760.0"), since the servers read the text
 * as a real. Null for a missing value and for NaN or an infinity, which have
 * no decimal text; each caller writes that absence as its request asks.
 */
export function decimalText(n: number | null | undefined): string | null {
  if (n === null || n === undefined || !Number.isFinite(n)) return null;
  if (Object.is(n, -0)) return "-0.0";
  const text = withoutExponent(String(n));
  return text.includes(".") ? text : text + ".0";
}
