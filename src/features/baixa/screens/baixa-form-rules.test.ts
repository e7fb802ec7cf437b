/*
 * Pins which legs ask for a quantity and how tall the favourites' list gets.
 */
import { describe, expect, it } from "vitest";
import { favoritesListHeight, showsQuantity } from "./baixa-form-rules";

describe("the form's layout rules", () => {
  it.each([
    ["Coleta", "3", true],
    ["Troca", "1", true],
    ["Coleta", "0", false],
    ["Coleta", null, false],
    ["Entrega", "3", false],
    ["Vai e Vem", "3", false],
  ])("%s with %j items asks for the quantity: %s", (descTypeService, qtdeItemRemessa, expected) => {
    expect(showsQuantity({ descTypeService, qtdeItemRemessa })).toBe(expected);
  });

  // Up to three rows the height is 63 each, so 2 give 126 and 3 give 189; five stay at 195 instead
  // of 315.
  it.each([
    [0, 0],
    [2, 126],
    [3, 189],
    [5, 195],
  ])("%i favourites take %i", (count, height) => {
    expect(favoritesListHeight(count)).toBe(height);
  });
});
