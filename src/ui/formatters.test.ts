import { describe, expect, it } from "vitest";
import { formatPhoneBR } from "./formatters";

describe("formatPhoneBR", () => {
  it.each([
    ["", ""],
    ["1", "(1"],
    ["11", "(11"],
    ["119", "(11) 9"],
    ["119876", "(11) 9876"],
    ["1198765", "(11) 9876-5"],
    ["1138765432", "(11) 3876-5432"],
    ["11987654321", "(11) 98765-4321"],
    ["119876543210", "(11) 98765-4321"],
    ["(11) 98765-432a1", "(11) 98765-4321"],
    ["(11) 9876-54321", "(11) 98765-4321"],
  ])("%j → %j", (typed, shown) => {
    expect(formatPhoneBR(typed)).toBe(shown);
  });

  it("is stable on its own output", () => {
    for (const d of ["1", "119", "1198765", "11987654321"]) {
      expect(formatPhoneBR(formatPhoneBR(d))).toBe(formatPhoneBR(d));
    }
  });
});
