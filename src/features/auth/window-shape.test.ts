/*
 * Pins the edges of the shape rules: equal sides count as portrait, and tall starts above 700, not
 * at it.
 */
import { describe, expect, it } from "vitest";
import { currentWindowShape, windowShape } from "./window-shape";

describe("window shape", () => {
  it.each([
    ["a square window is portrait, not tall", 700, 700, true, false],
    ["exactly 700 high is not tall", 400, 700, true, false],
    ["701 high is tall", 400, 701, true, true],
    ["landscape is never tall", 1920, 1080, false, false],
  ])("%s", (_name, width, height, portrait, tall) => {
    expect(windowShape(width, height)).toMatchObject({ portrait, tallPortrait: tall });
  });

  it("counts physical pixels: the logical size times the pixel ratio", () => {
    // Height 400 alone is not tall; 400 x 2 = 800 is, so skipping the ratio fails the test.
    const win = { innerWidth: 360, innerHeight: 400, devicePixelRatio: 2 } as Window;
    expect(currentWindowShape(win)).toEqual({ width: 720, height: 800, portrait: true, tallPortrait: true });
  });
});
