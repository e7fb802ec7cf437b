/*
 * Pins down title casing of names: connecting words such as "da" and "de" end up lowercase even in
 * first place, and leading blanks survive.
 */
import { describe, expect, it } from "vitest";
import { StringExtension } from "./string-extension";

describe("StringExtension.toTitleCase", () => {
  it.each([
    ["JOÃO DA SILVA", "João da Silva"],
    ["MARIA DAS DORES", "Maria das Dores"],
    ["DE SOUZA", "de Souza"],
    ["E", "e"],
    ["  x", "  X"],
    ["sÃO pAULO", "São Paulo"],
    ["", ""],
    ["ana/g souza", "  Souza"],
  ])("%j → %j", (text, expected) => {
    expect(StringExtension.toTitleCase(text)).toBe(expected);
  });
});
