/*
 * Checks how a pen colour written as ARGB text becomes a CSS rgba value.
 */
import { describe, expect, it } from "vitest";
import { penColorCss } from "./pen-color";

// Alpha is the top byte over 255, so 0x80 gives 128 / 255 ≈ 0.502. Decimal 4280391411 equals
// 0xff2196F3, and bits above 32 are dropped.
describe("penColorCss", () => {
  it.each([
    { text: "0xff2196F3", css: "rgba(33, 150, 243, 1)" },
    { text: "0XFF000000", css: "rgba(0, 0, 0, 1)" },
    { text: "0x802196F3", css: "rgba(33, 150, 243, 0.502)" },
    { text: "0x00FFFFFF", css: "rgba(255, 255, 255, 0)" },
    { text: "4280391411", css: "rgba(33, 150, 243, 1)" },
    { text: "0x1ff2196F3", css: "rgba(33, 150, 243, 1)" },
    { text: "azul", css: "rgba(33, 150, 243, 1)" },
    { text: "", css: "rgba(33, 150, 243, 1)" },
  ])("$text → $css", ({ text, css }) => {
    expect(penColorCss(text)).toBe(css);
  });
});
