import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { APP_URL } from "./env";
import { eventually } from "./eventually";
import { watchRequests } from "./network-quiet";

/** Seeded users of the stand-in server; every one signs in with this password. */
export const DEMO_PASSWORD = "Zuvo@1234";
export const USERS = {
  ana: { login: "ana.souza@zuvo.com.br", nome: "Ana Paula de Souza" },
  carlos: { login: "carlos.lima@zuvo.com.br", nome: "Carlos Eduardo Lima" },
  bruno: { login: "bruno.dias@zuvo.com.br", nome: "Bruno Henrique Dias" },
  julia: { login: "julia.rocha@zuvo.com.br", nome: "Júlia Martins Rocha" },
} as const;

// Lower pages stay mounted out of sight, so every lookup keeps to what is on screen.
export const button = (page: Page | Locator, name: string) =>
  page.getByRole("button", { name, exact: true }).filter({ visible: true });
export const text = (page: Page | Locator, value: string | RegExp) =>
  (typeof value === "string" ? page.getByText(value, { exact: true }) : page.getByText(value)).filter({
    visible: true,
  });
export const field = (page: Page | Locator, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The open dialog whose text contains `hasText` (letter case counts: "ALTERAR HOST" is not "Alterar Host"). */
export const dialog = (page: Page, hasText: string | RegExp) =>
  page
    .getByRole("dialog")
    .filter({ hasText: typeof hasText === "string" ? new RegExp(escape(hasText)) : hasText, visible: true });

/** The texts on screen that are exactly one of `values`, in one look however many they are. */
export async function textsShown(page: Page | Locator, values: readonly string[]): Promise<string[]> {
  if (values.length === 0) return [];
  return text(page, new RegExp(`^(?:${values.map(escape).join("|")})$`)).allInnerTexts();
}

export async function visible(...locators: Locator[]): Promise<void> {
  for (const l of locators) await l.first().waitFor({ state: "visible" });
}

export async function gone(...locators: Locator[]): Promise<void> {
  for (const l of locators) await l.first().waitFor({ state: "hidden" });
}

/** True when the element is on screen and not covered by anything else (a tap would reach it). */
export async function reachable(locator: Locator): Promise<boolean> {
  try {
    await locator.click({ trial: true, timeout: 3000 });
    return true;
  } catch {
    return false;
  }
}

export async function expectFirstSelection(page: Page): Promise<void> {
  await visible(button(page, "ÁREA DO ZUVER"), button(page, "ÁREA DO CANDIDATO"));
}

/** Opens the app as a user would and waits for the first-selection screen. */
export async function openApp(page: Page): Promise<void> {
  watchRequests(page);
  await page.goto(APP_URL);
  await expectFirstSelection(page);
}

/** The device identifier as the first-selection screen (or the settings menu) shows it. */
export async function readDeviceId(page: Page): Promise<string> {
  const line = text(page, /^ID: (?!\.\.\.$)\S+$/).first();
  await line.waitFor({ state: "visible" });
  const id = ((await line.textContent()) ?? "").trim().slice("ID: ".length);
  assert.notEqual(id, "", "o ID do dispositivo está vazio");
  return id;
}

export const userField = (page: Page) => field(page, "Digite o seu usuário");
export const passwordField = (page: Page) => field(page, "Digite a sua senha");

export async function expectLoginScreen(page: Page): Promise<void> {
  await visible(userField(page), passwordField(page), button(page, "LOGIN"));
}

export async function goToLogin(page: Page): Promise<void> {
  await button(page, "ÁREA DO ZUVER").click();
  await expectLoginScreen(page);
}

/** Types the credentials into the login screen and taps "LOGIN" (once it is enabled). */
export async function signIn(page: Page, login: string, password: string = DEMO_PASSWORD): Promise<void> {
  await userField(page).fill(login);
  await passwordField(page).fill(password);
  await button(page, "LOGIN").click();
}

/** The page on top is the route "/home" (where a sign-in leads; a restart shows home inside "/auth"). */
export async function expectHomeRoute(page: Page): Promise<void> {
  await page.locator('[data-route="/home"]').filter({ visible: true }).waitFor();
}

/**
 * The home screen of the signed-in user: the user's name on screen, on the page itself or in
 * the side menu (opened through its menu button when the page does not show the name), and
 * neither the login form nor the first-selection choices.
 */
export async function expectHomeOf(page: Page, user: { login: string; nome: string }): Promise<void> {
  const name = text(page, user.nome);
  const menu = page.getByRole("button", { name: /menu/i }).filter({ visible: true });
  await name.or(menu).first().waitFor({ state: "visible" });
  if ((await name.count()) === 0) {
    await menu.first().click();
    await visible(name);
  }
  assert.equal(await userField(page).count(), 0, "o formulário de login ainda está na tela");
  assert.equal(await button(page, "ÁREA DO ZUVER").count(), 0, "a primeira seleção ainda está na tela");
}

/**
 * From the login screen: the settings' "ALTERAR HOST" → "OUTRO" → the test server's code "4321",
 * and the confirmation closed; the next sign-in goes to the test server.
 */
export async function chooseTestServer(page: Page): Promise<void> {
  const menu = await openSettings(page);
  await button(menu, "ALTERAR HOST").click();
  await button(dialog(page, "Alterar Host"), "OUTRO").click();
  const entry = dialog(page, "Digite o endereço do HOST a ser alterado.");
  await field(entry, "Novo endereço").fill("4321");
  await button(entry, "ALTERAR HOST").click();
  const changed = dialog(page, "Host Alterado!");
  await button(changed, "OK").click();
  await gone(changed);
}

/** Login screen gear → "Configurações". */
export async function openSettings(page: Page): Promise<Locator> {
  await button(page, "Settings").click();
  const menu = dialog(page, "Configurações");
  await visible(menu);
  return menu;
}

/**
 * The device's back gesture, answered once the app has taken it: its history entry put back, the
 * page on top kept or closed, and that drawn. A look right after a bare goBack may come before.
 */
export async function goBackTaken(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __zuvoBackTaken?: Promise<void> };
    // Registered after the app's own listener, so it runs once the app has decided.
    w.__zuvoBackTaken = new Promise((resolve) =>
      window.addEventListener(
        "popstate",
        () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
        { once: true },
      ),
    );
  });
  await page.goBack();
  await page.evaluate(() => (window as unknown as { __zuvoBackTaken?: Promise<void> }).__zuvoBackTaken);
}

/**
 * Scrolls a virtual list to its end until `last` is in view: rows measured on the way change the
 * list's height, so one scroll may stop short.
 */
export async function scrollListToEnd(list: Locator, last: Locator): Promise<void> {
  await eventually(async () => {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: "instant" }));
    assert.ok(await last.isVisible(), "o fim da lista não aparece");
  });
}
