/*
 * Runs the arrival watch on fake time. A shared helper subscribes the watch to a subject's stream
 * with a spy as its timeout callback; each test then moves the clock around the limit and counts
 * the spy's calls. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Behavior } from "@/base/behavior";
import { ESPERA_VIGIA_MS, vigiarChegada } from "./vigia-chegada";

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function vigiar(lista: Behavior<number[]>) {
  const esgotou = vi.fn();
  const cancelar = vigiarChegada(lista.stream, esgotou);
  return { esgotou, cancelar };
}

describe("vigiarChegada", () => {
  it("nothing arrives: fires once, at the time, and never again", () => {
    const lista = new Behavior<number[]>();
    const { esgotou } = vigiar(lista);
    // With the limit at 10,000 ms, this stops at 9,999, where the spy must still be silent; one
    // more millisecond reaches the limit.
    vi.advanceTimersByTime(ESPERA_VIGIA_MS - 1);
    expect(esgotou).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(esgotou).toHaveBeenCalledTimes(1);
    lista.clear();
    vi.advanceTimersByTime(3 * ESPERA_VIGIA_MS);
    expect(esgotou).toHaveBeenCalledTimes(1);
  });

  // What counts is that an event came, not what it holds: an empty list and an error end the watch
  // just as a filled list does.
  it.each([
    ["the list", (l: Behavior<number[]>) => l.add([1])],
    ["an empty list", (l: Behavior<number[]>) => l.add([])],
    ["its failure", (l: Behavior<number[]>) => l.addError("falhou")],
  ])("%s arriving just before the time cancels it", (_nome, chegar) => {
    const lista = new Behavior<number[]>();
    const { esgotou } = vigiar(lista);
    vi.advanceTimersByTime(ESPERA_VIGIA_MS - 1);
    chegar(lista);
    // Emptied again afterwards: the one watch of the visit is over.
    lista.clear();
    vi.advanceTimersByTime(2 * ESPERA_VIGIA_MS);
    expect(esgotou).not.toHaveBeenCalled();
  });

  it("a list already there starts no timer", () => {
    const lista = new Behavior<number[]>({ value: [1] });
    const { esgotou } = vigiar(lista);
    lista.clear();
    vi.advanceTimersByTime(2 * ESPERA_VIGIA_MS);
    expect(esgotou).not.toHaveBeenCalled();
    // A count of zero shows that the timer itself is gone, not merely that its callback stayed
    // quiet.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("leaving cancels it", () => {
    const lista = new Behavior<number[]>();
    const { esgotou, cancelar } = vigiar(lista);
    vi.advanceTimersByTime(ESPERA_VIGIA_MS / 2);
    cancelar();
    vi.advanceTimersByTime(ESPERA_VIGIA_MS);
    expect(esgotou).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
