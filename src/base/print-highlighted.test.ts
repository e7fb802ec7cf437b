import { afterEach, describe, expect, it, vi } from "vitest";
import { commonLog, printGreen, printRed, printWhite, printYellow } from "./print-highlighted";

afterEach(() => vi.restoreAllMocks());

describe("printHighlighted", () => {
  it("writes escape, colour, five U+0089 marks and the text to the developer log", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => undefined);
    const out = vi.spyOn(console, "log").mockImplementation(() => undefined);
    commonLog("oi", "35", false);
    printGreen("verde");
    printWhite(12);
    printRed({ a: 1 });
    printYellow(null);
    const mark = "\u0089".repeat(5);
    expect(debug.mock.calls.map(([e]) => e)).toEqual([
      `\u001b[35m${mark} oi \u001b[0m`,
      `\n\u001b[32m${mark} verde \u001b[0m\n`,
      `\n\u001b[37m${mark} 12 \u001b[0m\n`,
      `\n\u001b[31m${mark} {"a":1} \u001b[0m\n`,
      `\u001b[33m${mark} null \u001b[0m`,
    ]);
    expect(out).not.toHaveBeenCalled();
  });
});
