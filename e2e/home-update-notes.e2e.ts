import assert from "node:assert/strict";
import { setTimeout as sleep } from "node:timers/promises";
import type { Page } from "playwright-core";
import { button, text, visible } from "./harness/app-steps";
import { writeStored } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  HOME_USERS,
  expectHomeScreen,
  expectRoute,
  favouritesKey,
  openHomeAs,
  tapFavourite,
} from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Update notes, with the server's HTML sanitised

const NOTES = [
  {
    codigo: 7,
    descricao: "Nova tela de entregas",
    // 22:30 of the 10th in São Paulo.
    data_atualizacao: "2026-03-11T01:30:00Z",
    produto: "Zuvo App",
    atualizacoes:
      '<p>Agora com <b>mapa</b> das entregas.</p><script>window.__xss = "script"</script>' +
      '<img src="/nao-existe.png" onerror="window.__xss = \'onerror\'">' +
      '<a href="https://zuvo.example/novidades" onclick="window.__xss = \'onclick\'">Saiba mais</a>',
  },
  {
    codigo: 6,
    descricao: "Correções no ponto",
    data_atualizacao: "2026-02-01T15:00:00-03:00",
    produto: "Ponto Certo",
    atualizacoes: "<p>Correções gerais do ponto.</p>",
  },
];

const NOTES_PATH = "/api/atualizacaoSistema";

/**
 * Opens the list through its favourite tile (stored as another visit would have left it), so
 * that this test does not depend on the side menu, which has tests of its own.
 */
async function openUpdateNotes(page: Page): Promise<void> {
  await tapFavourite(page, "Últimas atualizações");
  await expectRoute(page, "/atualizacoes/ultimas");
  await visible(text(page, "Últimas Atualizações"));
}

browserTest(
  "atualizações: lista vazia, lista com notas e uma nota com o HTML sanitizado",
  async ({ page, context }) => {
    await openHomeAs(page, HOME_USERS.carlos);
    await writeStored(page, favouritesKey(HOME_USERS.carlos), '[{"id":"ultimas_atualizacoes","views":4}]');
    await page.reload();
    await expectHomeScreen(page);

    await defaultServer.script({ method: "GET", path: NOTES_PATH, body: [] });
    await openUpdateNotes(page);
    await visible(text(page, "Não existem informações sobre últimas atualizações disponíveis."));
    await page.goBack();
    await expectHomeScreen(page);

    await defaultServer.clearRequests();
    await defaultServer.script({ method: "GET", path: NOTES_PATH, body: NOTES });
    await openUpdateNotes(page);
    await visible(text(page, "Nova tela de entregas"), text(page, "Correções no ponto"));
    await visible(text(page, "Data de atualização: 10/03/2026"), text(page, "Produto: Zuvo App"));
    await visible(text(page, "Data de atualização: 01/02/2026"), text(page, "Produto: Ponto Certo"));
    const open = button(page, "VISUALIZAR");
    assert.equal(await open.count(), 2);

    await open.first().click();
    await visible(text(page, "Data da atualização: 10/03/2026"), text(page, "Produto: Zuvo App"));
    await visible(page.getByText("mapa", { exact: true }).filter({ visible: true }));
    const link = page.getByRole("link", { name: "Saiba mais" }).filter({ visible: true });
    await visible(link);
    await page.waitForLoadState("networkidle");
    await sleep(300);
    const traces = await page.evaluate(() => ({
      xss: (window as unknown as { __xss?: unknown }).__xss,
      scripts: [...document.querySelectorAll("body script")].filter((s) => s.textContent?.includes("__xss"))
        .length,
      handlers: document.querySelectorAll("[onerror], [onclick]").length,
    }));
    assert.deepEqual(
      traces,
      { xss: undefined, scripts: 0, handlers: 0 },
      "o HTML da nota executou ou manteve código",
    );

    // The link opens outside the app, and its handler is gone.
    await context.route("https://zuvo.example/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<p>novidades</p>" }),
    );
    const popup = context.waitForEvent("page", { timeout: 5000 });
    await link.click();
    assert.equal((await popup).url(), "https://zuvo.example/novidades");
    assert.equal(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss), undefined);

    await page.goBack();
    await visible(text(page, "Nova tela de entregas"), text(page, "Correções no ponto"));
    await open.nth(1).click();
    await visible(text(page, "Data da atualização: 01/02/2026"), text(page, "Correções gerais do ponto."));
    await page.goBack();
    await visible(open.first());

    // One screen, one request: opening notes and coming back does not fetch the list again.
    assert.equal((await defaultServer.requests({ method: "GET", path: NOTES_PATH })).length, 1);
  },
);
