import { debugLog } from "./log";
import { textForm } from "./text-form";

const ESC = "\u001b";
const MARK = "\u0089".repeat(5);

/** One coloured entry of the developer log; `surround` adds a line break before and after. */
export function commonLog(text: string, color: string, surround: boolean): void {
  const entry = `${ESC}[${color}m${MARK} ${text} ${ESC}[0m`;
  debugLog(surround ? `\n${entry}\n` : entry);
}

export const printGreen = (value: unknown): void => commonLog(textForm(value), "32", true);
export const printWhite = (value: unknown): void => commonLog(textForm(value), "37", true);
export const printRed = (value: unknown): void => commonLog(textForm(value), "31", true);
export const printYellow = (value: unknown): void => commonLog(textForm(value), "33", false);
