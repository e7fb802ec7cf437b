import { describe, expect, it } from "vitest";
import { clampFrame, resizeFrame, type Corner } from "./frame-size";

const image = { width: 300, height: 200 };
const start = { width: 200, height: 100 };

describe("resizeFrame", () => {
  it.each<[Corner, number, number, { width: number; height: number }]>([
    // outward drags grow the centred frame by twice the drag, each corner its own way
    ["bottomRight", 10, 5, { width: 220, height: 110 }],
    ["topLeft", -10, -5, { width: 220, height: 110 }],
    ["topRight", 10, -5, { width: 220, height: 110 }],
    ["bottomLeft", -10, 5, { width: 220, height: 110 }],
    // inward drags shrink it; width and height move on their own (free aspect ratio)
    ["bottomRight", -30, 0, { width: 140, height: 100 }],
    // never past the picture, never below the smallest frame
    ["bottomRight", 500, 500, { width: 300, height: 200 }],
    ["topLeft", 500, 500, { width: 40, height: 40 }],
  ])("%s by (%d, %d)", (corner, dx, dy, expected) => {
    expect(resizeFrame(start, corner, dx, dy, image)).toEqual(expected);
  });

  it("a picture smaller than the smallest frame bounds it", () => {
    expect(clampFrame({ width: 10, height: 10 }, { width: 20, height: 30 })).toEqual({
      width: 20,
      height: 30,
    });
  });
});
