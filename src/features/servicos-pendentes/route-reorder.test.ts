/*
 * Checks the reordering functions on short lists of one-letter codes, so that a whole route order
 * reads as a single string such as BCADE. The helpers build the legs and join a result back into
 * that string. Moves within a list come first, then the numbering written to the legs and the
 * order taken from map taps, and last the reading of a typed order.
 */
import { describe, expect, it } from "vitest";
import { moveLeg, moveOnto, moveToOrder, numberLegs, orderFromTaps, typedOrder } from "./route-reorder";
import { ServiceModel } from "./service-model";

const legs = (...codes: string[]) => codes.map((c) => ServiceModel.fromJson({ codigo: c }).asLeg("1"));
/** Legs with a place on the map, one place each. */
const placed = (...codes: string[]) =>
  codes.map((c, i) =>
    ServiceModel.fromJson({ codigo: c, geo: { lat: -22.9 - i / 100, lng: -47.06 } }).asLeg("1"),
  );
/**
 * A refused move (null) comes out as undefined, so it can never match an expected order.
 */
const ids = (list: readonly ServiceModel[] | null) => list?.map((l) => l.codigo).join("");

describe("moving a leg", () => {
  // A to order 3 starts at index 0 and passes 3 to moveLeg, which takes one off for the removed
  // leg: index 2. E to order 2 moves up, so index 1 needs no correction.
  it.each([
    ["the first to order 3 ends third", "A", 3, "BCADE"],
    ["the fifth to order 2 ends second", "E", 2, "AEBCD"],
    ["the last to order 1 ends first", "E", 1, "EABCD"],
    ["a leg to its own order stays", "C", 3, "ABCDE"],
  ])("typed: %s", (_name, codigo, ordem, expected) => {
    const list = legs("A", "B", "C", "D", "E");
    expect(ids(moveToOrder(list, `${codigo}_1`, ordem))).toBe(expected);
  });

  // 0 and 6 lie just outside 1 to 5; 2.5 is within range but not whole.
  it.each([0, 6, 2.5])("typed order %s is refused", (ordem) => {
    expect(moveToOrder(legs("A", "B", "C", "D", "E"), "A_1", ordem)).toBeNull();
  });

  it("by position counts the new place before the leg is taken out", () => {
    const list = legs("A", "B", "C", "D", "E");
    expect(ids(moveLeg(list, 0, 3))).toBe("BCADE");
    expect(ids(moveLeg(list, 4, 1))).toBe("AEBCD");
  });

  it("dragged in a filtered list moves the dragged leg to the leg it was dropped on", () => {
    // The search shows only B and D; D dragged onto B (positions 1 and 0 on screen).
    const list = legs("A", "B", "C", "D", "E");
    expect(ids(moveOnto(list, "D_1", "B_1"))).toBe("ADBCE");
    // Moving down, B at index 1 takes the place D held at index 3, so it ends after D; moving up,
    // D ended before B.
    expect(ids(moveOnto(list, "B_1", "D_1"))).toBe("ACDBE");
    expect(moveOnto(list, "X_1", "B_1")).toBeNull();
  });

  it("the two legs of one service are told apart by their leg id", () => {
    const service = ServiceModel.fromJson({ codigo: "S" });
    const list = [service.asLeg("2"), service.asLeg("1"), ...legs("T")];
    // A lookup by "codigo" would find S_2 first and move the wrong leg.
    expect(moveToOrder(list, "S_1", 3)?.map((l) => l.jobId)).toEqual(["S_2", "T_1", "S_1"]);
  });
});

describe("renumbering", () => {
  it("numbers every leg in list order and answers the numbers by leg id", () => {
    const list = legs("C", "A", "B");
    expect(numberLegs(list)).toEqual({ C_1: 1, A_1: 2, B_1: 3 });
    // The numbers are also written to the legs themselves, not only returned.
    expect(list.map((l) => l.orderEntregador)).toEqual([1, 2, 3]);
  });

  it("from the map's taps, only once every leg was tapped, repeated taps counted once", () => {
    const list = placed("A", "B", "C");
    expect(orderFromTaps(["C_1", "A_1"], list)).toBeNull();
    // Four taps, but only C and A count: the repeat and the unknown Z_1 add nothing, leaving 2 of
    // 3.
    expect(orderFromTaps(["C_1", "C_1", "A_1", "Z_1"], list)).toBeNull();
    expect(orderFromTaps(["C_1", "C_1", "A_1", "B_1"], list)).toEqual({ C_1: 1, A_1: 2, B_1: 3 });
  });

  it("from the map's taps, the legs without a pin follow the tapped ones in list order", () => {
    // B waits for a sync and D has no coordinates: neither is on the map, so neither can be tapped.
    const [a, b, c, d, e] = placed("A", "B", "C", "D", "E");
    b.pendenteSync = true;
    d.geo = { endereco_formatado: "Sem coordenadas" };
    const list = [a, b, c, d, e];
    expect(orderFromTaps(["E_1", "A_1"], list)).toBeNull();
    expect(orderFromTaps(["E_1", "A_1", "C_1"], list)).toEqual({ E_1: 1, A_1: 2, C_1: 3, B_1: 4, D_1: 5 });
    // Back on the route after its collection, a leg waiting for a sync keeps its pin.
    b.colocarEmRotaAposColeta = true;
    // B now counts as pinned, so three taps no longer cover the four markers.
    expect(orderFromTaps(["E_1", "A_1", "C_1"], list)).toBeNull();
  });
});

describe("the typed order", () => {
  it.each([
    ["3", 3],
    [" 5 ", 5],
    ["0", null],
    ["6", null],
    ["2.5", null],
    ["-1", null],
    ["abc", null],
    ["", null],
  ])("%j of 5 legs reads %s", (text, expected) => {
    // "6" passes the digits-only pattern and fails the upper bound; "2.5", "-1" and the empty text
    // fail the pattern itself.
    expect(typedOrder(text, 5)).toBe(expected);
  });
});
