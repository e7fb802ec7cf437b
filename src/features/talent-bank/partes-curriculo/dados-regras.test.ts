/*
 * Checks that `janelaNascimento` gives two local midnights, 90 and 18 years back, whatever the
 * time of day.
 */
import { describe, expect, it } from "vitest";
import { janelaNascimento } from "./dados-regras";

/**
 * Takes months from 1 to 12, where `Date` counts from 0.
 */
const dia = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe("the birth dates offered", () => {
  it.each([
    ["an ordinary day", dia(2026, 12, 27), dia(1936, 12, 27), dia(2008, 12, 27)],
    ["the first of January", dia(2027, 1, 1), dia(1937, 1, 1), dia(2009, 1, 1)],
    // 2008 is a leap year, 1936 too; 18 years before a 29 February of 2028 is 2010, which has none.
    ["29 February, the earlier year without one", dia(2028, 2, 29), dia(1938, 3, 1), dia(2010, 3, 1)],
  ])("%s: from 90 to 18 years before, at midnight", (_caso, hoje, inicio, fim) => {
    // Adds fifteen hours, so a time of day leaking into the result would fail.
    const janela = janelaNascimento(new Date(hoje.getTime() + 15 * 3600_000));
    expect(janela).toEqual({ inicio, fim });
  });
});
