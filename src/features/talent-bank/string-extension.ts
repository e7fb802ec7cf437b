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
function toTitleCase(text: string): string {
  return text
    .replace(/\w+\/g/g, " ")
    .split(" ")
    .map((word) => (particles.has(word.toLowerCase()) ? word.toLowerCase() : capitalized(word)))
    .join(" ");
}

/** The text operations the forms apply to names. */
export const StringExtension = { toTitleCase } as const;
