import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { button, dialog, goBackTaken, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { expectRoute, menuEntry, openSideMenu } from "./harness/home-steps";
import {
  COURIER,
  mountedJobs,
  openRouteList,
  openSearch,
  routePage,
  signInAsCourier,
} from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The day's history: the last handled service, the whole day, its search, and a service put back on the route

const HISTORY_ROUTE = "/servicos-historico-do-dia";

/** From the home screen: the side menu's history of today. */
async function openHistory(page: Page): Promise<Locator> {
  const menu = await openSideMenu(page);
  await menuEntry(menu, "Histório de hoje").click();
  await expectRoute(page, HISTORY_ROUTE);
  return routePage(page);
}

/** The codes of the history cards mounted now, top to bottom. */
async function historyCards(scope: Locator): Promise<string[]> {
  return scope
    .locator('[data-testid="service-item-history"]')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.codigo ?? ""));
}

/** The codes of the stand-in's history of the courier's day, newest first. */
async function serverHistory(): Promise<string[]> {
  const day = await defaultServer.servicos(COURIER.login);
  return day.history
    .map((h) => h.entry)
    .sort((a, b) => String(b["data_ultima_ocorrencia"]).localeCompare(String(a["data_ultima_ocorrencia"])))
    .map((e) => String(e["codigo"]));
}

browserTest(
  'histórico: o último serviço, o dia inteiro; voltar um para a rota, "Remessa em rota!", e ele está nos pendentes',
  async ({ page }) => {
    await signInAsCourier(page);
    const history = await openHistory(page);
    const day = await serverHistory();
    assert.ok(day.length >= 3, "o dia do entregador tem pouco histórico");
    await eventually(async () => assert.deepEqual(await historyCards(history), day.slice(0, 1)));
    const last = history.locator(`[data-codigo="${day[0]}"]`);
    await visible(text(last, /^NPC: NPC-\d+$/), text(last, /^Horário da ocorrência: \d\d:\d\d$/));

    await button(history, "Carregar histórico completo").click();
    await eventually(async () => assert.deepEqual(await historyCards(history), day));

    // The oldest of the day goes back to the route.
    const back = day.at(-1) ?? "";
    await history.locator(`[data-codigo="${back}"]`).click();
    const question = dialog(page, "Deseja voltar a remessa para rota?");
    await button(question, "SIM").click();
    const done = dialog(page, "Remessa em rota!");
    await visible(text(done, "A remessa está em rota novamente"));
    await button(done, "OK").click();
    await gone(done);

    const after = await defaultServer.servicos(COURIER.login);
    assert.ok(
      after.services.some((s) => s["codigo"] === back),
      "o serviço não voltou para a lista do servidor",
    );
    assert.deepEqual(await serverHistory(), day.slice(0, -1));
    // The history shows the last handled service again.
    await eventually(async () => assert.deepEqual(await historyCards(history), day.slice(0, 1)));

    await button(history, "Voltar").click();
    await expectRoute(page, "/home");
    await openRouteList(page);
    // The search looks through the list as it stood when opened: until the route list has the service
    // back from the server, it is opened again.
    await eventually(async () => {
      const query = await openSearch(page);
      await query.fill(back);
      try {
        await eventually(
          async () => assert.deepEqual(await mountedJobs(routePage(page)), [`${back}_1`]),
          2000,
        );
      } catch (error) {
        await goBackTaken(page);
        await gone(query);
        throw error;
      }
    }, 15000);
  },
);

browserTest(
  'histórico: a pesquisa acha por nome, em qualquer caixa, e toma "(12+" como texto',
  async ({ page }) => {
    await signInAsCourier(page);
    const history = await openHistory(page);
    await button(history, "Carregar histórico completo").click();
    const day = await serverHistory();
    await eventually(async () => assert.deepEqual(await historyCards(history), day));

    await button(history, "Pesquisar").click();
    const query = page.getByRole("textbox", { name: "Pesquisar histórico" }).filter({ visible: true });
    await visible(query);
    const search = routePage(page);
    await eventually(async () => assert.deepEqual(await historyCards(search), day));

    await query.fill("maria das graças");
    await eventually(async () => assert.deepEqual(await historyCards(search), ["70009993"]));
    await query.fill("(12+");
    await eventually(async () => assert.deepEqual(await historyCards(search), ["70009994"]));
    await query.fill("999");
    await eventually(async () => assert.deepEqual(await historyCards(search), day));
    await query.fill("[a-z]+");
    await eventually(async () => assert.deepEqual(await historyCards(search), []));

    await button(search, "Limpar pesquisa").click();
    await eventually(async () => assert.deepEqual(await historyCards(search), day));
    await button(search, "Voltar").click();
    await expectRoute(page, HISTORY_ROUTE);
  },
);
