import type { BrowserContext, Page } from "playwright-core";
import { button, dialog, expectLoginScreen, signIn, text, userField, visible } from "./app-steps";
import { readStored } from "./app-storage";
import { expectHomeScreen, expectRoute, logOutThroughMenu, openSideMenu } from "./home-steps";
import { networkQuiet } from "./network-quiet";
import { reconnect } from "./offline-queue-steps";
import { COURIER, leaveRouteList } from "./route-steps";
import { defaultServer } from "./stand-in-servers";

/** Another courier, who signs in on the same phone. */
export const OTHER_COURIER = { login: "rafael.costa@zuvo.com.br" } as const;

/** The other courier may sign in on this phone too (the stand-in keeps one phone per user otherwise). */
export async function shareThePhone(page: Page): Promise<void> {
  const deviceId = await readStored(page, "deviceId");
  if (deviceId === null) throw new Error("o celular não tem ID");
  await defaultServer.registerDevice(OTHER_COURIER.login, deviceId, {}, { shared: true });
}

export async function signInAs(page: Page, login: string): Promise<void> {
  await signIn(page, login);
  await expectRoute(page, "/home");
  await expectHomeScreen(page);
}

/**
 * From the route list, offline: the courier signs out; the connection comes back with nobody
 * signed in; the other courier signs in and the connection drops and returns. Resolves once the
 * phone is quiet again.
 */
export async function handOverOffline(page: Page, context: BrowserContext): Promise<void> {
  await leaveRouteList(page);
  const menu = await openSideMenu(page);
  await text(menu, "Sair").click();
  await button(dialog(page, "Finalizar sessão?"), "SIM").click();
  // Offline, the login screen cannot reach the server and offers to try again.
  const retry = text(page, /Clique aqui para tentar novamente/);
  await visible(userField(page), retry);
  await context.setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
  await retry.click();
  await expectLoginScreen(page);

  await signInAs(page, OTHER_COURIER.login);
  await reconnect(page, context);
  await networkQuiet(page);
}

/** The other courier leaves and the first one signs in again. */
export async function handBack(page: Page): Promise<void> {
  await logOutThroughMenu(page, await openSideMenu(page));
  await signInAs(page, COURIER.login);
}

/** Every request the stand-in saw whose path matches. */
export async function trafficTo(path: RegExp): Promise<string[]> {
  return (await defaultServer.requests())
    .map((r) => `${r.method} ${r.path}`)
    .filter((line) => path.test(line));
}
