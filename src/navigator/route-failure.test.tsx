/*
 * Checks what the user sees and can do when a route fails, either while drawing or because its
 * code cannot be fetched. `show` opens the named routes on a new navigator and renders its host;
 * the tests then press the failure page's buttons and look at the screen, the stack and the
 * recorded console output. `flaky` stands for a screen that throws, while mock loaders under
 * `lazyView` stand for code that does not arrive.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FALHA_DA_TELA, TENTAR_NOVAMENTE, VOLTAR, VOLTAR_AO_INICIO } from "./failure-page";
import { lazyView } from "./lazy-view";
import { Navigator } from "./navigator";
import { NavigatorHost, preloadRouteOverlays } from "./navigator-host";

// The text of the failure: a person's data, which must never reach the console.
const PERSONAL = "CPF 123.456.789-00 de Maria da Silva";

/** A screen that fails to draw while `failing` says so. */
function flaky() {
  // `Screen` reads this object at each draw, so a test can mend the screen by changing `failing`;
  // the change shows only when something draws it again.
  const state = { failing: true, draws: 0 };
  function Screen() {
    state.draws++;
    if (state.failing) throw new TypeError(`Cannot read properties of undefined: ${PERSONAL}`);
    return <p>tela da remessa</p>;
  }
  return { state, Screen };
}

let logged: unknown[][];
beforeEach(() => {
  // Each `console.log` call is kept as one array of its arguments, so an entry can be compared
  // whole, message and name together.
  logged = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void logged.push(parts));
  // React reports a caught failure on the console too; the app's root turns that off.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The routes are pushed before the first render, so the host draws the whole stack at once. "/" is
 * in the table even when a test does not open it, since the failure page may have to go there.
 */
function show(routes: Parameters<Navigator["setRoutes"]>[0], ...opened: string[]) {
  const navigator = new Navigator();
  navigator.setRoutes({ "/": () => <p>primeira tela</p>, ...routes });
  for (const name of opened) void navigator.pushNamed(name);
  render(<NavigatorHost navigator={navigator} />);
  return { navigator, user: userEvent.setup() };
}

describe("a route that fails to draw", () => {
  it("shows the failure page in its place, logging the failure's name only", async () => {
    const { Screen } = flaky();
    show({ "/remessa": () => <Screen /> }, "/", "/remessa");
    expect(await screen.findByText(FALHA_DA_TELA)).toBeInTheDocument();
    expect(screen.getByRole("button", { name: TENTAR_NOVAMENTE })).toBeInTheDocument();
    expect(logged).toContainEqual(["Tela não exibida por uma falha:", "TypeError"]);
    // The error's message holds the personal text, so a log line that included that message as a
    // string would be found here.
    expect(JSON.stringify(logged)).not.toContain("Maria");
  });

  it("'Tentar novamente' draws the screen again", async () => {
    const { state, Screen } = flaky();
    const { user } = show({ "/remessa": () => <Screen /> }, "/", "/remessa");
    await screen.findByText(FALHA_DA_TELA);
    // Must come before the click: the retry draws the screen at once, and a screen still failing
    // would bring the failure page back.
    state.failing = false;
    await user.click(screen.getByRole("button", { name: TENTAR_NOVAMENTE }));
    expect(await screen.findByText("tela da remessa")).toBeInTheDocument();
    expect(screen.queryByText(FALHA_DA_TELA)).toBeNull();
  });

  it("a route builder that throws is caught the same way", async () => {
    show(
      {
        "/remessa": () => {
          // The host calls the builder inside `RouteContent`, a component below the route's
          // boundary. Called directly in `RouteView`, it would throw above that boundary and not
          // be caught by it.
          throw new RangeError("Invalid time value");
        },
      },
      "/",
      "/remessa",
    );
    expect(await screen.findByText(FALHA_DA_TELA)).toBeInTheDocument();
  });

  it("the way back closes the failed route, and the screen below is there as it was", async () => {
    const { Screen } = flaky();
    const { navigator, user } = show({ "/remessa": () => <Screen /> }, "/", "/remessa");
    await user.click(await screen.findByRole("button", { name: VOLTAR }));
    expect(navigator.stack.map((e) => e.name)).toEqual(["/"]);
    // The lower page was mounted all along with `display: none`; with the failed route gone it is
    // the top page again, hence `toBeVisible` and not just presence.
    expect(await screen.findByText("primeira tela")).toBeVisible();
  });

  it("as the only route, the way back goes to the first screen", async () => {
    const { Screen } = flaky();
    const { navigator, user } = show({ "/remessa": () => <Screen /> }, "/remessa");
    // With one route on the stack `pop` does nothing, so the button is a different one. The stack
    // ends as "/" alone: the failed route is gone, not left underneath.
    await user.click(await screen.findByRole("button", { name: VOLTAR_AO_INICIO }));
    expect(navigator.stack.map((e) => e.name)).toEqual(["/"]);
    expect(await screen.findByText("primeira tela")).toBeInTheDocument();
  });

  it("a dialog that fails covers the screen with the page, and its way back closes the dialog", async () => {
    // Brings the dialog's frame ahead, so that opening the dialog does not first wait for that
    // code behind an empty fallback.
    await preloadRouteOverlays();
    const { Screen } = flaky();
    const { navigator, user } = show({}, "/");
    // The callback answers the dialog's own promise, which settles only when the dialog closes.
    // Awaiting it here would wait forever, as the click that closes it comes next.
    const closed = act(() => navigator.showDialog(() => <Screen />));
    await user.click(await screen.findByRole("button", { name: VOLTAR }));
    await expect(closed).resolves.toBeUndefined();
    // A dialog has no name, so one left open would appear here as an extra undefined.
    expect(navigator.stack.map((e) => e.name)).toEqual(["/"]);
  });
});

describe("a screen whose code cannot be fetched", () => {
  const notFetched = () => new TypeError("Failed to fetch dynamically imported module");
  const Code = () => <p>pendentes de sincronização</p>;
  // Two rejections make up one whole failed attempt, the first fetch and its immediate retry; the
  // third call succeeds and needs a new attempt.
  const failsTwice = () =>
    vi
      .fn<() => Promise<typeof Code>>()
      .mockRejectedValueOnce(notFetched())
      .mockRejectedValueOnce(notFetched())
      .mockResolvedValue(Code);

  it("is fetched once more at once, and shows when the second fetch brings it", async () => {
    const load = vi
      .fn<() => Promise<typeof Code>>()
      .mockRejectedValueOnce(notFetched())
      .mockResolvedValue(Code);
    const View = lazyView(load);
    show({ "/pendentes": () => <View /> }, "/", "/pendentes");
    expect(await screen.findByText("pendentes de sincronização")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shows the failure page after two failed fetches; 'Tentar novamente' fetches it again", async () => {
    const load = failsTwice();
    const View = lazyView(load);
    const { user } = show({ "/pendentes": () => <View /> }, "/", "/pendentes");
    expect(await screen.findByText(FALHA_DA_TELA)).toBeInTheDocument();
    // Still two with the failure page up: the view keeps its failed promise, so drawing it again
    // does not fetch in a loop.
    expect(load).toHaveBeenCalledTimes(2);
    expect(logged).toContainEqual(["Tela não exibida por uma falha:", "CodeNotLoaded"]);
    await user.click(screen.getByRole("button", { name: TENTAR_NOVAMENTE }));
    expect(await screen.findByText("pendentes de sincronização")).toBeInTheDocument();
    // A third call is possible only after `again` has dropped the failed attempt and given the
    // view a new lazy component.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it("opened again after going back, it is fetched again rather than failing at once", async () => {
    const load = failsTwice();
    const View = lazyView(load);
    const { navigator, user } = show({ "/pendentes": () => <View /> }, "/", "/pendentes");
    await user.click(await screen.findByRole("button", { name: VOLTAR }));
    // This is a new route entry with a new id, but the same `View`, whose failure is held in its
    // closure and not in the route. It must have been forgotten by now, or this draw would fail
    // without a fetch.
    act(() => void navigator.pushNamed("/pendentes"));
    expect(await screen.findByText("pendentes de sincronização")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
