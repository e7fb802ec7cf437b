/** At most a two-digit area code and a nine-digit cell-phone number. */
const MAX_PHONE_DIGITS = 11;

/**
 * The Brazilian telephone mask as the user types: "(DD) NNNN-NNNN" for ten
 * digits, "(DD) NNNNN-NNNN" for eleven; other characters are dropped and
 * digits past the eleventh ignored.
 */
export function formatPhoneBR(text: string): string {
  const d = text.replace(/\D/g, "").slice(0, MAX_PHONE_DIGITS);
  if (d.length === 0) return "";
  if (d.length <= 2) return "(" + d;
  const ddd = "(" + d.slice(0, 2) + ") ";
  if (d.length <= 6) return ddd + d.slice(2);
  const split = d.length === MAX_PHONE_DIGITS ? 7 : 6;
  return ddd + d.slice(2, split) + "-" + d.slice(split);
}
