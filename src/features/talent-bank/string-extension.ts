import { prepos, toTitleCase } from "@/ui/formatters";

// The shared text fields title-case names too, so the rule lives with the formatters.
export { prepos };

/** The text operations the forms apply to names. */
export const StringExtension = { toTitleCase } as const;
