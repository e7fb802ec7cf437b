/*
 * Checks the formatters as functions from an old and a new editing value to the value a box keeps.
 * For the masks, two helpers play the keyboard: they build the raw edit at the cursor, send it
 * through a chain, and let the result of one key be the old value of the next, so refusals and
 * cursor moves add up as in a real box. Filters and case formatters are instead called once on a
 * whole text, with an empty old value that they ignore.
 */
import { describe, expect, it } from "vitest";
import {
  DataInputDDYYYYFormatter,
  LowerCaseTextFormatter,
  TitleCaseInputFormatter,
  applyFormatters,
  dayMonthYearMask,
  digitsOnly,
  formatPhoneBR,
  lettersFilter,
  phoneMask,
  repeatedBlanksFilter,
  textFilter,
  textValue,
  toTitleCase,
  type TextEditingValue,
  type TextInputFormatter,
} from "./formatters";

/** Types each character at the cursor, as a keyboard would, through the chain. */
function typed(chain: readonly TextInputFormatter[], keys: string, from: TextEditingValue = textValue("")) {
  let value = from;
  // The loop yields code points while the cursor advances by one UTF-16 unit, so keys must be
  // characters of a single unit.
  for (const key of keys) {
    // Inserting at the selection's end deletes nothing, so `from` should carry a collapsed cursor
    // rather than a selected range.
    const at = value.selection.end;
    const next = textValue(value.text.slice(0, at) + key + value.text.slice(at), at + 1);
    value = applyFormatters(chain, value, next);
  }
  return value;
}

/** One backspace at the cursor. */
function backspace(chain: readonly TextInputFormatter[], value: TextEditingValue) {
  // Needs a cursor of at least 1: at 0 the slice would end at -1 and cut from the end of the text.
  const at = value.selection.end;
  const next = textValue(value.text.slice(0, at - 1) + value.text.slice(at), at - 1);
  return applyFormatters(chain, value, next);
}

describe("formatPhoneBR", () => {
  // The hyphen moves with the length: seven to ten digits split after the sixth, eleven after the
  // seventh. So 1198765 gives 9876-5, while 11987654321 gives 98765-4321.
  it.each([
    ["", ""],
    ["1", "(1"],
    ["11", "(11"],
    ["119", "(11) 9"],
    ["119876", "(11) 9876"],
    ["1198765", "(11) 9876-5"],
    ["1138765432", "(11) 3876-5432"],
    ["11987654321", "(11) 98765-4321"],
    ["119876543210", "(11) 98765-4321"],
    ["(11) 98765-432a1", "(11) 98765-4321"],
    ["(11) 9876-54321", "(11) 98765-4321"],
  ])("%j → %j", (typed, shown) => {
    expect(formatPhoneBR(typed)).toBe(shown);
  });

  it("is stable on its own output", () => {
    for (const d of ["1", "119", "1198765", "11987654321"]) {
      expect(formatPhoneBR(formatPhoneBR(d))).toBe(formatPhoneBR(d));
    }
  });
});

describe("the phone mask typed digit by digit", () => {
  // digitsOnly must come first, because phoneMask takes the text's length as the digit count and
  // would otherwise count the brackets, blank and hyphen it inserted itself.
  const chain = [digitsOnly, phoneMask];

  it.each([
    ["1", "(1"],
    ["11", "(11"],
    ["113", "(11) 3"],
    ["1138765", "(11) 3876-5"],
    ["1138765432", "(11) 3876-5432"],
    ["11987654321", "(11) 98765-4321"],
    // an eleventh digit is refused unless the third is 9, a twelfth always
    ["11387654321", "(11) 3876-5432"],
    ["119876543210", "(11) 98765-4321"],
    ["11a9-8 7", "(11) 987"],
  ])("%j shows %j with the cursor at its end", (keys, shown) => {
    expect(typed(chain, keys)).toEqual(textValue(shown));
  });

  it("keeps the cursor after the same digit when a digit goes in the middle", () => {
    // "(11) 3876-543" with the cursor after the 2nd digit, then a 9 typed there
    const start = { ...typed(chain, "113876543"), selection: { start: 3, end: 3 } };
    // The raw edit is "(119) 3876-543" with the cursor at 4. digitsOnly leaves 1193876543 with the
    // cursor at 3, and the mask then puts it behind the third digit, at index 6.
    const after = typed(chain, "9", start);
    expect(after.text).toBe("(11) 9387-6543");
    expect(after.selection).toEqual({ start: 6, end: 6 });
  });

  it("drops the slash of the mask again when deleting back", () => {
    const full = typed(chain, "1198765");
    // Backspace takes the 5 and leaves "(11) 9876-"; the six remaining digits are too few for a
    // hyphen, so the rebuilt text drops it.
    expect(backspace(chain, full)).toEqual(textValue("(11) 9876"));
  });
});

describe("the date masks typed digit by digit", () => {
  // A slash appears with the digit after it, not before: 01 stays bare and 010 becomes 01/0. The
  // ninth digit exceeds the limit of eight and is refused.
  it.each([
    ["0", "0"],
    ["01", "01"],
    ["010", "01/0"],
    ["0101", "01/01"],
    ["01012", "01/01/2"],
    ["01012000", "01/01/2000"],
    ["010120001", "01/01/2000"],
    ["01a/0.1-2000", "01/01/2000"],
  ])("day/month/year: %j shows %j", (keys, shown) => {
    expect(typed([digitsOnly, dayMonthYearMask], keys)).toEqual(textValue(shown));
  });

  it.each([
    ["01", "01"],
    ["012", "01/2"],
    ["012020", "01/2020"],
    ["0120201", "01/2020"],
  ])("month/year: %j shows %j", (keys, shown) => {
    expect(typed([digitsOnly, DataInputDDYYYYFormatter], keys)).toEqual(textValue(shown));
  });

  it("month/year: deleting back to two digits shows them without the slash", () => {
    const chain = [digitsOnly, DataInputDDYYYYFormatter];
    expect(backspace(chain, typed(chain, "012"))).toEqual(textValue("01"));
  });

  it("refusing a digit keeps the old value and its cursor", () => {
    const chain = [digitsOnly, DataInputDDYYYYFormatter];
    const full = { ...typed(chain, "012020"), selection: { start: 1, end: 1 } };
    // A seventh digit makes the mask answer the old value itself, so the cursor stays at 1 instead
    // of following the refused key.
    expect(typed(chain, "9", full)).toEqual(full);
  });
});

describe("character filters", () => {
  // The accented range ends at Ÿ (U+0178): Ā (U+0100) lies inside it, Ș (U+0218) and the euro sign
  // outside.
  it.each([
    ["letters", lettersFilter, "João_da Silva 3.-", "Joãoda Silva "],
    ["text", textFilter, "João_da Silva 3.-", "João_da Silva 3"],
    ["text", textFilter, "ÇÃO ñ ÿ Ÿ Ā Ș€", "ÇÃO ñ ÿ Ÿ Ā "],
    ["digits", digitsOnly, "(11) 9.8-7", "11987"],
  ])("%s filter: %j keeps %j", (_name, filter, text, kept) => {
    expect(filter(textValue(""), textValue(text)).text).toBe(kept);
  });

  it("moves the cursor left by what was removed before it", () => {
    // Of the four characters before the cursor two are removed, the a and the b, so offset 4
    // becomes 2.
    const out = digitsOnly(textValue(""), { text: "1a2b3", selection: { start: 4, end: 4 } });
    expect(out).toEqual({ text: "123", selection: { start: 2, end: 2 } });
  });

  it.each([
    ["Ana  ", "Ana"],
    ["Ana Maria", "Ana Maria"],
    ["a \t b", "ab"],
    ["a\n\nb c", "ab c"],
  ])("repeated blanks: %j → %j", (text, kept) => {
    expect(repeatedBlanksFilter(textValue(""), textValue(text)).text).toBe(kept);
  });
});

describe("case formatters", () => {
  // Unlike toTitleCase, this leaves the rest of the word as typed: mARIA becomes MARIA here and
  // Maria there.
  it.each([
    ["DE", "de"],
    ["Da", "da"],
    ["joão", "João"],
    ["mARIA", "MARIA"],
    ["d", "D"],
    ["", ""],
  ])("textToTitleCase %j → %j", (word, out) => {
    expect(TitleCaseInputFormatter.textToTitleCase(word)).toBe(out);
  });

  it("title-cases every piece between blanks and keeps the selection", () => {
    // Splitting at single blanks gives an empty piece between the two blanks, which joins back
    // unchanged. The length stays the same, so the selection can be passed through.
    const value = { text: "maria  da silva E", selection: { start: 3, end: 5 } };
    expect(TitleCaseInputFormatter.formatEditUpdate(textValue(""), value)).toEqual({
      text: "Maria  da Silva e",
      selection: { start: 3, end: 5 },
    });
  });

  it("lower-cases the whole text", () => {
    const value = { text: "JoSÉ@Mail.COM", selection: { start: 2, end: 2 } };
    expect(LowerCaseTextFormatter.formatEditUpdate(textValue(""), value)).toEqual({
      text: "josé@mail.com",
      selection: { start: 2, end: 2 },
    });
  });

  // In the last case "ana/g" turns into one blank in front of the existing one, hence two leading
  // blanks before Souza.
  it.each([
    ["JOSÉ DOS SANTOS", "José dos Santos"],
    ["mARIA", "Maria"],
    ["ana/g souza", "  Souza"],
  ])("toTitleCase %j → %j", (text, out) => {
    expect(toTitleCase(text)).toBe(out);
  });
});
