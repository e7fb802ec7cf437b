/*
 * Mounts the drawer inside a real `Navigator` and checks its parts through what a user sees: the
 * action list, the account header and the log-out question. `openMenu` stores a session, puts the
 * same user on the auth bloc and pushes the drawer as `/home`; tests that need the actions then
 * load them by hand, because the drawer itself just listens. Outcomes are read from the screen,
 * from `nav.stack`, from the favourites stream and from storage.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import { disposeAppWide } from "@/base/app-wide";
import { authBloc } from "@/features/auth";
import { drawerBloc } from "../drawer-bloc";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Navigator, NavigatorHost } from "@/navigator";
import { storeSignedInSession } from "@/test/signed-in-session";
import { settings } from "@/base/settings";
import { Store } from "@/core/storage/store";
import { UserModel } from "@/core/session/user-model";
import { installImageCache } from "@/platform/image-cache";
import { FakeImageCache } from "@/platform/image-cache-fake";
import { withStandInServer } from "@/test/stand-in";
import { CustomDrawer } from "./side-menu";
import { registerEmployeeDataScreen } from "./side-menu-header";

const stand = withStandInServer();
let nav: Navigator;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  nav = new Navigator();
  nav.setRoutes({
    "/login": () => <p>tela de login</p>,
    "/chat": () => <p>tela do chat</p>,
    "/ded-iz/meu-holerite": () => <p>tela do holerite</p>,
  });
  render(<NavigatorHost navigator={nav} />);
});
afterEach(() => {
  act(() => nav.reset());
  disposeAppWide();
  // The builder sits in a module variable of the header, so one registered by a test would
  // otherwise still be there in the next.
  registerEmployeeDataScreen(undefined);
  vi.restoreAllMocks();
});

/**
 * `patch` is spread last and one level deep: a `colaborador` given there replaces the whole nested
 * record instead of being merged into it.
 */
async function openMenu(login = "ana.souza@zuvo.com.br", patch: Record<string, unknown> = {}) {
  const session = { ...(await storeSignedInSession(stand.server, login)), ...patch };
  // The patched record goes to two places: the stored `userData`, which loading the actions
  // depends on, and the bloc's `user`, which the header reads while it renders. The second must be
  // set before the push.
  await Store.saveMap("userData", session);
  authBloc().user = UserModel.fromJson(session);
  act(() => void nav.push(() => <CustomDrawer />, { name: "/home" }));
  return session;
}

const row = (name: string) => screen.getByRole("button", { name });

describe("CustomDrawer actions", () => {
  it("waits for the list, then shows leaves and collapsed groups", async () => {
    await openMenu();
    // Scoped to the actions area, because the header can show a progress bar of its own while the
    // photo loads.
    expect(within(screen.getByRole("navigation", { name: "Ações" })).getByRole("progressbar")).toBeVisible();
    // Loads through the same app-wide bloc the component subscribes to; without this call the
    // spinner would stay.
    await act(() => drawerBloc().getActionButtons());
    expect(row("Serviços pendentes")).toBeVisible();
    expect(row("Ded IZ")).toHaveAttribute("aria-expanded", "false");
    // A collapsed group unmounts its members, so they are absent from the document and not merely
    // hidden.
    expect(screen.queryByText("Meu Holerite")).toBeNull();
  });

  it("opens a group member, counts it and stays open underneath", async () => {
    const user = userEvent.setup();
    await openMenu();
    await act(() => drawerBloc().getActionButtons());
    await user.click(row("Ded IZ"));
    await user.click(await screen.findByRole("button", { name: "Meu Holerite" }));
    expect(nav.stack.map((e) => e.name)).toEqual(["/home", "/ded-iz/meu-holerite"]);
    expect(screen.getByText("tela do holerite")).toBeVisible();
    let favorites: unknown;
    // Relies on the current snapshot being delivered during `subscribe` itself; otherwise
    // `favorites` would still be undefined after the immediate unsubscribe.
    drawerBloc()
      .outFavoritesActionButtons.subscribe((s) => (favorites = s.kind === "value" ? s.value : undefined))
      .unsubscribe();
    expect(favorites).toEqual([expect.objectContaining({ id: "holerite", views: 1 })]);
    act(() => void nav.pop());
    // The menu stayed mounted under the opened screen, so the group's expanded state survived the
    // visit.
    expect(row("Meu Holerite")).toBeVisible();
  });
});

describe("CustomDrawerHeader", () => {
  it("shows name, login and the photo from the default server, not the chosen one", async () => {
    const photo = settings.defaultHost + "/upload/fotoUsuario/ana-souza.jpg";
    const cache = new FakeImageCache().serve(photo);
    installImageCache(cache);
    await openMenu();
    expect(screen.getByText("Ana Paula de Souza")).toBeVisible();
    expect(screen.getByText("ana.souza@zuvo.com.br")).toBeVisible();
    // Guards the premise: with equal hosts, the URL check below could not tell which server was
    // used.
    expect(settings.defaultHost).not.toBe(stand.server.url);
    await waitFor(() =>
      expect(document.querySelector("[data-image-state]")).toHaveAttribute("data-image-state", "loaded"),
    );
    expect(cache.loads).toEqual([photo]);
  });

  it("shows the default picture for a user without a photo name", async () => {
    await openMenu("ana.souza@zuvo.com.br", { img: null });
    expect(document.querySelector("[data-image-state]")).toHaveAttribute("data-image-state", "failed");
  });

  it("opens the employee data only for an active employee", async () => {
    const user = userEvent.setup();
    registerEmployeeDataScreen(() => <p>dados do colaborador</p>);
    // The record has its code, but status 2 does not pass the active check, so both clicks return
    // before the push and `/home` stays alone on the stack.
    await openMenu("ana.souza@zuvo.com.br", { colaborador: { codigo: 3051, fk_situacao_colaborador: 2 } });
    await user.click(screen.getByRole("button", { name: "Foto do usuário" }));
    await user.click(screen.getByRole("button", { name: "Editar dados" }));
    expect(nav.stack).toHaveLength(1);

    act(() => nav.reset());
    await openMenu();
    await user.click(screen.getByRole("button", { name: "Editar dados" }));
    expect(screen.getByText("dados do colaborador")).toBeVisible();
  });

  it("waits while no user is signed in", () => {
    // Pushed without `openMenu`, so the header takes its spinner branch and the action list has no
    // value yet either.
    act(() => void nav.push(() => <CustomDrawer />, { name: "/home" }));
    expect(screen.queryByRole("button", { name: "Foto do usuário" })).toBeNull();
    expect(screen.getAllByRole("progressbar").length).toBeGreaterThan(0);
  });
});

describe("CustomDrawerBottom", () => {
  it("NÃO keeps the menu; SIM leaves only the login screen and ends the session", async () => {
    const user = userEvent.setup();
    await openMenu();
    await user.click(row("Sair"));
    expect(screen.getByText("Finalizar sessão?")).toBeVisible();
    expect(screen.getByText("Deseja sair da sessão?")).toBeVisible();
    await user.click(row("NÃO"));
    await waitFor(() => expect(screen.queryByText("Finalizar sessão?")).toBeNull());
    expect(nav.stack.map((e) => e.name)).toEqual(["/home"]);

    await user.click(row("Sair"));
    await user.click(row("SIM"));
    // The route change is started before `logout`, so once the user is gone the stack can be
    // checked without another wait.
    await waitFor(() => expect(authBloc().user).toBeNull());
    expect(nav.stack.map((e) => e.name)).toEqual(["/login"]);
    expect(screen.getByText("tela de login")).toBeVisible();
    // Passes whether the whole record or just its token was removed, and polls because storage is
    // read asynchronously.
    await waitFor(async () => expect((await Store.getMap("userData"))?.["token"] ?? null).toBeNull());
  });
});
