/*
 * Opens the lists of communications from the side menu as one signed-in person and checks what an
 * item may and may not do when viewed from there. The first test walks through a text item, a
 * video and the shorter list of important ones, going back to the list or the menu between them.
 * The second swaps in a very long list before the home screen opens and counts mounted buttons to
 * show that only a small part of it is in the page at a time.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, goBackTaken, scrollListToEnd, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { HOME_USERS, openFromMenu, openHomeAs } from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The two lists of communications, opened from the side menu. The page's clock is the test's.

const ana = HOME_USERS.ana;
const FECHAR = "FECHAR COMUNICADO";
const TEXTO = "Nova política de uso de EPI";
const VIDEO = "Apresentação da diretoria";
const ULTIMO = "Horário de fim de ano";

/**
 * Used only to show that the reading box is absent.
 */
const box = (page: Page) =>
  page.getByRole("checkbox", { name: "Marcar como lido" }).filter({ visible: true });

browserTest(
  "listas: um link do corpo abre fora do app e seus scripts nunca rodam; o vídeo sai com a seta de voltar",
  async ({ page, context }) => {
    // Installed before the app opens, so that the timers it starts run on the test's clock.
    await page.clock.install();
    await openHomeAs(page, ana, { registeredOn: defaultServer });
    const lista = (await openFromMenu(page, "/ded-iz/comunicados", "Ded IZ", "Últimos Comunicados")).filter({
      visible: true,
    });
    await visible(text(lista, "Comunicados"), text(lista, TEXTO), text(lista, VIDEO), text(lista, ULTIMO));
    await visible(text(lista, "Responsável: Mariana Alves"));
    const visualizar = button(lista, "VISUALIZAR");
    assert.equal(await visualizar.count(), 3);

    await visualizar.first().click();
    const link = page.getByRole("link", { name: "manual completo" }).filter({ visible: true });
    await visible(link, text(page, "Mariana Alves"));
    // Gives anything the body might load or run time to do so before its traces are looked for.
    await page.waitForLoadState("networkidle");
    // Three separate traces: the global a body script would have set, script elements still in the
    // page, and elements that kept an inline error handler.
    const traces = await page.evaluate(() => ({
      ran: (window as unknown as { __comunicadoScript?: unknown }).__comunicadoScript,
      scripts: [...document.querySelectorAll("body script")].filter((s) =>
        s.textContent?.includes("__comunicadoScript"),
      ).length,
      handlers: document.querySelectorAll("[onerror]").length,
    }));
    assert.deepEqual(
      traces,
      { ran: undefined, scripts: 0, handlers: 0 },
      "o corpo executou ou manteve código",
    );

    // Set on the context because the link opens a new page, which a route on this page would not
    // cover.
    await context.route("https://intranet.zuvo.com.br/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<p>manual</p>" }),
    );
    // The wait starts before the click; started after it, the event could be missed.
    const outside = context.waitForEvent("page", { timeout: 5000 });
    await link.click();
    assert.equal((await outside).url(), "https://intranet.zuvo.com.br/epi");
    // The app's own page has to stay on the item while the link opens elsewhere.
    await visible(link);

    await goBackTaken(page);
    await visible(visualizar.first());
    await visualizar.nth(1).click();
    await visible(text(page, VIDEO), page.getByTestId("video-player").filter({ visible: true }));
    assert.equal(await box(page).count(), 0, "o vídeo da lista mostra a caixa de leitura");
    // Past the chain's delay of the close button.
    await page.clock.runFor(5500);
    assert.equal(await button(page, FECHAR).count(), 0, "o vídeo da lista mostra o botão da cadeia");
    await button(page, "Voltar").click();
    await visible(visualizar.first());

    // Back on the side menu the list was opened from.
    await goBackTaken(page);
    const importantes = (
      await openFromMenu(page, "/ded-iz/comunicados-importantes", "Ded IZ", "Comunicados Importantes")
    ).filter({ visible: true });
    await visible(text(importantes, TEXTO), text(importantes, ULTIMO));
    // Two against three in the other list: the video is not among the important ones.
    assert.equal(await button(importantes, "VISUALIZAR").count(), 2);
  },
);

browserTest(
  "listas: 20.000 comunicados abrem com uma tela montada; rolada até o fim, o último abre",
  async ({ page }) => {
    await defaultServer.setComunicados({ n: 20_000 });
    await openHomeAs(page, ana, { registeredOn: defaultServer });
    const lista = (await openFromMenu(page, "/ded-iz/comunicados", "Ded IZ", "Últimos Comunicados")).filter({
      visible: true,
    });
    await visible(text(lista, "Comunicado 00001"), text(lista, "Comunicado 00002"));
    const visualizar = button(lista, "VISUALIZAR");
    // The count includes mounted rows outside the visible area, so it measures what the list
    // really keeps in the page.
    const montados = await visualizar.count();
    assert.ok(montados < 20, `${montados} comunicados montados de uma vez`);

    const rolagem = lista.getByTestId("lista-comunicados");
    const ultimo = text(lista, "Comunicado 20000");
    await scrollListToEnd(rolagem, ultimo);
    // Counted again after scrolling, to catch a list that starts small but keeps every row it
    // passes.
    assert.ok((await visualizar.count()) < 20, "a lista rolada montou todos os comunicados");
    // The last mounted button should now belong to item 20000, which the text of the opened item
    // confirms.
    await visualizar.last().click();
    await visible(text(page, "Aviso número 20000 da empresa."));
  },
);
