/*
 * Checks the zoom arithmetic on its own, without pointers or rendering: which factors are taken,
 * ignored or answered with the old zoom, and how a pinch builds on its start.
 */
import { describe, expect, it } from "vitest";
import { ZoomTracker } from "./zoom-tracker";

/**
 * Starts from a given zoom and records each report in order, so an ignored factor shows up as an
 * empty list.
 */
function tracked(zoom: number) {
  const t = new ZoomTracker();
  t.zoom = zoom;
  const reported: number[] = [];
  return { t, reported, onZoom: (z: number) => reported.push(z) };
}

describe("handleZoom", () => {
  it.each([
    // factor, zoom before, result, reported, zoom after
    [1.0, 3, true, [1.0], 1.0],
    [10.0, 3, true, [10.0], 10.0],
    [4.5, 3, true, [4.5], 4.5],
    [10.01, 3, false, [], 3],
    [0.5, 3, true, [3], 3],
  ])("factor %s from %s×", (factor, before, result, reported, after) => {
    const z = tracked(before);
    expect(z.t.handleZoom(factor, z.onZoom)).toBe(result);
    expect(z.reported).toEqual(reported);
    expect(z.t.zoom).toBe(after);
  });
});

describe("a pinch", () => {
  it("multiplies the zoom at its start by its scale", () => {
    const z = tracked(2);
    z.t.startPinch();
    z.t.updatePinch(1.5, z.onZoom);
    z.t.updatePinch(2, z.onZoom);
    // Both scales apply to the 2× at the start: 2 · 1.5 = 3, then 2 · 2 = 4, not 3 · 2 = 6.
    expect(z.reported).toEqual([3, 4]);
  });

  it("from 2× by 6 proposes 12×: ignored, 2× stays; down to 0.5× repeats the last factor", () => {
    const z = tracked(1);
    z.t.startPinch();
    z.t.updatePinch(2, z.onZoom);
    z.t.startPinch();
    expect(z.t.updatePinch(6, z.onZoom)).toBe(false);
    expect(z.t.zoom).toBe(2);
    // The ignored 12× did not move the start, so this proposes 2 · 0.25 = 0.5.
    z.t.updatePinch(0.25, z.onZoom);
    expect(z.reported).toEqual([2, 2]);
    expect(z.t.zoom).toBe(2);
  });
});
