/*
 * Checks that an expected quantity keeps three outcomes apart: absent, a whole number or
 * unreadable.
 */
import { describe, expect, it } from "vitest";
import { lerEsperada } from "./inventario-qtde";

describe("expected quantity of a place", () => {
  // Zero is a real quantity, not an absent one, and "007" reads as 7. An empty text is unreadable,
  // whereas null and undefined mean no expectation.
  it.each([
    [null, { kind: "nenhuma" }],
    [undefined, { kind: "nenhuma" }],
    [5, { kind: "qtde", qtde: 5 }],
    [0, { kind: "qtde", qtde: 0 }],
    ["5", { kind: "qtde", qtde: 5 }],
    ["007", { kind: "qtde", qtde: 7 }],
    ["2.5", { kind: "ilegivel" }],
    [2.5, { kind: "ilegivel" }],
    ["2,5", { kind: "ilegivel" }],
    [" 5", { kind: "ilegivel" }],
    ["", { kind: "ilegivel" }],
    ["cinco", { kind: "ilegivel" }],
    [true, { kind: "ilegivel" }],
  ])("%j", (value, expected) => {
    expect(lerEsperada(value)).toEqual(expected);
  });
});
