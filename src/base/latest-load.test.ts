/*
 * Checks that a turn reads its state live: current compares the turn's own token with the one
 * stored for its key, so a later start or drop changes turns already handed out.
 */
import { describe, expect, it } from "vitest";
import { LatestLoad } from "./latest-load";

describe("the latest load", () => {
  it("stays current until a newer load or a drop overtakes it", () => {
    const loads = new LatestLoad();
    const first = loads.start();
    expect(first.current).toBe(true);
    const second = loads.start();
    expect([first.current, second.current]).toEqual([false, true]);
    loads.drop();
    expect(second.current).toBe(false);
    expect(loads.start().current).toBe(true);
    // The new start stored a fresh token, so the dropped turn does not become current again.
    expect(second.current).toBe(false);
  });

  it("by key: a load or a drop of a key overtakes only that key's loads; a drop without one, all", () => {
    const loads = new LatestLoad<"armazem" | "endereco">();
    const armazem = loads.start("armazem");
    const endereco = loads.start("endereco");
    const armazemAgain = loads.start("armazem");
    expect([armazem.current, endereco.current, armazemAgain.current]).toEqual([false, true, true]);
    loads.drop("armazem");
    expect([endereco.current, armazemAgain.current]).toEqual([true, false]);
    // Clears the whole map, so it also ends endereco, which the keyed drop above left current.
    loads.drop();
    expect(endereco.current).toBe(false);
    expect(loads.start("endereco").current).toBe(true);
  });
});
