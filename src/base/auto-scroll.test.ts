// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { easeInOut, scrollDown } from "./auto-scroll";

function box(height: number): HTMLElement {
  const el = document.createElement("div");
  // jsdom computes no layout and would report a height of 0, so the measured height is supplied
  // here.
  el.getBoundingClientRect = () => ({ height }) as DOMRect;
  return el;
}

function scroller(scrollHeight: number, clientHeight: number): HTMLElement & { positions: number[] } {
  const el = Object.assign(document.createElement("div"), { positions: [] as number[] });
  let top = 0;
  // Own properties hide the element's built-in ones. The setter stores values unclamped, so
  // staying in range is left to scrollDown, and it records each write to show the path taken.
  Object.defineProperties(el, {
    scrollHeight: { get: () => scrollHeight },
    clientHeight: { get: () => clientHeight },
    scrollTop: {
      get: () => top,
      set: (v: number) => {
        top = v;
        el.positions.push(v);
      },
    },
  });
  return el;
}

describe("scrollDown", () => {
  it("waits for the layout, then eases to content - block - 120 in about 300 ms", async () => {
    const content = { current: box(1000) };
    const block = { current: box(100) };
    const s = scroller(2000, 600);
    const started = performance.now();
    const done = scrollDown(content, block, { current: s });
    // The block grows after the call: the measurement must see its laid-out height.
    block.current = box(180);
    await new Promise((r) => setTimeout(r, 60));
    // 60 ms is still within the 100 ms layout wait, so nothing may have moved.
    expect(s.positions).toEqual([]);
    await done;
    const elapsed = performance.now() - started;
    expect(s.scrollTop).toBe(1000 - 180 - 120);
    // The 100 ms wait plus the 300 ms animation make 400, less 10 ms of slack for the timers.
    expect(elapsed).toBeGreaterThanOrEqual(390);
    const between = s.positions.filter((p) => p > 0 && p < 700);
    expect(between.length).toBeGreaterThan(0);
    // Equal to its sorted copy, so the scroller never moves backwards.
    expect([...s.positions].sort((a, b) => a - b)).toEqual(s.positions);
  });

  it("stays inside the scroll range", async () => {
    const s = scroller(700, 600);
    await scrollDown({ current: box(1000) }, { current: box(10) }, { current: s });
    // The target of 1000 - 10 - 120 = 870 is cut to the range's end, 700 - 600 = 100.
    expect(s.scrollTop).toBe(100);
    const t = scroller(2000, 600);
    await scrollDown({ current: box(100) }, { current: box(90) }, { current: t });
    // 100 - 90 - 120 = -110 is raised to 0.
    expect(t.scrollTop).toBe(0);
  });

  it("does nothing when an element has gone", async () => {
    const s = scroller(2000, 600);
    await scrollDown({ current: box(1000) }, { current: null }, { current: s });
    expect(s.positions).toEqual([]);
  });
});

describe("easeInOut", () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])("at %s is %s", (t, v) => {
    expect(easeInOut(t)).toBeCloseTo(v, 5);
  });

  it("starts and ends slowly", () => {
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    // Pins the exact curve: a straight line would give 0.25 here and 3t² - 2t³ about 0.156.
    expect(easeInOut(0.25)).toBeCloseTo(0.1291, 3);
  });
});
