/*
 * Checks both helpers by value alone: the owner test must compare CPF digits and nothing else, and
 * the date window must follow calendar arithmetic.
 */
import { describe, expect, it } from "vitest";
import { donoEhCandidato, limitesValidadeCnh } from "./documentos-logica";

describe("donoEhCandidato", () => {
  it.each<[string, unknown, string | null, boolean]>([
    ["the same digits", "248.438.034-80", "24843803480", true],
    ["both punctuated", "248.438.034-80", "248.438.034-80", true],
    ["another CPF", "111.444.777-35", "24843803480", false],
    ["the blank a 'Não' writes", " ", "24843803480", false],
    ["no owner", null, "24843803480", false],
    ["no candidate CPF", "24843803480", null, false],
    ["neither has digits", "", "", false],
  ])("%s", (_caso, dono, candidato, esperado) => {
    // An owner of " " or "" strips to no digits, which the helper refuses before comparing, so two
    // empty CPFs do not count as a match.
    expect(donoEhCandidato(dono, candidato)).toBe(esperado);
  });
});

describe("limitesValidadeCnh", () => {
  it("today's day and month, 99 years back and 12 ahead (29 February rolls to 1 March)", () => {
    // Months count from 0, so 11 is December; 2026 - 99 = 1927 and 2026 + 12 = 2038.
    expect(limitesValidadeCnh(new Date(2026, 11, 27))).toEqual({
      inicio: new Date(1927, 11, 27),
      fim: new Date(2038, 11, 27),
    });
    expect(limitesValidadeCnh(new Date(2028, 1, 29)).fim).toEqual(new Date(2040, 1, 29));
    // 2028 - 99 = 1929 is no leap year, so day 29 of February overflows; 2040 is one and keeps it.
    expect(limitesValidadeCnh(new Date(2028, 1, 29)).inicio).toEqual(new Date(1929, 2, 1));
  });
});
