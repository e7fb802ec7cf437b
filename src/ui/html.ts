import DOMPurify from "dompurify";

/**
 * Server HTML made safe to render: scripts, event handlers, "javascript:"
 * links and other active content are removed; text, formatting, links,
 * images and videos stay.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html);
}

/** Props for an element that renders server HTML, always sanitised first. */
export function safeHtmlProps(html: string): { dangerouslySetInnerHTML: { __html: string } } {
  return { dangerouslySetInnerHTML: { __html: sanitizeHtml(html) } };
}
