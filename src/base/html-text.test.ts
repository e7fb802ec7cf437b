// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { htmlText } from "./html-text";

describe("htmlText", () => {
  // The doubly escaped case shows the two passes: the first yields &lt;b&gt;, the second turns
  // that into a literal <b>.
  it.each([
    ["plain text", "Senha inválida", "Senha inválida"],
    ["<br> becomes a line feed", "Linha 1<br>Linha 2", "Linha 1\nLinha 2"],
    ["only the exact <br>", "a<br/>b<BR>c", "abc"],
    ["tags removed", "<b>Atenção</b>: <i>x</i>", "Atenção: x"],
    ["an escaped tag is decoded, then removed", "um &lt;b&gt;dois&lt;/b&gt;", "um dois"],
    ["a doubly escaped tag stays literal", "um &amp;lt;b&amp;gt;dois", "um <b>dois"],
    ["references decoded twice", "&amp;amp; &eacute;", "& é"],
    ["a script is text, never run", "<script>window.__ran = 1</script>oi", "oi"],
  ])("%s", (_name, input, out) => {
    // A leading script is parsed into the head, so the body's text is only "oi".
    expect(htmlText(input)).toBe(out);
    // Would be 1 had the script run.
    expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
  });
});
