/*
 * Checks the zoom arithmetic alone: ratios, both limits and a raised floor.
 */
import { describe, expect, it } from "vitest";
import { pinchScale, wheelScale } from "./zoom-scale";

describe("result viewer zoom", () => {
  // Columns: starting scale, starting distance, present distance, result. The second row asks for
  // 2 × 1000 / 100 = 20 and is held at 5; the third asks for 0.1 and is held at 0.8.
  it.each([
    ["spread to twice", 1, 100, 200, 2],
    ["spread far past the top", 2, 100, 1000, 5],
    ["pinched far past the bottom", 1, 100, 10, 0.8],
    ["no starting distance keeps the scale", 1.5, 0, 50, 1.5],
  ])("%s", (_case, start, from, to, expected) => {
    expect(pinchScale(start, from, to)).toBeCloseTo(expected);
  });

  it("wheel turns zoom in and out inside the range", () => {
    expect(wheelScale(1, -300)).toBeGreaterThan(1);
    expect(wheelScale(1, 300)).toBeLessThan(1);
    expect(wheelScale(4.9, -3000)).toBe(5);
    expect(wheelScale(0.9, 3000)).toBe(0.8);
  });

  it("a viewer with a floor of 1 never shows its picture smaller than the frame", () => {
    expect(pinchScale(1, 100, 10, 1)).toBe(1);
    expect(wheelScale(1.2, 3000, 1)).toBe(1);
    expect(pinchScale(1, 100, 1000, 1)).toBe(5);
  });
});
