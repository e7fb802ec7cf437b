import { describe, expect, it } from "vitest";
import { shownText } from "./text-form";

describe("shownText: a server's value as a screen shows it", () => {
  it.each([
    ["a text", "Rua A, 10", "Rua A, 10"],
    ["an empty text", "", ""],
    ["a whole number", 42, "42"],
    ["a real number", 15.5, "15.5"],
    ["zero", 0, "0"],
    ["a map", { descricao: "Caixa" }, "--"],
    ["a list", ["a"], "--"],
    ["a truth value", true, "--"],
    ["null", null, "--"],
    ["nothing", undefined, "--"],
  ])("%s", (_, value, shown) => {
    expect(shownText(value, "--")).toBe(shown);
  });

  it("falls back to an empty text, or to any value given", () => {
    expect(shownText({ a: 1 })).toBe("");
    expect(shownText([1], null)).toBeNull();
    expect(shownText(7, null)).toBe("7");
  });
});
