import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import type { JsonMap } from "../../server/json";
import { button, text, visible } from "./app-steps";
import { writeStored } from "./app-storage";
import { HOME_USERS, expectHomeScreen, expectRoute, openFromMenu, openHomeAs } from "./home-steps";
import { DEFAULT_SERVER_LISTEN_URL } from "./env";
import { defaultServer } from "./stand-in-servers";

/** The demo courier, on the bonus scheme, whose day the stand-in seeds. */
export const COURIER = HOME_USERS.carlos;

export const LIST_PATH = "/api/public/listaDeEntrega";
export const RETRY_LINE = "Clique aqui para tentar novamente!";

/** Opens the app with this phone registered to the courier and signs in: the home screen. */
export async function signInAsCourier(page: Page): Promise<void> {
  await openHomeAs(page, COURIER, { registeredOn: defaultServer });
}

/** Signed in as the courier with the load receipt's predicted start on the phone, read at the app's start. */
export async function signInWithDeparture(page: Page, at: string): Promise<void> {
  await signInAsCourier(page);
  await writeStored(page, "previsaoDeInicio", at);
  await page.reload();
  await expectRoute(page, "/auth");
  await expectHomeScreen(page);
}

/** Signs in as the courier and opens the route screen: its page, once the first cards show. */
export async function openRouteAsCourier(page: Page): Promise<Locator> {
  await signInAsCourier(page);
  await openRouteList(page);
  const screen = routePage(page);
  await shownJobs(screen);
  return screen;
}

/** From the home screen: the side menu's "Serviços pendentes". */
export async function openRouteList(page: Page): Promise<void> {
  await openFromMenu(page, "/servicos-pendentes", "Serviços pendentes");
}

/** The route screen's back arrow: the home screen again (its side menu still open). */
export async function leaveRouteList(page: Page): Promise<void> {
  await routePage(page).getByRole("button", { name: "Voltar", exact: true }).first().click();
  await page.locator('[data-route="/servicos-pendentes"]').waitFor({ state: "detached" });
}

/** The page on top that holds the pending legs (the route screen or the search over it). */
export const routePage = (page: Page): Locator =>
  page.locator("[data-route]").filter({ visible: true }).last();

/** The leg ids of the cards mounted now, top to bottom. */
export async function mountedJobs(scope: Locator): Promise<string[]> {
  const cards = scope.locator('[data-testid="service-item"]');
  const ids = await cards.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.jobId ?? ""));
  return ids;
}

/** Waits for the cards and answers the mounted ones' leg ids. */
export async function shownJobs(scope: Locator): Promise<string[]> {
  await scope.locator('[data-testid="service-item"]').first().waitFor();
  return mountedJobs(scope);
}

/** The title's counters, as shown. */
export async function titleCounts(page: Page): Promise<[string, string]> {
  const scope = routePage(page);
  return [
    (
      (await text(scope, /^T: \d+$/)
        .first()
        .textContent()) ?? ""
    ).trim(),
    (
      (await text(scope, /^VIP: \d+$/)
        .first()
        .textContent()) ?? ""
    ).trim(),
  ];
}

/** The courier's legs in the stand-in's planned route order. */
export async function plannedJobs(): Promise<string[]> {
  const day = await defaultServer.servicos(COURIER.login);
  const route = day.routing?.["route"] as { steps?: JsonMap[] } | undefined;
  const jobs = (route?.steps ?? [])
    .filter((s) => s["type"] === "job")
    .sort((a, b) => Number(a["order"]) - Number(b["order"]));
  assert.ok(jobs.length > 0, "o dia do entregador não tem rota planejada");
  return jobs.map((s) => String(s["job"]));
}

/** The list area's failure as its retry button shows it. */
export const retryButton = (page: Page): Locator =>
  routePage(page).getByRole("button", { name: new RegExp(RETRY_LINE) });

/** Scrolls the list to its end. */
export async function scrollListToEnd(scope: Locator): Promise<void> {
  await scope
    .locator('[data-testid="list-services"]')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: "instant" }));
}

/** Changes the services of the list's answers in the browser, each by its "codigo". */
export async function rewriteListAnswers(page: Page, changes: Record<string, JsonMap>): Promise<void> {
  await page.route("**" + LIST_PATH, async (route) => {
    // The test's own request goes to where this worker's server listens, not to the app's address.
    const asked = new URL(route.request().url());
    const response = await route.fetch({
      url: new URL(asked.pathname + asked.search, DEFAULT_SERVER_LISTEN_URL).toString(),
    });
    const list = (await response.json()) as JsonMap[];
    const json = list.map((s) => ({ ...s, ...(changes[String(s["codigo"])] ?? {}) }));
    await route.fulfill({ response, json });
  });
}

/** The search page over the list: its query field. */
export async function openSearch(page: Page): Promise<Locator> {
  await button(routePage(page), "Pesquisar").click();
  const query = page.getByRole("textbox", { name: "Pesquisar serviços" }).filter({ visible: true });
  await visible(query);
  return query;
}
