// @vitest-environment jsdom
import { createElement } from "react";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FALHA_DA_TELA, Navigator, NavigatorHost, TENTAR_NOVAMENTE, VOLTAR } from "@/navigator";
import { legOf } from "./leg-actions.test-support";
import { hasLegPage, openLegPage, registerLegPage, type LegPage } from "./leg-pages";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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
});

describe("a leg page that fails", () => {
  const codeNotFetched = () => new TypeError("Failed to fetch dynamically imported module");

  function shown(navigator: Navigator) {
    render(createElement(NavigatorHost, { navigator }));
    return userEvent.setup();
  }

  it("shows the failure page, whose 'Tentar novamente' opens the page again and answers its value", async () => {
    const navigator = new Navigator();
    const open = vi.fn<LegPage>().mockRejectedValueOnce(codeNotFetched()).mockResolvedValue(true);
    const remove = registerLegPage("baixa", open);
    const user = shown(navigator);
    const answer = openLegPage("baixa", navigator, legOf());
    await screen.findByText(FALHA_DA_TELA);
    await user.click(screen.getByRole("button", { name: TENTAR_NOVAMENTE }));
    await expect(answer).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
    expect(navigator.stack).toEqual([]);
    remove();
  });

  it("going back from the failure page answers no value and opens nothing more", async () => {
    const navigator = new Navigator();
    const open = vi.fn<LegPage>().mockRejectedValue(new Error("quebrou"));
    const remove = registerLegPage("acareacao", open);
    const user = shown(navigator);
    const answer = openLegPage("acareacao", navigator, legOf());
    await user.click(await screen.findByRole("button", { name: VOLTAR }));
    await expect(answer).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toEqual([]);
    remove();
  });
});
