/*
 * Tests the favourites grid together with the real drawer bloc, navigator and store. A small
 * wrapper feeds the grid from the drawer's stream, so a tap travels through the count, the new
 * order and the navigation before the tiles are read again. Stored favourites must be in place
 * before the drawer loads them, which the setup helper takes care of.
 */
import { act, render, screen, within } from "@testing-library/react";
import { disposeAppWide } from "@/base/app-wide";
import { drawerBloc } from "../drawer-bloc";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { Store } from "@/core/storage/store";
import { withStandInServer } from "@/test/stand-in";
import { useSnapshot } from "@/ui/use-snapshot";
import type { HomeActionButtonModel } from "../home-action-model";
import { EmptyMenu, HomeGridActions } from "./home-grid";

const stand = withStandInServer();
let nav: Navigator;
let logged: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  logged = vi.spyOn(console, "log").mockImplementation(() => undefined);
  nav = new Navigator();
  nav.setRoutes({ "/chat": () => <p>tela do chat</p> });
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  act(() => nav.reset());
  // The drawer is shared app-wide; disposing it keeps one test's favourites out of the next.
  disposeAppWide();
  vi.restoreAllMocks();
});

/** The grid fed by the app-wide favourites, as the home screen does. */
function Favorites() {
  // Draws nothing until the stream holds a value.
  const favorites = useSnapshot(drawerBloc().outFavoritesActionButtons);
  return favorites.kind === "value" ? <HomeGridActions favorites={favorites.value} /> : null;
}

async function showFavorites(stored: { id: string; views: number }[]) {
  // The order counts: the session supplies the user code in the storage key, the list is saved
  // under that key, and only then does the drawer read it.
  const session = await storeSignedInSession(stand.server, "carlos.lima@zuvo.com.br");
  await Store.saveList(`homeActionButtons_${String(session.codigo)}`, stored);
  await drawerBloc().getActionButtons();
  act(() => void nav.push(() => <Favorites />, { name: "/home" }));
  return session;
}

/**
 * textContent joins count and label without a space, as in "views: 5Task".
 */
const tiles = () =>
  within(screen.getByRole("list", { name: "Favoritos" }))
    .getAllByRole("listitem")
    .map((t) => t.textContent);
/**
 * Matches part of the name, because the button's name also contains the changing count.
 */
const tile = (label: string) => screen.getByRole("button", { name: new RegExp(label) });

describe("HomeGridActions", () => {
  it("shows one tile per favourite in order with its count, and a use reorders them", async () => {
    const user = userEvent.setup();
    const session = await showFavorites([
      { id: "task", views: 5 },
      { id: "holerite", views: 2 },
      { id: "chat", views: 1 },
    ]);
    expect(tiles()).toEqual(["views: 5Task", "views: 2Meu Holerite", "views: 1Chat"]);

    await user.click(tile("Chat"));
    expect(nav.top?.name).toBe("/chat");
    expect(screen.getByText("tela do chat")).toBeVisible();
    act(() => void nav.pop());
    // The second use takes Chat from 2 to 3, clear of the tie with Meu Holerite at 2, so the
    // expected order is unambiguous.
    await user.click(tile("Chat"));
    act(() => void nav.pop());

    expect(tiles()).toEqual(["views: 5Task", "views: 3Chat", "views: 2Meu Holerite"]);
    // Polls because the tap does not wait for the save; a key not yet written reads as an empty
    // list and is tried again.
    await vi.waitFor(async () =>
      expect(
        JSON.parse((await Store.getString(`homeActionButtons_${String(session.codigo)}`)) ?? "[]"),
      ).toEqual([
        { id: "task", views: 5 },
        { id: "chat", views: 3 },
        { id: "holerite", views: 2 },
      ]),
    );
  });

  it("counts an action whose screen is not built yet, logs it and shows nothing else", async () => {
    const user = userEvent.setup();
    await showFavorites([{ id: "holerite", views: 1 }]);
    await user.click(tile("Meu Holerite"));
    // No page was added, yet the count below still goes from 1 to 2.
    expect(nav.stack.map((e) => e.name)).toEqual(["/home"]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(logged).toHaveBeenCalledWith("Ação sem tela:", "/ded-iz/meu-holerite");
    expect(tiles()).toEqual(["views: 2Meu Holerite"]);
  });

  it("opens the route even when the count cannot be taken", async () => {
    const user = userEvent.setup();
    const broken: HomeActionButtonModel = { id: "chat", icon: 0xe649, label: "Chat", link: "/chat" };
    await showFavorites([]);
    // A favourite without a count: counting fails, the navigation must not.
    act(() => drawerBloc().setView(broken));
    // Removes any count the object carries by now, since setView was given this same object.
    delete broken.views;
    await user.click(tile("Chat"));
    expect(nav.top?.name).toBe("/chat");
  });
});

describe("EmptyMenu", () => {
  it("shows the hint towards the menu", () => {
    act(() => void nav.push(() => <EmptyMenu />));
    expect(
      screen.getByText(
        "COMECE UTILIZANDO O MENU ACIMA QUE MONTAREMOS UM ATALHO COM AS SUAS FUNÇÕES FAVORITAS.",
      ),
    ).toBeVisible();
  });
});
