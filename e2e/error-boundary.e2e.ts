/*
 * Four tests make a screen's code unavailable, check that the failure page takes its place, and
 * then recover from it. Three of them hold back one chunk through chunkOf, whose asked list shows
 * the query of each attempt and whose letThrough ends the blocking; the other takes the whole
 * browser context offline. The order is the same throughout: block first, open the screen, see the
 * failure, restore access, and only then try again or reopen.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { chunkOf } from "./harness/code-chunks";
import { takeAndConfirmPhoto } from "./harness/clock-in-steps";
import { expectRoute, openFromMenu, sideMenu } from "./harness/home-steps";
import { codigoOf, startedRoute } from "./harness/proof-steps";
import { legCard } from "./harness/route-card-steps";
import { signInAsCourier } from "./harness/route-steps";

// A screen whose code cannot be fetched (the phone offline, a chunk the server lost) shows the
// failure page instead of a blank app; "Tentar novamente" fetches the code again.

const FAILURE = "Ocorreu um erro inesperado.";

const failurePage = (page: Page) => page.getByTestId("failure-page").filter({ visible: true });

browserTest(
  "pendentes de sincronização sem o código da tela: a página de falha; 'Tentar novamente' busca o código de novo e mostra a tela",
  async ({ page, consoleLines }) => {
    await signInAsCourier(page);
    // Placed before the menu is used, so that the screen's very first request for its code is
    // already refused.
    const chunk = await chunkOf(page, "lista-pendente-sincronizacao");
    const screen = await openFromMenu(page, "/pendente-sincronizacao", "Pendentes de Sincronização");
    const failed = failurePage(page);
    await visible(text(failed, FAILURE), button(failed, "Tentar novamente"), button(failed, "Voltar"));
    // Fetched once more at once, under a new address (the browser keeps the first one failed).
    assert.deepEqual(chunk.asked, ["", "?retry=1"]);
    // The failure must also reach the console under its own name, not only the screen.
    assert.ok(consoleLines.some((l) => l.includes("Tela não exibida por uma falha: CodeNotLoaded")));

    // Access comes back before the click, since the retry asks for the code at once and would
    // otherwise fail again.
    chunk.letThrough();
    await button(failed, "Tentar novamente").click();
    // screen was obtained while the failure page was showing. A locator is looked up again at each
    // use, so it finds the real content once that is drawn.
    await visible(text(screen, "Pendentes de Sincronização"), button(screen, "SINCRONIZAR PENDENTES"));
    await gone(failed);
    assert.deepEqual(chunk.asked, ["", "?retry=1", "?retry=2"]);
  },
);

browserTest(
  "pendentes de sincronização aberta sem conexão: a página de falha; de volta a conexão, 'Tentar novamente' mostra a tela",
  async ({ page, context }) => {
    await signInAsCourier(page);
    // Cuts every request of the context, not one chunk, so this test has no list of attempts and
    // judges by the screen alone.
    await context.setOffline(true);
    const screen = await openFromMenu(page, "/pendente-sincronizacao", "Pendentes de Sincronização");
    const failed = failurePage(page);
    await visible(text(failed, FAILURE));
    // Nothing the screen's code imports was asked for meanwhile, so nothing of it stays failed.
    await context.setOffline(false);
    await button(failed, "Tentar novamente").click();
    await visible(button(screen, "SINCRONIZAR PENDENTES"));
  },
);

browserTest(
  "a volta da página de falha: a tela de baixo como estava, e a tela aberta de novo busca o seu código",
  async ({ page }) => {
    await signInAsCourier(page);
    const chunk = await chunkOf(page, "lista-pendente-sincronizacao");
    await openFromMenu(page, "/pendente-sincronizacao", "Pendentes de Sincronização");
    // Leaves without retrying, with the chunk still blocked, so what shows next owes nothing to
    // the missing code.
    await button(failurePage(page), "Voltar").click();
    // The home as it was left: its side menu still open.
    await gone(page.locator('[data-route="/pendente-sincronizacao"]'));
    await expectRoute(page, "/home");
    await visible(text(sideMenu(page), "Pendentes de Sincronização"));

    chunk.letThrough();
    const screen = await openFromMenu(page, "/pendente-sincronizacao", "Pendentes de Sincronização");
    await visible(button(screen, "SINCRONIZAR PENDENTES"));
    // The numbering goes on after the failure page was closed: reopening asks with retry=2.
    // Starting over would repeat an address that has already failed.
    assert.deepEqual(chunk.asked, ["", "?retry=1", "?retry=2"]);
  },
);

browserTest(
  "'Baixar remessa' sem o código da baixa: a página de falha em vez de nada; 'Tentar novamente' abre a baixa",
  async ({ page, context }) => {
    // The route must be started before the chunk is blocked and the card opened, because its job
    // id leads to the card and later to the code expected on the form.
    const jobId = await startedRoute(page, context);
    const chunk = await chunkOf(page, "open-baixa");
    await legCard(page, jobId).click();
    const sheet = page.getByTestId("service-options").filter({ visible: true });
    // What fails here is an action chosen from a sheet, not a screen opened from the menu, yet it
    // must end on the same failure page.
    await text(sheet, "Baixar remessa").click();
    const failed = failurePage(page);
    await visible(text(failed, FAILURE));
    assert.deepEqual(chunk.asked, ["", "?retry=1"]);

    chunk.letThrough();
    await button(failed, "Tentar novamente").click();
    // The retry resumes the action that was asked for: the photo step comes first, then the form,
    // whose code must be that of the job tapped at the start.
    await takeAndConfirmPhoto(page);
    const form = page.getByTestId("baixar-servico-form").filter({ visible: true });
    await visible(text(form, `Remessa: ${codigoOf(jobId)}`));
  },
);
