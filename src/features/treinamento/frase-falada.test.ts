/*
 * Runs a table of transcripts against the sentence expected, showing which differences are
 * forgiven (letter case, full stops and commas) and which make the sentence fail.
 */
import { describe, expect, it } from "vitest";
import { fraseReconhecida } from "./frase-falada";

describe("a spoken sentence", () => {
  // Each row holds a name, the transcript, the sentence and the verdict. Both texts are normalised
  // alike: "Use o capacete, sempre." and "Use o capacete. Sempre" both become "use o capacete
  // sempre" and match. Removing marks leaves spaces alone, so a doubled or trailing space still
  // fails.
  it.each<[string, string, string, boolean]>([
    ["the same words", "Segurança em primeiro lugar", "Segurança em primeiro lugar", true],
    ["other letter case", "segurança EM primeiro lugar", "Segurança em primeiro lugar", true],
    [
      "the service's full stops and commas",
      "Segurança, em primeiro lugar.",
      "Segurança em primeiro lugar",
      true,
    ],
    [
      "a sentence holding a full stop, heard without it",
      "use o capacete sempre",
      "Use o capacete. Sempre",
      true,
    ],
    ["a sentence holding a comma, heard with it", "Sim, senhor", "Sim, senhor", true],
    ["punctuation in other places", "Use o capacete, sempre.", "Use o capacete. Sempre", true],
    ["a missing accent", "Seguranca em primeiro lugar", "Segurança em primeiro lugar", false],
    [
      "a question mark the sentence has not",
      "Segurança em primeiro lugar?",
      "Segurança em primeiro lugar",
      false,
    ],
    [
      "an exclamation mark the sentence has not",
      "Segurança em primeiro lugar!",
      "Segurança em primeiro lugar",
      false,
    ],
    ["an extra space", "Segurança em  primeiro lugar", "Segurança em primeiro lugar", false],
    ["a trailing space", "Segurança em primeiro lugar ", "Segurança em primeiro lugar", false],
    ["other words", "Segurança sempre", "Segurança em primeiro lugar", false],
    ["nothing heard", "", "Segurança em primeiro lugar", false],
  ])("%s", (_what, transcricao, frase, aceita) => {
    // The transcript goes first and the sentence second, in the order of the row.
    expect(fraseReconhecida(transcricao, frase)).toBe(aceita);
  });
});
