import { decimalText } from "@/base/decimal-text";
import { textForm } from "@/base/text-form";

/**
 * The text of a value as the clock-in requests send it: a missing value is
 * "null", booleans are the words, numbers their shortest decimal form.
 */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "number") return String(value);
  return textForm(value);
}

/**
 * The text of a real number (a coordinate, an altitude): JSON cannot tell 760.0
 * from 760, so a whole value keeps its ".0". Anything else as `valueText`.
 */
export function realText(value: unknown): string {
  if (typeof value !== "number") return valueText(value);
  return decimalText(value) ?? String(value);
}
