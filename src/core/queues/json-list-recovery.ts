const WHITESPACE = new Set([" ", "\t", "\n", "\r"]);

function skipWhitespace(text: string, at: number): number {
  let i = at;
  while (i < text.length && WHITESPACE.has(text[i])) i++;
  return i;
}

/** The index just past the string that opens at `at`, or -1 when the text ends inside it. */
function stringEnd(text: string, at: number): number {
  for (let i = at + 1; i < text.length; i++) {
    if (text[i] === "\\") i++;
    else if (text[i] === '"') return i + 1;
  }
  return -1;
}

/**
 * The index just past the JSON value that starts at `at`, found by its
 * brackets and quotes alone (the value is parsed afterwards), or -1 when the
 * text ends before the value does. A bare number or word counts as ended only
 * where a delimiter follows it.
 */
function valueEnd(text: string, at: number): number {
  const first = text[at];
  if (first === '"') return stringEnd(text, at);
  if (first === "{" || first === "[") {
    let depth = 0;
    for (let i = at; i < text.length; i++) {
      const c = text[i];
      if (c === '"') {
        const end = stringEnd(text, i);
        if (end < 0) return -1;
        i = end - 1;
      } else if (c === "{" || c === "[") depth++;
      else if (c === "}" || c === "]") {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return -1;
  }
  let i = at;
  while (i < text.length && text[i] !== "," && text[i] !== "]" && !WHITESPACE.has(text[i])) i++;
  return i < text.length ? i : -1;
}

/**
 * The elements of a JSON array that can still be read from a text that was
 * cut short or damaged: every complete element from the start up to the first
 * one that is incomplete or does not parse. A text that is not an array at all
 * gives none.
 */
export function readableListPrefix(text: string): unknown[] {
  const items: unknown[] = [];
  let i = skipWhitespace(text, 0);
  if (text[i] !== "[") return items;
  i++;
  for (;;) {
    i = skipWhitespace(text, i);
    if (i >= text.length || text[i] === "]") return items;
    const end = valueEnd(text, i);
    if (end < 0) return items;
    try {
      items.push(JSON.parse(text.slice(i, end)) as unknown);
    } catch {
      return items;
    }
    i = skipWhitespace(text, end);
    if (text[i] !== ",") return items;
    i++;
  }
}
