/*
 * Checks that legs sort into one fixed order whatever order they arrive in, using bare objects
 * with just the fields the comparison reads.
 */
import { describe, expect, it } from "vitest";
import { compareLegs, inRouteOrder, type OrderedLeg } from "./route-order";

/**
 * The effective position is the courier's when given, else the planned one: `leg("A_1", 5, 1)` has
 * orderService 1 and order 5.
 */
const leg = (jobId: string, order: number, orderEntregador: number | null = null): OrderedLeg => ({
  jobId,
  order,
  orderService: orderEntregador ?? order,
});

describe("route order", () => {
  // The courier's/planned pairs 1/5, -/3 and 3/1 made a cycle under the old rule.
  const cycle = [leg("A_1", 5, 1), leg("B_1", 3), leg("C_1", 1, 3)];

  it("orders the pairs 1/5, -/3, 3/1 the same way from every starting order", () => {
    const orders = [
      [0, 1, 2],
      [0, 2, 1],
      [1, 0, 2],
      [1, 2, 0],
      [2, 0, 1],
      [2, 1, 0],
    ].map((p) => inRouteOrder(p.map((i) => cycle[i])).map((l) => l.jobId));
    // The effective positions are A 1, B 3 and C 3; the tie goes to C_1, whose planned position 1
    // precedes B_1's 3.
    for (const o of orders) expect(o).toEqual(["A_1", "C_1", "B_1"]);
  });

  it.each([
    ["effective position first", leg("Z_1", 9, 2), leg("A_1", 1, 3)],
    ["then the planned position", leg("Z_1", 1, 4), leg("A_1", 6, 4)],
    ["then the leg id", leg("123_1", 4), leg("123_2", 4)],
  ])("%s", (_name, first, second) => {
    expect(compareLegs(first, second)).toBeLessThan(0);
    expect(compareLegs(second, first)).toBeGreaterThan(0);
  });

  it("leaves the given list as it was", () => {
    const list = [leg("B_1", 2), leg("A_1", 1)];
    inRouteOrder(list);
    expect(list.map((l) => l.jobId)).toEqual(["B_1", "A_1"]);
  });
});
