/*
 * Checks the pure arithmetic behind cropping and JPEG quality, which needs no canvas and so runs
 * without a browser.
 */
import { describe, expect, it } from "vitest";
import { clipRect, qualityFraction } from "./image-codec";

describe("clipRect", () => {
  // Edges are rounded, not the size: 10.4 + 30.2 = 40.6 gives a right edge of 41, and 41 - 10 is
  // 31 wide.
  it.each([
    ["inside", { x: 10, y: 20, width: 30, height: 40 }, { x: 10, y: 20, width: 30, height: 40 }],
    [
      "fractions rounded",
      { x: 10.4, y: 19.6, width: 30.2, height: 40.2 },
      { x: 10, y: 20, width: 31, height: 40 },
    ],
    [
      "past the right and bottom",
      { x: 90, y: 90, width: 50, height: 50 },
      { x: 90, y: 90, width: 10, height: 10 },
    ],
    [
      "before the left and top",
      { x: -5, y: -5, width: 20, height: 20 },
      { x: 0, y: 0, width: 15, height: 15 },
    ],
    [
      "wholly outside keeps one pixel",
      { x: 200, y: 200, width: 5, height: 5 },
      { x: 99, y: 99, width: 1, height: 1 },
    ],
  ])("%s", (_, rect, expected) => {
    expect(clipRect(rect, 100, 100)).toEqual(expected);
  });
});

describe("qualityFraction", () => {
  // Out-of-range values are clamped, while NaN takes the fixed fallback.
  it.each([
    [30, 0.3],
    [100, 1],
    [0, 0],
    [150, 1],
    [-10, 0],
    [Number.NaN, 0.92],
  ])("%s %% → %s", (quality, fraction) => {
    expect(qualityFraction(quality)).toBeCloseTo(fraction);
  });
});
