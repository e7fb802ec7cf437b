import { describe, expect, it } from "vitest";
import { onPin, pinAt } from "./pin-hit";

// A pin's point is the tip of its drop; its head, 34 px wide, has its centre 29 px above the tip.
const PIN = { x: 100, y: 100 };

describe("onPin", () => {
  it.each([
    ["the head's centre", 100, 71, true],
    ["the head's top", 100, 54, true],
    ["just above the head", 100, 53, false],
    ["the head's right edge", 117, 71, true],
    ["just right of the head", 118, 71, false],
    ["the tip", 100, 100, true],
    ["just below the tip", 100, 101, false],
    ["the tail near the tip", 102, 96, true],
    ["the drawing's box beside the tip", 110, 96, false],
  ])("%s", (_, x, y, hit) => {
    expect(onPin(PIN, x, y)).toBe(hit);
  });
});

describe("pinAt", () => {
  const a = { id: "a", x: 100, y: 100 };
  const b = { id: "b", x: 110, y: 100 };
  const far = { id: "far", x: 140, y: 100 };

  it("of overlapping pins takes the one drawn last, which is on top", () => {
    expect(pinAt([a, b], 105, 71)?.id).toBe("b");
    expect(pinAt([b, a], 105, 71)?.id).toBe("a");
    // Where only the one below shows, it is that one.
    expect(pinAt([a, b], 86, 71)?.id).toBe("a");
  });

  it("takes the topmost of pins at one place", () => {
    const same = [a, { ...a, id: "a2" }, { ...a, id: "a3" }];
    expect(pinAt(same, 100, 71)?.id).toBe("a3");
  });

  it("hits nothing between pins or with no pins", () => {
    expect(pinAt([a, far], 120, 71)).toBeNull();
    expect(pinAt([a, far], 120, 98)).toBeNull();
    expect(pinAt([], 100, 71)).toBeNull();
  });
});
