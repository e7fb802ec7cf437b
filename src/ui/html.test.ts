// @vitest-environment jsdom
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { safeHtmlProps, sanitizeHtml } from "./html";

// jsdom ships no types; this is the part of its API used here.
interface JsdomModule {
  JSDOM: new (html: string, options: { runScripts: "dangerously" }) => { window: Window & typeof globalThis };
}
/**
 * A separate jsdom beside the one the test environment provides, so that a test can open its own
 * page with scripts enabled and close it afterwards.
 */
const { JSDOM } = createRequire(import.meta.url)("jsdom") as JsdomModule;

/**
 * Each sample writes its own word to `ran` on the page's window when its code executes, so the
 * value read back tells what ran. The iframe sample writes to its parent for the same reason.
 */
const ATTACKS: Array<[string, string]> = [
  ["a script tag", "<p>Oi</p><script>window.ran = 'script'</script>"],
  ["an onerror handler", '<img src="x" onerror="window.ran = \'onerror\'">'],
  ["an svg onload handler", "<svg><g onload=\"window.ran = 'svg'\"></g></svg>"],
  ["a javascript: link", "<a href=\"javascript:window.ran = 'link'\">abrir</a>"],
  ["a script hidden in an iframe", "<iframe srcdoc=\"<script>parent.ran = 'iframe'</script>\"></iframe>"],
  [
    "a handler on a details element",
    "<details open ontoggle=\"window.ran = 'toggle'\"><summary>x</summary></details>",
  ],
];

/**
 * Puts HTML into a page that runs scripts, brings every script element to life
 * (as the worst renderer would) and fires what an attacker counts on.
 */
function runInPage(html: string): unknown {
  // A fresh page per call keeps a `ran` left by one sample from showing up in the next.
  const page = new JSDOM("<!doctype html><body></body>", { runScripts: "dangerously" });
  const { document } = page.window;
  document.body.innerHTML = html;
  // Script elements inserted through innerHTML do not execute, by the HTML standard. A script made
  // with createElement does when it enters the document, so each one is swapped for such a copy.
  // querySelectorAll returns a fixed list, which makes replacing inside the loop sound.
  for (const old of document.body.querySelectorAll("script")) {
    const live = document.createElement("script");
    live.textContent = old.textContent;
    old.replaceWith(live);
  }
  for (const el of document.body.querySelectorAll("*")) {
    // Dispatching the events by hand fires inline handlers without waiting for a real load or a
    // failed request. These events do not bubble, so they are sent to the elements one by one.
    for (const type of ["error", "load", "toggle"]) el.dispatchEvent(new page.window.Event(type));
    // The class must come from the page's own window: its elements are not instances of the test
    // environment's HTMLAnchorElement.
    if (el instanceof page.window.HTMLAnchorElement) el.click();
  }
  const ran = (page.window as unknown as { ran?: unknown }).ran;
  page.window.close();
  return ran;
}

describe("sanitizeHtml", () => {
  // The control for the next test: if the page ran nothing at all, `undefined` there would prove
  // nothing.
  it("the page used below does run unsanitised script and handlers", () => {
    expect(runInPage(ATTACKS[0][1])).toBe("script");
    expect(runInPage(ATTACKS[1][1])).toBe("onerror");
  });

  it.each(ATTACKS)("%s never runs once sanitised", (_what, html) => {
    const clean = sanitizeHtml(html);
    expect(runInPage(clean)).toBeUndefined();
    // Looks at the markup as well, so the test does not rest solely on what the page happened to
    // execute.
    expect(clean).not.toMatch(/<script|\son\w+=|javascript:|srcdoc/i);
  });

  // Forbidden elements differ in what happens to their text. Form, fieldset and legend leave
  // theirs behind, so "Dados" survives its legend, while button, select and textarea lose it
  // through ADD_FORBID_CONTENTS, so "Enviar", "A" and "t" disappear.
  it.each([
    ["a style element", "<p>Oi</p><style>body{display:none}</style>", "<p>Oi</p>"],
    [
      "a style element inside svg",
      '<svg><style>*{display:none}</style><circle r="1"></circle></svg>',
      '<svg><circle r="1"></circle></svg>',
    ],
    [
      "a form with its controls: the text stays, the controls' words go",
      '<form action="https://evil.example/x" method="post"><p>Texto</p><label>Senha</label><input name="senha">' +
        '<textarea>t</textarea><select><option>A</option></select><button type="submit">Enviar</button></form>',
      "<p>Texto</p><label>Senha</label>",
    ],
    ["a fieldset and its legend", "<fieldset><legend>Dados</legend><p>x</p></fieldset>", "Dados<p>x</p>"],
    [
      "a control's form attributes",
      '<img src="a.png" form="f"><a href="/x" formaction="https://evil.example">y</a>',
      '<img src="a.png"><a href="/x">y</a>',
    ],
    [
      "page-level elements",
      '<link rel="stylesheet" href="https://evil.example/x.css"><meta http-equiv="refresh" content="0;url=https://evil.example">' +
        '<base href="https://evil.example/"><p>Oi</p>',
      "<p>Oi</p>",
    ],
    [
      "embedded documents",
      '<iframe src="https://evil.example"></iframe><object data="x.swf"><embed src="y.swf"></object><p>Oi</p>',
      "<p>Oi</p>",
    ],
    ["event handlers", '<p onclick="x()" onmouseover="y()">Oi</p>', "<p>Oi</p>"],
    ["a javascript: link, keeping its text", '<a href="javascript:alert(1)">abrir</a>', "<a>abrir</a>"],
  ])("removes %s", (_what, html, out) => {
    expect(sanitizeHtml(html)).toBe(out);
  });

  // Input and output are compared as strings, so the samples must already be written as the DOM
  // serialises them: `controls=""` rather than a bare `controls`, and an explicit tbody in the
  // table.
  it.each([
    [
      "paragraphs, headings and emphasis",
      "<h1>T</h1><h3>S</h3><p><b>b</b> <i>i</i> <u>u</u> <strong>s</strong> <em>e</em><br>fim</p>",
    ],
    ["lists", "<ul><li>a</li></ul><ol><li>b</li></ol>"],
    ["tables", "<table><thead><tr><th>A</th></tr></thead><tbody><tr><td>1</td></tr></tbody></table>"],
    [
      "web, mail and phone links",
      '<a href="https://zuvo.com.br/ajuda">a</a><a href="mailto:rh@zuvo.com.br">m</a><a href="tel:+551130000000">t</a>',
    ],
    ["images", '<img src="https://zuvo.com.br/a.png" alt="tela" width="200">'],
    ["videos", '<video src="https://zuvo.com.br/v.mp4" controls=""></video>'],
    ["inline colours and alignment", '<p style="color: red; text-align: center;">Aviso</p>'],
  ])("keeps %s as they are", (_what, html) => {
    expect(sanitizeHtml(html)).toBe(html);
  });

  it("keeps the note's text, formatting, links, images and videos", () => {
    const note =
      '<h2>Versão 2.1</h2><p>Nova <b>tela</b> de <a href="https://zuvo.com.br/ajuda">ajuda</a>.</p>' +
      '<img src="https://zuvo.com.br/a.png" alt="tela"><video src="https://zuvo.com.br/v.mp4" controls></video>';
    const host = document.createElement("div");
    // Assigns the prop's HTML to an element as React would. Querying the result instead of
    // comparing strings lets the note use a bare `controls`.
    host.innerHTML = safeHtmlProps(note).dangerouslySetInnerHTML.__html;
    expect(host.querySelector("h2")?.textContent).toBe("Versão 2.1");
    expect(host.querySelector("b")?.textContent).toBe("tela");
    expect(host.querySelector("a")?.getAttribute("href")).toBe("https://zuvo.com.br/ajuda");
    expect(host.querySelector("img")?.getAttribute("src")).toBe("https://zuvo.com.br/a.png");
    expect(host.querySelector("video")?.getAttribute("src")).toBe("https://zuvo.com.br/v.mp4");
  });
});
