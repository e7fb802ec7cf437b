import DOMPurify, { type Config } from "dompurify";

/**
 * Beyond DOMPurify's defaults (no script, no event handler, no "javascript:"
 * link): nothing that restyles the page (a style element applies to the whole
 * app), nothing that submits or navigates (forms and their controls), and no
 * embedded documents or page-level elements. Inline style attributes stay: they
 * carry the notes' colours and alignment, and the note's box confines them.
 */
const SERVER_HTML: Config = {
  FORBID_TAGS: [
    "style",
    "form",
    "input",
    "button",
    "select",
    "textarea",
    "option",
    "optgroup",
    "datalist",
    "fieldset",
    "legend",
    "output",
    "iframe",
    "frame",
    "frameset",
    "object",
    "embed",
    "link",
    "meta",
    "base",
  ],
  // A removed form keeps its text; a control's own words (a button's label, a list's options) go with it.
  ADD_FORBID_CONTENTS: ["button", "select", "textarea", "option", "optgroup", "datalist", "output"],
};

/**
 * Server HTML made safe to render: scripts, event handlers, "javascript:"
 * links, style elements, forms and their controls, embedded documents and
 * page-level elements are removed; text, formatting, links, images, tables and
 * videos stay.
 */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, SERVER_HTML);
}

/** Props for an element that renders server HTML, always sanitised first. */
export function safeHtmlProps(html: string): { dangerouslySetInnerHTML: { __html: string } } {
  return { dangerouslySetInnerHTML: { __html: sanitizeHtml(html) } };
}
