function parse(html: string): Document {
  // DOMParser documents are inert: no script runs and nothing is fetched.
  return new DOMParser().parseFromString(html, "text/html");
}

/**
 * A server message as plain text: "<br>" becomes a line feed, then the text is
 * read as HTML twice (the body's text, then the whole document's text), so tags
 * are removed and character references decoded twice. An entity-escaped tag is
 * removed; a doubly escaped one stays as literal text.
 */
export function htmlText(message: string): string {
  const once = parse(message.replaceAll("<br>", "\n")).body?.textContent ?? "";
  return parse(once).documentElement?.textContent ?? "";
}
