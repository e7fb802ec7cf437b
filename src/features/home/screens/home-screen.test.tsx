import { act, cleanup, render, screen, waitFor } from "@testing-library/react";
import { disposeAppWide } from "@/base/app-wide";
import { socketBloc } from "../socket-bloc";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { storeSignedInSession } from "@/test/signed-in-session";
import { Navigator, NavigatorHost } from "@/navigator";
import { withStandInServer } from "@/test/stand-in";
import { HomeScreen } from "./home-screen";

const standIn = withStandInServer({ deviceId: "c3a9f17e0b2d4486" });
let nav: Navigator;
let printed: string[];

beforeEach(async () => {
  printed = [];
  vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void printed.push(parts.join(" ")));
  await storeSignedInSession(standIn.server, "carlos.lima@zuvo.com.br");
  nav = new Navigator();
  nav.setRoutes({
    "/first-home": () => <p>primeira seleção</p>,
    "/home": () => <HomeScreen />,
    "/chat": () => <p>conversas</p>,
  });
  render(<NavigatorHost navigator={nav} />);
  // The route underneath gives the back action somewhere to go, so the test of the refused back
  // shows a real refusal.
  act(() => void nav.pushNamed("/first-home"));
  act(() => void nav.pushNamed("/home"));
});
afterEach(() => {
  // The screen goes first, so its cleanup ends the poll and the notices before the app-wide
  // objects they read are disposed.
  act(() => nav.reset());
  cleanup();
  disposeAppWide();
  vi.restoreAllMocks();
});

describe("HomeScreen", () => {
  it("shows its title and a progress indicator until the favourites arrive", () => {
    // Nothing is awaited first, because the indicator gives way once the favourites' stream has a
    // value.
    expect(screen.getByRole("heading", { name: "ZUVO" })).toBeVisible();
    expect(screen.getByRole("progressbar")).toBeVisible();
  });

  it("an open menu lets go under a page, so a dialog closing over that page leaves it readable", async () => {
    act(() => screen.getByRole("button", { name: "Abrir menu de navegação" }).click());
    expect(await screen.findByText("Sair")).toBeVisible();
    // Covering the home turns `useCoveredByPage` true, which closes the drawer while `menuOpen`
    // stays true.
    act(() => void nav.push(() => <h2>página de cima</h2>));
    const page = screen
      .getByRole("heading", { name: "página de cima" })
      .closest("[data-route]") as HTMLElement;
    // The menu's layer leaves once its closing slide is over.
    await waitFor(() => expect(screen.queryByText("Sair")).toBeNull());
    let dialogId = 0;
    act(() => {
      void nav.showDialog(() => <p>aviso</p>);
      // The dialog is the top entry right after it is shown; its id lets the test remove exactly
      // that entry.
      dialogId = nav.stack.at(-1)?.id ?? 0;
    });
    expect(await screen.findByText("aviso")).toBeVisible();
    act(() => nav.remove(dialogId));
    await waitFor(() => expect(screen.queryByText("aviso")).toBeNull());
    // An open MUI modal puts `aria-hidden` on its sibling elements; one left behind would hide
    // this page from assistive technology although it is on screen.
    expect(page.getAttribute("aria-hidden")).not.toBe("true");
    expect(screen.getByRole("heading", { name: "página de cima" })).toBeVisible();
    // Back on the home, the menu is open as it was left.
    act(() => void nav.maybePop());
    expect(await screen.findByText("Sair")).toBeVisible();
  });

  it("refuses the back action", () => {
    // The home's back guard answers false, so both entries stay.
    act(() => void nav.maybePop());
    expect(nav.stack.map((e) => e.name)).toEqual(["/first-home", "/home"]);
  });

  it("starts the socket and the action list once, between its two console lines", async () => {
    // The mount effect logs the line once before and once after the two start calls; a second run
    // of the effect would make it four.
    await waitFor(() =>
      expect(printed.filter((l) => l === "INIT SOCKET -----------------------")).toHaveLength(2),
    );
  });

  it('the chat button pushes "/chat"', async () => {
    screen.getByRole("button", { name: "Chat" }).click();
    expect(await screen.findByText("conversas")).toBeTruthy();
    expect(nav.stack.map((e) => e.name)).toEqual(["/first-home", "/home", "/chat"]);
  });

  it("shows a held release request within one poll period, and no longer polls once the screen is gone", async () => {
    const socket = socketBloc();
    socket.setRotaParaLiberacao({ codigo: 55, texto: "Liberar a carga 55?" });
    expect(await screen.findByText("Liberar a carga 55?")).toBeVisible();
    await act(async () => {
      screen.getByRole("button", { name: "Recusar" }).click();
    });
    // Closing the alert settles its `closed` promise, and the poll then clears the held request.
    expect(socket.pendingRotaParaLiberacao).toBeNull();

    vi.useFakeTimers();
    try {
      // Emptying the stack unmounts the home, whose effect cleanup disposes the poll.
      act(() => nav.reset());
      socket.setRotaParaLiberacao({ codigo: 56, texto: "Outra carga?" });
      await vi.advanceTimersByTimeAsync(6000);
      expect(nav.stack).toHaveLength(0);
    } finally {
      // Restored even when an expectation fails, so the teardown and later tests run on real time.
      vi.useRealTimers();
    }
  });
});
