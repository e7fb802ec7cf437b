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

// ---------------------------------------------------------------------------
// Edits of a text box. A formatter sees the text before an edit and the text
// the edit would give (each with its selection) and answers what the box keeps;
// answering the old value refuses the edit.

export interface TextSelectionRange {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelectionRange;
}

export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

/** A text with the cursor at `offset` (its end when not given). */
export function textValue(text: string, offset = text.length): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** Every formatter in turn, each on what the previous one left and the same old value. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter(oldValue, value), newValue);
}

function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes("g") ? pattern.flags : pattern.flags + "g");
}

/** Removes the given ranges (sorted, not overlapping), moving the selection with the text. */
function removeRanges(
  value: TextEditingValue,
  ranges: ReadonlyArray<readonly [number, number]>,
): TextEditingValue {
  if (ranges.length === 0) return value;
  const shift = (offset: number): number => {
    let removedBefore = 0;
    for (const [from, to] of ranges) {
      if (offset <= from) break;
      removedBefore += Math.min(offset, to) - from;
    }
    return offset - removedBefore;
  };
  let text = "";
  let at = 0;
  for (const [from, to] of ranges) {
    text += value.text.slice(at, from);
    at = to;
  }
  text += value.text.slice(at);
  return { text, selection: { start: shift(value.selection.start), end: shift(value.selection.end) } };
}

/** Keeps only the characters that match `pattern`; the rest is removed. */
export function allowFilter(pattern: RegExp): TextInputFormatter {
  const re = globalPattern(pattern);
  return (_old, value) => {
    const gaps: Array<[number, number]> = [];
    let at = 0;
    for (const m of value.text.matchAll(re)) {
      if (m[0] === "") continue;
      if (m.index > at) gaps.push([at, m.index]);
      at = m.index + m[0].length;
    }
    if (at < value.text.length) gaps.push([at, value.text.length]);
    return removeRanges(value, gaps);
  };
}

/** Removes every text that matches `pattern`. */
export function denyFilter(pattern: RegExp): TextInputFormatter {
  const re = globalPattern(pattern);
  return (_old, value) => {
    const hits: Array<[number, number]> = [];
    for (const m of value.text.matchAll(re)) {
      if (m[0] !== "") hits.push([m.index, m.index + m[0].length]);
    }
    return removeRanges(value, hits);
  };
}

export const digitsOnly: TextInputFormatter = allowFilter(/[0-9]/);

/** Letters (the accented ones of these code-point ranges included) and blanks. */
export const lettersFilter: TextInputFormatter = allowFilter(/[a-zA-Z\u00E0-\u00FF\u00C0-\u0178 ]/);

/** Letters, digits, the underscore and blanks. */
export const textFilter: TextInputFormatter = allowFilter(/[a-zA-Z0-9_ \u00E0-\u00FF\u00C0-\u0178]/);

export const noSpacesFilter: TextInputFormatter = denyFilter(/\s/);

/** A second blank after a blank removes both: names never carry runs of blanks. */
export const repeatedBlanksFilter: TextInputFormatter = denyFilter(/(\s+){2,}/);

/**
 * A text of digits shown through a mask, the cursor kept after the same digit
 * and moved past the mask characters inserted right after it.
 */
function masked(value: TextEditingValue, build: (digits: string) => string): TextEditingValue {
  const text = build(value.text);
  const place = (digitsBefore: number): number => {
    if (digitsBefore === 0) return 0;
    let seen = 0;
    let i = 0;
    while (i < text.length && seen < digitsBefore) {
      if (/\d/.test(text[i])) seen++;
      i++;
    }
    while (i < text.length && !/\d/.test(text[i])) i++;
    return i;
  };
  const offset = place(Math.min(value.selection.end, value.text.length));
  return { text, selection: { start: offset, end: offset } };
}

/**
 * The Brazilian telephone mask on a text of digits: an edit to more than eleven
 * digits, or to eleven whose third is not 9 (no cell phone), is refused.
 */
export const phoneMask: TextInputFormatter = (oldValue, value) => {
  const digits = value.text;
  if (digits.length > MAX_PHONE_DIGITS) return oldValue;
  if (digits.length === MAX_PHONE_DIGITS && digits[2] !== "9") return oldValue;
  return masked(value, formatPhoneBR);
};

function slashedAfter(cuts: readonly number[]): (digits: string) => string {
  return (digits) => {
    let out = "";
    let at = 0;
    for (const cut of cuts) {
      if (digits.length <= cut) break;
      out += digits.slice(at, cut) + "/";
      at = cut;
    }
    return out + digits.slice(at);
  };
}

function dateMask(maxDigits: number, cuts: readonly number[]): TextInputFormatter {
  const build = slashedAfter(cuts);
  return (oldValue, value) => (value.text.length > maxDigits ? oldValue : masked(value, build));
}

/** Day/month/year of digits, shown as "dd/MM/yyyy" while typed: 01012000 shows 01/01/2000. */
export const dayMonthYearMask: TextInputFormatter = dateMask(8, [2, 4]);

/** Month/year of digits, shown as "MM/yyyy" while typed: 012020 shows 01/2020. */
export const DataInputDDYYYYFormatter: TextInputFormatter = dateMask(6, [2]);

// ---------------------------------------------------------------------------
// Case of names.

/** Particles of names that stay in lower case. */
export const prepos = ["da", "do", "das", "dos", "a", "e", "de"] as const;

const particles: ReadonlySet<string> = new Set(prepos);

function capitalized(word: string): string {
  if (word === "") return "";
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

/**
 * A name in title case: every piece between single blanks capitalised, the
 * particles in lower case wherever they stand. A word directly followed by
 * "/g" is first replaced, together with it, by one blank.
 */
export function toTitleCase(text: string): string {
  return text
    .replace(/\w+\/g/g, " ")
    .split(" ")
    .map((word) => (particles.has(word.toLowerCase()) ? word.toLowerCase() : capitalized(word)))
    .join(" ");
}

/**
 * One word as typed in a title-case field: particles lower-cased, any other
 * word with its first character upper-cased and the rest left as typed.
 */
function textToTitleCase(word: string): string {
  const lower = word.toLowerCase();
  if (particles.has(lower)) return lower;
  return word.charAt(0).toUpperCase() + word.slice(1);
}

const titleCaseEdit: TextInputFormatter = (_old, value) => ({
  text: value.text.split(" ").map(textToTitleCase).join(" "),
  selection: value.selection,
});

/** Capitalises each word while it is typed (blanks stay where they are). */
export const TitleCaseInputFormatter = { textToTitleCase, formatEditUpdate: titleCaseEdit } as const;

const lowerCaseEdit: TextInputFormatter = (_old, value) => ({
  text: value.text.toLowerCase(),
  selection: value.selection,
});

/** Lower-cases the whole text while it is typed. */
export const LowerCaseTextFormatter = { formatEditUpdate: lowerCaseEdit } as const;
