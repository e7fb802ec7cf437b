import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import type { ControlClient } from "../../server/control-client";
import {
  chooseTestServer,
  expectLoginScreen,
  goToLogin,
  openApp,
  readDeviceId,
  signIn,
  text,
  visible,
} from "./app-steps";
import { defaultServer } from "./stand-in-servers";

/** A seeded user as the home screen knows it: "codigo" keys the stored favourites. */
export interface HomeUser {
  login: string;
  nome: string;
  codigo: number;
}

export const HOME_USERS = {
  ana: { login: "ana.souza@zuvo.com.br", nome: "Ana Paula de Souza", codigo: 1024 },
  carlos: { login: "carlos.lima@zuvo.com.br", nome: "Carlos Eduardo Lima", codigo: 1187 },
  renata: { login: "renata.alves@zuvo.com.br", nome: "Renata Alves Moreira", codigo: 1652 },
  diego: { login: "diego.santos@zuvo.com.br", nome: "Diego Ramos Santos", codigo: 1709 },
} as const satisfies Record<string, HomeUser>;

export const EMPTY_FAVOURITES =
  "COMECE UTILIZANDO O MENU ACIMA QUE MONTAREMOS UM ATALHO COM AS SUAS FUNÇÕES FAVORITAS.";

export const favouritesKey = (user: HomeUser) => `homeActionButtons_${user.codigo}`;

/** The links of the six feature switches, in the order the action list asks them. */
export const SWITCH_LINKS = [
  "/api/transferirPostagem",
  "/api/entradaEmCustodia",
  "/api/armario",
  "/api/salaDeReuniaoAgendamento",
  "/api/pickingPacking",
  "/api/controleRota",
] as const;

export const SWITCH_PATH = "/api/public/customFuncionalidade";

/**
 * Queues the answers of the switch requests: `on[i]` answers switch i+1 of every build of the
 * action list (a build asks all six in order; one home load builds the list twice). A switch
 * that is off gets an error answer, which is all the app looks at.
 */
export async function scriptSwitches(
  server: ControlClient,
  on: readonly boolean[],
  builds = 4,
): Promise<void> {
  assert.equal(on.length, SWITCH_LINKS.length);
  const answers = Array.from({ length: builds }, () => on).flat();
  for (let i = 0; i < answers.length;) {
    let times = 1;
    while (i + times < answers.length && answers[i + times] === answers[i]) times += 1;
    await server.script(
      answers[i]
        ? { method: "POST", path: SWITCH_PATH, status: 200, body: { ok: true }, times }
        : {
            method: "POST",
            path: SWITCH_PATH,
            status: 500,
            body: { msg: ["Funcionalidade desativada"] },
            times,
          },
    );
    i += times;
  }
}

/** The link of each switch request the server got, in order. */
export async function askedSwitches(server: ControlClient): Promise<string[]> {
  const requests = await server.requests({ method: "POST", path: SWITCH_PATH });
  return requests.map((r) => {
    const body = (typeof r.body === "string" ? JSON.parse(r.body) : r.body) as { link?: unknown } | null;
    return String(body?.link);
  });
}

/** The page on top is the named route `name`. */
export async function expectRoute(page: Page, name: string): Promise<void> {
  await page.locator(`[data-route="${name}"]`).filter({ visible: true }).first().waitFor();
}

/**
 * Registers a device for `user` through the control API, under the identifier this phone
 * shows on its first-selection screen (the app must be open there).
 */
export async function registerThisPhone(
  page: Page,
  server: ControlClient,
  user: { login: string },
): Promise<string> {
  const id = await readDeviceId(page);
  await server.registerDevice(user.login, id);
  return id;
}

/** From the first-selection screen: "ÁREA DO ZUVER" and a sign-in as `user`. */
export async function signInFromStart(page: Page, user: HomeUser): Promise<void> {
  await goToLogin(page);
  await signIn(page, user.login);
}

/**
 * Opens the app, signs in as `user` and waits for the home screen's route and its title bar.
 * With `registeredOn`, the phone is first registered to `user` on that server, so the home's
 * device check lets the user through; any server but the built-in one is then chosen on the
 * login screen, as a user would.
 */
export async function openHomeAs(
  page: Page,
  user: HomeUser,
  { registeredOn }: { registeredOn?: ControlClient } = {},
): Promise<void> {
  await signInOn(page, user, { registeredOn });
  await expectRoute(page, "/home");
  await expectHomeScreen(page);
}

/**
 * Opens the app and signs in as `user`, registered on and choosing `registeredOn` as
 * `openHomeAs` does, without waiting for the home: the pending chain may show its pages first.
 */
export async function signInOn(
  page: Page,
  user: HomeUser,
  { registeredOn }: { registeredOn?: ControlClient } = {},
): Promise<void> {
  await openApp(page);
  if (registeredOn !== undefined) await registerThisPhone(page, registeredOn, user);
  await goToLogin(page);
  if (registeredOn !== undefined && registeredOn !== defaultServer) await chooseTestServer(page);
  await signIn(page, user.login);
}

/** From the home screen: the side menu's `entries` tapped in turn (a group, then its member), on `route`: its page. */
export async function openFromMenu(page: Page, route: string, ...entries: string[]): Promise<Locator> {
  const menu = await openSideMenu(page);
  const opened = page.locator(`[data-route="${route}"]`).filter({ visible: true }).first();
  for (const [i, label] of entries.entries()) {
    // A group opens with an animation and its last entries can sit below the menu's fold.
    const entry = menuEntry(menu, label);
    await visible(entry);
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    if (i < entries.length - 1) continue;
    // On a loaded machine a tap can land while the opening group still moves the entry: once the
    // page has had time to open and the entry is still on screen, it is tapped again.
    for (let again = 0; again < 2; again++) {
      const shown = await opened.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      );
      if (shown || !(await entry.isVisible())) break;
      await entry.scrollIntoViewIfNeeded();
      await entry.click();
    }
  }
  await expectRoute(page, route);
  return page.locator(`[data-route="${route}"]`);
}

/**
 * The home screen is drawn: its title "ZUVO" and its menu button (on the route "/home" after
 * a sign-in, inside "/auth" after a restart with a stored session).
 */
export async function expectHomeScreen(page: Page): Promise<void> {
  await visible(text(page, "ZUVO"), homeMenuButton(page));
}

/** The title bar's button that opens the side menu. */
export const homeMenuButton = (page: Page) =>
  page.getByRole("button", { name: /menu/i }).filter({ visible: true });

/** The open side menu. */
export const sideMenu = (page: Page): Locator => page.locator(".MuiDrawer-paper").filter({ visible: true });

/** Opens the side menu through the title bar's menu button and waits for its action list. */
export async function openSideMenu(page: Page): Promise<Locator> {
  const menu = sideMenu(page);
  // Coming back from an action, the menu is still open.
  if ((await menu.count()) === 0) await homeMenuButton(page).first().click();
  await visible(menu, text(menu, "Sair"));
  await visible(text(menu, "Últimas atualizações"));
  return menu;
}

/** Closes the side menu as a user would: a tap on the shade beside it. */
export async function closeSideMenu(page: Page): Promise<void> {
  const box = await sideMenu(page).first().boundingBox();
  assert.ok(box, "o menu lateral não está na tela");
  const viewport = page.viewportSize() ?? { width: 412, height: 915 };
  await page.mouse.click((box.x + box.width + viewport.width) / 2, viewport.height / 2);
  await sideMenu(page).first().waitFor({ state: "hidden" });
}

/** An entry of the side menu by its exact label (a leaf, a group or an open group's member). */
export const menuEntry = (menu: Locator, label: string): Locator => text(menu, label);

/** The labels of the given entries that the side menu shows now. */
export async function shownEntries(menu: Locator, labels: readonly string[]): Promise<string[]> {
  const shown: string[] = [];
  for (const label of labels) if ((await menuEntry(menu, label).count()) > 0) shown.push(label);
  return shown;
}

export interface FavouriteTile {
  label: string;
  views: number;
}

const VIEWS = /^views: (\d+)$/;

/** The favourites grid as shown: one tile per favourite, in screen order, with its count. */
export async function favouriteTiles(page: Page): Promise<FavouriteTile[]> {
  const counts = text(page, VIEWS);
  const tiles: FavouriteTile[] = [];
  for (const count of await counts.all()) {
    const views = Number(VIEWS.exec(((await count.textContent()) ?? "").trim())?.[1]);
    // The label is the line right under the count.
    const label = await count.evaluate((el) => el.nextElementSibling?.textContent?.trim() ?? "");
    tiles.push({ label, views });
  }
  return tiles;
}

/** Taps the favourite tile whose label is `label`. */
export async function tapFavourite(page: Page, label: string): Promise<void> {
  await text(page, VIEWS).first().waitFor();
  const counts = await text(page, VIEWS).all();
  for (const count of counts) {
    const shown = await count.evaluate((el) => el.nextElementSibling?.textContent?.trim() ?? "");
    if (shown === label) {
      await count.click();
      return;
    }
  }
  assert.fail(`não há atalho "${label}" na home`);
}

/** "Sair" in the side menu → "Finalizar sessão?" → "SIM": the login screen. */
export async function logOutThroughMenu(page: Page, menu: Locator): Promise<void> {
  await text(menu, "Sair").click();
  const confirm = page.getByRole("dialog").filter({ hasText: "Finalizar sessão?", visible: true });
  await visible(confirm);
  await confirm.getByRole("button", { name: "SIM", exact: true }).click();
  await expectLoginScreen(page);
}

/** A push message as the phone's messaging client hands it over. */
export interface PushMessageInput {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

/**
 * Delivers a push message through the hook of the browser-test build (ZUVO_E2E=1), as if it
 * had arrived while the app is open ("foreground"), launched it or brought it back.
 */
/** Makes the phone answer `token` as its push token from now on (browser-test build's hook). */
export async function setPushToken(page: Page, token: string | null): Promise<void> {
  await waitForPushHook(page);
  await page.evaluate(
    (token) =>
      (window as unknown as { __zuvoPush: { setToken(t: string | null): void } }).__zuvoPush.setToken(token),
    token,
  );
}

async function waitForPushHook(page: Page): Promise<void> {
  await page
    .waitForFunction(() => "__zuvoPush" in window, undefined, { timeout: 5000 })
    .catch(() => {
      throw new Error("o app não expõe window.__zuvoPush: compile com ZUVO_E2E=1");
    });
}

export async function deliverPush(
  page: Page,
  message: PushMessageInput,
  kind: "foreground" | "launch" | "resume" = "foreground",
): Promise<void> {
  await waitForPushHook(page);
  await page.evaluate(
    ({ message, kind }) =>
      (window as unknown as { __zuvoPush: { deliver(m: unknown, k: string): void } }).__zuvoPush.deliver(
        message,
        kind,
      ),
    { message, kind },
  );
}

/** The notification shown inside the page for a message titled `title`. */
export const shownNotification = (page: Page, title: string): Locator =>
  page.getByRole("button", { name: `Notificação: ${title}`, exact: true }).filter({ visible: true });

/** Every notification the page shows now. */
export const anyNotification = (page: Page): Locator =>
  page.getByRole("button", { name: /^Notificação: / }).filter({ visible: true });
