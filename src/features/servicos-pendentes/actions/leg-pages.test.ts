import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator } from "@/navigator";
import { legOf } from "./leg-actions.test-support";
import { hasLegPage, openLegPage, registerLegPage } from "./leg-pages";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("the leg pages' registry", () => {
  it("opens the registered page with the screen's navigator and the leg, and answers its value", async () => {
    const navigator = new Navigator();
    const seen: unknown[] = [];
    const remove = registerLegPage("baixa", async (nav, leg) => {
      seen.push(nav, leg.jobId);
      return true;
    });
    await expect(openLegPage("baixa", navigator, legOf())).resolves.toBe(true);
    expect(seen).toEqual([navigator, "100_1"]);
    remove();
    expect(hasLegPage("baixa")).toBe(false);
  });

  it("opens nothing for a kind nobody registered", async () => {
    const navigator = new Navigator();
    const other = vi.fn(async () => true);
    const remove = registerLegPage("ocorrencia", other);
    await expect(openLegPage("baixa", navigator, legOf())).resolves.toBeUndefined();
    expect(other).not.toHaveBeenCalled();
    expect(navigator.stack).toEqual([]);
    remove();
  });

  it("a later registration takes the place of the earlier, whose removal then leaves it", async () => {
    const removeFirst = registerLegPage("retencao", async () => "primeira");
    const removeSecond = registerLegPage("retencao", async () => "segunda");
    removeFirst();
    await expect(openLegPage("retencao", new Navigator(), legOf())).resolves.toBe("segunda");
    removeSecond();
  });

  it("a page that fails answers no value", async () => {
    const remove = registerLegPage("acareacao", () => Promise.reject(new Error("quebrou")));
    await expect(openLegPage("acareacao", new Navigator(), legOf())).resolves.toBeUndefined();
    remove();
  });
});
