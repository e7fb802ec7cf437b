import {
  LowerCaseTextFormatter,
  TitleCaseInputFormatter,
  digitsOnly,
  lettersFilter,
  noSpacesFilter,
  phoneMask,
  repeatedBlanksFilter,
  textFilter,
  type TextInputFormatter,
} from "@/ui/formatters";

export interface InputFilterFlags {
  isPhone?: boolean;
  onlyNumbers?: boolean;
  textFilter?: boolean;
  onlyLetters?: boolean;
  noSpaces?: boolean;
  lowerCase?: boolean;
  titleCase?: boolean;
  extraFormatters?: readonly TextInputFormatter[] | null;
}

/**
 * The input filters of a field, always in this order: one character filter
 * (phone, digits, or the text filter), no spaces, lower case, title case, the
 * caller's own, and last the removal of repeated blanks.
 */
export function inputFieldFormatters(flags: InputFilterFlags): TextInputFormatter[] {
  const chain: TextInputFormatter[] = [];
  if (flags.isPhone) chain.push(digitsOnly, phoneMask);
  else if (flags.onlyNumbers) chain.push(digitsOnly);
  else if (flags.textFilter) chain.push(flags.onlyLetters ? lettersFilter : textFilter);
  if (flags.noSpaces) chain.push(noSpacesFilter);
  if (flags.lowerCase) chain.push(LowerCaseTextFormatter.formatEditUpdate);
  if (flags.titleCase) chain.push(TitleCaseInputFormatter.formatEditUpdate);
  if (flags.extraFormatters) chain.push(...flags.extraFormatters);
  chain.push(repeatedBlanksFilter);
  return chain;
}
