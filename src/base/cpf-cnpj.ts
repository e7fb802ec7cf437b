/** The digits of a text, punctuation dropped. */
const digitsOf = (text: string): number[] => [...text.replace(/\D/g, "")].map(Number);

/** A run of one digit ("111.111.111-11") passes the sums but is no number anyone holds. */
const isOneDigitRun = (digits: readonly number[]) => digits.every((d) => d === digits[0]);

/** Check digit of the weighted sum: remainder of 11, below 2 gives 0. */
function checkDigit(digits: readonly number[], weights: readonly number[]): number {
  const sum = weights.reduce((acc, w, i) => acc + w * digits[i], 0);
  const rest = sum % 11;
  return rest < 2 ? 0 : 11 - rest;
}

const CPF_WEIGHTS_1 = [10, 9, 8, 7, 6, 5, 4, 3, 2];
const CPF_WEIGHTS_2 = [11, 10, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_2 = [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];

/** A CPF by its check digits, plain or punctuated: eleven digits, not one digit repeated. */
export function isValidCpf(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const d = digitsOf(text);
  if (d.length !== 11 || isOneDigitRun(d)) return false;
  return checkDigit(d, CPF_WEIGHTS_1) === d[9] && checkDigit(d, CPF_WEIGHTS_2) === d[10];
}

/** A CNPJ by its check digits, plain or punctuated: fourteen digits, not one digit repeated. */
export function isValidCnpj(text: string | null | undefined): boolean {
  if (text === null || text === undefined) return false;
  const d = digitsOf(text);
  if (d.length !== 14 || isOneDigitRun(d)) return false;
  return checkDigit(d, CNPJ_WEIGHTS_1) === d[12] && checkDigit(d, CNPJ_WEIGHTS_2) === d[13];
}
