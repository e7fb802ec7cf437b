/*
 * Checks where the rest-break row lands by asking restBreakPlace about every index of a short list
 * and comparing the whole row of answers, which also shows that the break appears at most once.
 */
import { describe, expect, it } from "vitest";
import { ServiceModel } from "../service-model";
import { restBreakPlace } from "./rest-break-place";

/**
 * The second argument stands for a position chosen by the courier. With legAt(2, 1) and a break at
 * 1, the answer is "after" although the planned order is 2.
 */
function legAt(order: number, orderEntregador: number | null = null): ServiceModel {
  const l = ServiceModel.fromJson({ codigo: `S${order}` }).asLeg("1");
  l.order = order;
  l.orderEntregador = orderEntregador;
  return l;
}

const places = (legs: ServiceModel[], n: number | null) => legs.map((_, i) => restBreakPlace(legs, i, n));

describe("restBreakPlace", () => {
  const day = [legAt(1), legAt(2), legAt(3), legAt(4)];
  it.each<[string, ServiceModel[], number | null, ReturnType<typeof places>]>([
    ["no break chosen", day, null, [null, null, null, null]],
    ["break before the first pending stop", day, 0, ["before", null, null, null]],
    ["break after the third stop", day, 3, [null, null, "after", null]],
    ["the courier's own position counts", [legAt(1, 3), legAt(2, 1), legAt(3, 2)], 1, [null, "after", null]],
    // The stop at the break is done: the first pending one follows the break.
    ["first of the rest after a done break stop", [legAt(3), legAt(4)], 2, ["before", null]],
  ])("%s", (_name, legs, n, expected) => {
    expect(places(legs, n)).toEqual(expected);
  });
});
