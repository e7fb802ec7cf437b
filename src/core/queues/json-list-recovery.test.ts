/*
 * Cuts or damages a serialized list at different points and checks that the complete records
 * before the damage come back, and nothing after it. Text that does not open as an array gives an
 * empty list.
 */
import { describe, expect, it } from "vitest";
import { readableListPrefix } from "./json-list-recovery";

// Records with the characters that fool a naive scan: brackets, commas and escaped quotes in texts.
const a = { tipo: "Entrada", justificativa: 'trânsito "parado", [sem] {saída}', location: { alt: 1.5 } };
const b = { tipo: "Pausa", audio: "gravacoes/2024\\03.wav", lista: [1, [2, 3]] };
const c = { tipo: "Saída", ok: true, nada: null };
const whole = JSON.stringify([a, b, c]);
/**
 * Keeps the text before the first occurrence of `marker`, plus `extra` characters of the marker
 * itself: with 1, the marker starting at the comma leaves that comma in. The marker must occur in
 * `whole`, since an index of -1 would cut from the end instead.
 */
const cutAt = (marker: string, extra = 0) => whole.slice(0, whole.indexOf(marker) + extra);

describe("readableListPrefix", () => {
  // In the escape case one of two backslashes survives, so the string never closes and only `a`
  // remains. In the bare values, 12 has no delimiter after it and might be the start of a longer
  // number, so it is dropped.
  it.each([
    ["the whole list", whole, [a, b, c]],
    ["cut inside the third record", cutAt('"Saída"'), [a, b]],
    ["cut right after the second record", cutAt(',{"tipo":"Saída"'), [a, b]],
    ["cut after the comma before the third", cutAt(',{"tipo":"Saída"', 1), [a, b]],
    ["cut inside a text holding brackets and commas", cutAt("[sem]"), []],
    ["cut just before the closing bracket", whole.slice(0, -1), [a, b, c]],
    ["cut inside an escape of the second record", cutAt("\\\\03", 1), [a]],
    ["only the opening bracket", "[", []],
    ["an empty text", "", []],
    ["spaces and line feeds between records", `[\n  ${JSON.stringify(a)} ,\n ${JSON.stringify(b)}`, [a, b]],
    [
      "damage in the middle keeps what comes before it",
      `[${JSON.stringify(a)},{"tipo": Pausa},${JSON.stringify(c)}]`,
      [a],
    ],
    [
      "a NUL-filled tail, as a torn write leaves",
      JSON.stringify([a]).slice(0, -1) + ",\u0000\u0000\u0000",
      [a],
    ],
    ["bare values, the last one cut", "[1, true, null, 12", [1, true, null]],
    ["not a list", JSON.stringify({ registros: [a] }), []],
    ["text before the list", "x" + whole, []],
  ])("%s", (_label, text, expected) => {
    expect(readableListPrefix(text)).toEqual(expected);
  });
});
