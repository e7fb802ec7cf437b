/*
 * Two input/output tables pin the text conversions: both functions write a missing value as
 * "null", but only realText keeps ".0" on a whole number.
 */
import { describe, expect, it } from "vitest";
import { realText, valueText } from "./value-text";

describe("texts of values in clock-in requests", () => {
  it.each([
    [null, "null"],
    [undefined, "null"],
    [true, "true"],
    [false, "false"],
    [42, "42"],
    [-7, "-7"],
    [0.1, "0.1"],
    [-23.5505, "-23.5505"],
    [1e21, "1e+21"],
    ["Entrada", "Entrada"],
    ["", ""],
  ])("valueText(%j) is %j", (value, text) => {
    expect(valueText(value)).toBe(text);
  });

  // String(-0) is "0", so the "-0.0" row passes only through decimalText.
  it.each([
    [760, "760.0"],
    [0, "0.0"],
    [-0, "-0.0"],
    [-46.6333, "-46.6333"],
    [12.5, "12.5"],
    [null, "null"],
    [undefined, "null"],
  ])("realText(%j) is %j", (value, text) => {
    expect(realText(value)).toBe(text);
  });
});
