// @vitest-environment jsdom
import { createElement } from "react";
import { cleanup, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FALHA_DA_TELA, Navigator, NavigatorHost, TENTAR_NOVAMENTE, VOLTAR } from "@/navigator";
import { messageOf } from "@/base/message";
import { failureOf } from "@/test/failure-of";
import { legOf, legPagesWith } from "./leg-actions.test-support";
import { LegPageMissing, openLegPage, registerLegPages, type LegPage, type LegPageKind } from "./leg-pages";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// Unmounts the rendered host, so the next test's screen queries do not meet this one's pages.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The registry is one variable of the module, so each test that registers pages also removes them;
// the "before any page was registered" cases depend on it.
describe("the leg pages' registry", () => {
  it("opens the registered page with the screen's navigator and the leg, and answers its value", async () => {
    const navigator = new Navigator();
    const seen: unknown[] = [];
    const remove = registerLegPages(
      legPagesWith({
        baixa: async (nav, leg) => {
          seen.push(nav, leg.jobId);
          return true;
        },
      }),
    );
    // The leg is built anew for the call, so the page is checked by its job id and not by
    // identity.
    await expect(openLegPage("baixa", navigator, legOf())).resolves.toBe(true);
    expect(seen).toEqual([navigator, "100_1"]);
    remove();
    // After the removal the lookup gives undefined, and the async function turns the throw into a
    // rejection.
    await expect(openLegPage("baixa", navigator, legOf())).rejects.toBeInstanceOf(LegPageMissing);
  });

  it.each<[LegPageKind, string]>([
    ["baixa", "a baixa"],
    ["ocorrencia", "a ocorrência"],
    ["retencao", "a retenção"],
    ["acareacao", "a acareação"],
  ])("fails loudly for %s asked before any page was registered, opening nothing", async (kind, named) => {
    const navigator = new Navigator();
    const failure = await failureOf(openLegPage(kind, navigator, legOf()));
    expect(failure).toBeInstanceOf(LegPageMissing);
    expect(failure.message).toBe(
      `Não foi possível abrir ${named} da remessa: a página não está disponível no aplicativo.`,
    );
    // `messageOf` has to keep the text whole, since `runSequence` hands its result to the failure
    // dialog.
    expect(messageOf(failure)).toBe(failure.message);
    // The missing page is found out before `withFailurePage` is reached, so not even a failure
    // page is pushed.
    expect(navigator.stack).toEqual([]);
  });

  it("a later registration takes the place of the earlier, whose removal then leaves it", async () => {
    const removeFirst = registerLegPages(legPagesWith({ retencao: async () => "primeira" }));
    const removeSecond = registerLegPages(legPagesWith({ retencao: async () => "segunda" }));
    // The removal compares the registered pages with its own; it finds the second set there and
    // leaves it.
    removeFirst();
    await expect(openLegPage("retencao", new Navigator(), legOf())).resolves.toBe("segunda");
    removeSecond();
  });
});

describe("a leg page that fails", () => {
  const codeNotFetched = () => new TypeError("Failed to fetch dynamically imported module");

  // The host must be rendered for the failure page to reach the DOM, where the user can press its
  // buttons.
  function shown(navigator: Navigator) {
    render(createElement(NavigatorHost, { navigator }));
    return userEvent.setup();
  }

  it("shows the failure page, whose 'Tentar novamente' opens the page again and answers its value", async () => {
    const navigator = new Navigator();
    // The first opening rejects and later ones answer true, so the two calls counted below are the
    // failure and the one retry.
    const open = vi.fn<LegPage>().mockRejectedValueOnce(codeNotFetched()).mockResolvedValue(true);
    const remove = registerLegPages(legPagesWith({ baixa: open }));
    const user = shown(navigator);
    // Left unawaited: the promise stays pending while the failure page is up, and awaiting it here
    // would block the click that settles it.
    const answer = openLegPage("baixa", navigator, legOf());
    await screen.findByText(FALHA_DA_TELA);
    await user.click(screen.getByRole("button", { name: TENTAR_NOVAMENTE }));
    await expect(answer).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(2);
    // The failure page has to be gone from the stack as well, or it would cover the screen after a
    // retry that worked.
    expect(navigator.stack).toEqual([]);
    remove();
  });

  it("going back from the failure page answers no value and opens nothing more", async () => {
    const navigator = new Navigator();
    // Rejects on every call, so a count of one shows that going back does not try again.
    const open = vi.fn<LegPage>().mockRejectedValue(new Error("quebrou"));
    const remove = registerLegPages(legPagesWith({ acareacao: open }));
    const user = shown(navigator);
    const answer = openLegPage("acareacao", navigator, legOf());
    await user.click(await screen.findByRole("button", { name: VOLTAR }));
    await expect(answer).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toEqual([]);
    remove();
  });
});
