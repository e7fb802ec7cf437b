import assert from "node:assert/strict";
import { gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { expectRoute } from "./harness/home-steps";
import {
  leaveRouteList,
  LIST_PATH,
  mountedJobs,
  openRouteAsCourier,
  openRouteList,
  openSearch,
  plannedJobs,
  RETRY_LINE,
  retryButton,
  rewriteListAnswers,
  routePage,
  scrollListToEnd,
  shownJobs,
  signInAsCourier,
  signInWithDeparture,
  titleCounts,
} from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The courier's pending services as a list, in route order, online and offline, and their search

const CARGA_NAO_RECEBIDA =
  "É necessário realizar o recebimento da carga. Favor utilizar a funcionalidade recebimento de carga que se encontra no menu Liberação de Carga.";

browserTest("rota: os cartões na ordem da rota, com os contadores e o aviso de saída", async ({ page }) => {
  // The load receipt leaves the predicted start on the phone.
  await signInWithDeparture(page, "07:40");

  await openRouteList(page);
  const screen = routePage(page);
  await visible(
    text(
      screen,
      "Por favor você deve sair para efetivar as entregas impreterivelmente às 07:40. Contamos com você!",
    ),
  );
  const planned = await plannedJobs();
  const shown = await shownJobs(screen);
  assert.deepEqual(shown, planned.slice(0, shown.length), "os cartões fogem da ordem da rota");
  assert.deepEqual(await titleCounts(page), [`T: ${planned.length}`, "VIP: 1"]);
  // A screenful is mounted, not the whole day; the last leg shows at the end of the list.
  assert.ok(shown.length < planned.length, `todos os ${planned.length} cartões montados de uma vez`);
  await scrollListToEnd(screen);
  await eventually(async () => assert.equal((await mountedJobs(screen)).at(-1), planned.at(-1)));
  // Each leg of the collect-then-deliver service has its own card.
  assert.ok(planned.includes("70010003_1") && planned.includes("70010003_2"));
});

browserTest(
  "rota: a carga não recebida barra a lista até o recebimento; tocar tenta de novo",
  async ({ page }) => {
    await defaultServer.servicosChecks({ cargaPendente: { codigo: 9, quantidade_remessas: 12 } });
    await signInAsCourier(page);
    await openRouteList(page);
    const retry = retryButton(page);
    await visible(retry);
    assert.equal((await retry.textContent())?.trim(), CARGA_NAO_RECEBIDA + "\n" + RETRY_LINE);
    assert.deepEqual(await titleCounts(page), ["T: 0", "VIP: 0"]);

    // Still waiting: the retry meets the same refusal.
    await retry.click();
    await visible(retryButton(page));

    await defaultServer.servicosChecks({ cargaPendente: null });
    await retryButton(page).click();
    const planned = await plannedJobs();
    assert.deepEqual(
      await shownJobs(routePage(page)),
      planned.slice(0, (await mountedJobs(routePage(page))).length),
    );
    await gone(retryButton(page));
  },
);

browserTest(
  "rota: sem rede e sem lista guardada, a mensagem e tentar de novo; depois, sem rede, a lista guardada",
  async ({ page, context }) => {
    await signInAsCourier(page);
    // A first visit whose list the server fails: the screen is on the phone, nothing is cached.
    await defaultServer.script({
      method: "GET",
      path: LIST_PATH,
      status: 500,
      body: { msg: ["Falha ao listar"] },
      times: 1,
    });
    await openRouteList(page);
    await visible(retryButton(page));
    await leaveRouteList(page);

    await context.setOffline(true);
    await openRouteList(page);
    const retry = retryButton(page);
    await visible(retry);
    assert.ok(!(await retry.textContent())?.includes("Falha ao listar"), "a falha antiga ficou na tela");
    assert.equal(await routePage(page).locator('[data-testid="service-item"]').count(), 0);
    assert.deepEqual(await titleCounts(page), ["T: 0", "VIP: 0"]);

    await context.setOffline(false);
    await retryButton(page).click();
    const planned = await plannedJobs();
    const online = await shownJobs(routePage(page));
    assert.deepEqual(online, planned.slice(0, online.length));
    await leaveRouteList(page);

    // Offline again: the list kept on the phone.
    await context.setOffline(true);
    await openRouteList(page);
    assert.deepEqual(await shownJobs(routePage(page)), online);
    assert.deepEqual(await titleCounts(page), [`T: ${planned.length}`, "VIP: 1"]);
    assert.equal(await retryButton(page).count(), 0);
  },
);

browserTest('rota: a pesquisa acha em qualquer caixa e toma "(12+" como texto', async ({ page }) => {
  await rewriteListAnswers(page, {
    "70010006": { destinatario: "LUIZ FERNANDO ROCHA" },
    "70010007": { destinatario: "Patrícia Mendes (12+ volumes)" },
  });
  const all = await mountedJobs(await openRouteAsCourier(page));

  const query = await openSearch(page);
  const search = routePage(page);
  await query.fill("luiz fernando");
  await eventually(async () => assert.deepEqual(await mountedJobs(search), ["70010006_1"]));
  await visible(text(search, /LUIZ FERNANDO ROCHA/));

  // By its code, the VIP card with its mark.
  await query.fill("70010002");
  await eventually(async () => assert.deepEqual(await mountedJobs(search), ["70010002_1"]));
  await visible(search.locator('[data-job-id="70010002_1"]').getByLabel("VIP", { exact: true }));

  await query.fill("(12+");
  await eventually(async () => assert.deepEqual(await mountedJobs(search), ["70010007_1"]));

  // Clearing the query shows every leg again, in the list's order.
  await search.getByRole("button", { name: "Limpar pesquisa", exact: true }).click();
  await eventually(async () => assert.deepEqual((await mountedJobs(search)).slice(0, 3), all.slice(0, 3)));
  await search.getByRole("button", { name: "Voltar", exact: true }).click();
  await expectRoute(page, "/servicos-pendentes");
});
