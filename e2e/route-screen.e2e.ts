import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { readStored } from "./harness/app-storage";
import { writeBarcodeVideo } from "./harness/barcode-video";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { addPhoneBrowserArgs } from "./harness/phone-browser";
import {
  COURIER,
  mountedJobs,
  openRouteAsCourier,
  openRouteList,
  openSearch,
  plannedJobs,
  routePage,
  shownJobs,
  signInWithDeparture,
} from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The route screen's app bar and tabs: one leg at a time, the route start, reordering by drag, and
// the search by a scanned label

// The fake camera films a label whose third field is a service of the courier's day.
const SCANNED_CODE = "70010002";
// The camera film is a command-line switch, which a browser reads when it starts, so it is
// registered here and not inside the scanner test.
addPhoneBrowserArgs(`--use-file-for-fake-video-capture=${writeBarcodeVideo(`ZUVO;742;${SCANNED_CODE}`)}`);

/**
 * The time in this text must match the "07:40" given to `signInWithDeparture`.
 */
const DEPARTURE =
  "Por favor você deve sair para efetivar as entregas impreterivelmente às 07:40. Contamos com você!";

const header = (page: Page) => text(routePage(page), /^REMESSA \d+ DE \d+$/);
/**
 * Reads the attribute once, without waiting for it to change, so callers first wait for the header
 * to show the new number.
 */
const fisicoJob = async (page: Page) =>
  routePage(page).locator('[data-testid="fisico-item"]').getAttribute("data-job-id");

/** Drags the card `from` until its middle is over the middle of the card `onto`. */
async function dragOnto(page: Page, from: Locator, onto: Locator): Promise<void> {
  // Both boxes are measured before the press, because cards may shift once the drag begins.
  const a = await from.boundingBox();
  const b = await onto.boundingBox();
  assert.ok(a !== null && b !== null);
  const x = a.x + a.width / 2;
  await page.mouse.move(x, a.y + 20);
  await page.mouse.down();
  // A short first move gets the drag under way before the long one; `x` stays fixed, so the card
  // travels straight down or up.
  await page.mouse.move(x, a.y + 40, { steps: 5 });
  // The pointer holds the card 20 px below its top, not at its middle, so it travels the distance
  // between the two middles. With `a` at y 100, 80 high, and `b` at y 190, 100 high, the middles
  // are 140 and 240, and the pointer goes from 120 to 220.
  await page.mouse.move(x, a.y + 20 + (b.y + b.height / 2 - (a.y + a.height / 2)), { steps: 15 });
  await page.mouse.up();
  // The drag library swallows clicks for a moment after a drop (no finger is that quick): on until
  // a click reaches the page again. The probe's click does not bubble, so no handler of the app sees it.
  await page.waitForFunction(
    () => {
      // A new probe is made on each animation frame. It has to be in the document for a capturing
      // listener higher up to be able to stop its click, and dispatching is synchronous, so
      // `reached` is settled before the return.
      const probe = document.createElement("div");
      let reached = false;
      probe.addEventListener("click", () => (reached = true));
      document.body.append(probe);
      probe.dispatchEvent(new MouseEvent("click", { bubbles: false }));
      probe.remove();
      return reached;
    },
    undefined,
    { polling: "raf" },
  );
}

browserTest(
  "rota: as abas mudam pelo toque; o Físico mostra uma remessa por vez e salta a um número",
  async ({ page }) => {
    const screen = await openRouteAsCourier(page);
    const planned = await plannedJobs();
    const tab = (name: string) => screen.getByRole("tab", { name, exact: true });
    assert.equal(await tab("Lista").getAttribute("aria-selected"), "true");

    await tab("Físico").click();
    await visible(text(screen, `REMESSA 1 DE ${planned.length}`));
    assert.equal(await fisicoJob(page), planned[0]);
    // At the first entry, going back changes nothing.
    await button(screen, "ANTERIOR").click();
    await visible(text(screen, `REMESSA 1 DE ${planned.length}`));
    await button(screen, "PRÓXIMO").click();
    await visible(text(screen, `REMESSA 2 DE ${planned.length}`));
    assert.equal(await fisicoJob(page), planned[1]);

    // The card asks for the number to show.
    await screen.locator('[data-testid="fisico-item"]').click();
    const jump = dialog(page, "Informe qual o numero da remessa que deseja visualizar.");
    // The dialog counts from 1, so the route's length names its last leg.
    await jump.getByRole("textbox").fill(String(planned.length));
    await button(jump, "Confirmar").click();
    await gone(jump);
    await visible(text(screen, `REMESSA ${planned.length} DE ${planned.length}`));
    assert.equal(await fisicoJob(page), planned.at(-1));
    // The last entry is the other bound: going forward stays there and doesn't wrap to the first.
    await button(screen, "PRÓXIMO").click();
    await visible(text(screen, `REMESSA ${planned.length} DE ${planned.length}`));

    await tab("Mapa").click();
    assert.equal(await tab("Mapa").getAttribute("aria-selected"), "true");
    await gone(header(page));
    // Back on "Físico", the same entry: the controller keeps it.
    await tab("Físico").click();
    await visible(text(screen, `REMESSA ${planned.length} DE ${planned.length}`));
    await tab("Lista").click();
    await shownJobs(screen);
  },
);

browserTest(
  "rota: Iniciar rota grava o início e as previsões no servidor e tira o aviso de saída",
  async ({ page }) => {
    // The break position was chosen on a card earlier.
    await defaultServer.servicosIntervalo(2);
    await signInWithDeparture(page, "07:40");
    await openRouteList(page);
    const screen = routePage(page);
    await visible(text(screen, DEPARTURE));
    const start = button(screen, "Iniciar rota");
    await visible(start);
    await gone(button(screen, "Reordenar"));

    await start.click();
    await gone(text(screen, DEPARTURE));
    // Start time and forecasts must both be present in one reading of the day, since they may not
    // arrive together.
    const day = await eventually(async () => {
      const d = await defaultServer.servicos(COURIER.login);
      assert.equal(typeof d.routing?.["inicio_da_rota_entregador"], "string");
      assert.ok(d.previsoes.length > 0, "nenhuma previsão enviada");
      return d;
    });
    const sent = day.previsoes.at(-1) as JsonMap;
    const planned = await plannedJobs();
    // Forecasts are keyed by service, not by leg: an id such as "70010003_1" is looked up as
    // "70010003".
    const first = planned[0].split("_")[0];
    assert.ok(sent[first] !== undefined, `sem previsão para ${first}`);
    assert.equal(await readStored(page, "previsaoDeInicio"), null);
    // Started: the slot stays, without its timer.
    await eventually(async () => assert.equal(await start.locator("svg").count(), 0));
    await shownJobs(screen);
  },
);

browserTest(
  "rota: arrastar um cartão e sair do reordenamento envia a ordem e a rota; as posições renumeradas",
  async ({ page }) => {
    const screen = await openRouteAsCourier(page);
    const planned = await plannedJobs();
    // The same button enters the mode and, pressed again, leaves it, which is when the order is
    // expected on the server.
    const reorder = button(screen, "Reordenar");
    await reorder.click();
    const list = screen.locator('[data-testid="list-services-reorderable"]');
    await visible(list);

    // The first card dragged onto the second.
    const card = (jobId: string) => list.locator(`[data-testid="reorder-item"][data-job-id="${jobId}"]`);
    await dragOnto(page, card(planned[0]), card(planned[1]));
    const moved = [planned[1], planned[0], ...planned.slice(2)];
    await eventually(async () => {
      // The length check matters: with no cards read, `ids` would be empty and equal to an empty
      // slice of `moved`.
      const ids = await list
        .locator('[data-testid="reorder-item"]')
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.jobId ?? ""));
      assert.ok(ids.length >= 2, "a lista de reordenação não mostra os cartões");
      assert.deepEqual(ids, moved.slice(0, ids.length));
    });
    // A drag opens no move dialog.
    await gone(text(page, /Informar nova ordem/));

    await reorder.click();
    await gone(list);
    // `order_entregador` maps each leg to its place counted from 1. The steps fall back to an
    // empty list, so a route not yet stored fails the check and is tried again.
    const day = await eventually(async () => {
      const d = await defaultServer.servicos(COURIER.login);
      const order = d.routing?.["order_entregador"] as JsonMap | undefined;
      assert.equal(order?.[planned[1]], 1);
      assert.equal(order?.[planned[0]], 2);
      const steps = (d.routing?.["route"] as { steps?: JsonMap[] } | undefined)?.steps ?? [];
      assert.ok(
        steps.some((s) => s["durationEntregador"] !== undefined),
        "a rota do entregador não foi enviada",
      );
      return d;
    }, 10_000);
    assert.ok(day.routing !== null);
    // The list comes back in the new order, numbered from 1.
    await eventually(async () => {
      const shown = await mountedJobs(screen);
      assert.deepEqual(shown.slice(0, 2), moved.slice(0, 2));
    });
    for (const [i, jobId] of moved.slice(0, 2).entries())
      await visible(
        screen.locator(`[data-testid="service-item"][data-job-id="${jobId}"]`).getByLabel(`Posição ${i + 1}`),
      );
  },
);

browserTest(
  "rota: na pesquisa durante o reordenamento, o cartão arrastado é o que se move na lista inteira",
  async ({ page }) => {
    await openRouteAsCourier(page);
    const planned = await plannedJobs();
    // Reordering is switched on before the search opens, so that the results are draggable cards.
    await button(routePage(page), "Reordenar").click();
    // Both legs of the collect-then-deliver service, further down the route than the search shows them.
    const query = await openSearch(page);
    await query.fill("70010003");
    const search = routePage(page);
    const cards = search.locator('[data-testid="reorder-item"]');
    const shown = () => cards.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.jobId ?? ""));
    // `evaluateAll` doesn't wait and gives an empty list when nothing matches, so the first card
    // is awaited before the ids are read.
    await cards.first().waitFor();
    const [upper, lower] = await shown();
    const at = (jobId: string) => planned.indexOf(jobId);
    // In the search the two legs sit at 0 and 1. Requiring places from 2 onwards in the route
    // makes the test fail if the move were applied with the search's own indexes, which would
    // shift the wrong legs.
    assert.ok(at(upper) >= 2 && at(lower) > at(upper), `posições na rota: ${at(upper)}, ${at(lower)}`);

    await dragOnto(page, cards.nth(1), cards.nth(0));
    await eventually(async () => assert.deepEqual(await shown(), [lower, upper]));
    await button(search, "Voltar").click();
    await button(routePage(page), "Reordenar").click();
    const expected = [...planned];
    // Removing the later leg first leaves the earlier index valid. With places 4 and 6, the leg at
    // 6 is taken out and put in at 4, and the upper one moves to 5.
    expected.splice(at(lower), 1);
    expected.splice(at(upper), 0, lower);
    await eventually(async () => {
      const order = (await defaultServer.servicos(COURIER.login)).routing?.["order_entregador"] as
        JsonMap | undefined;
      assert.deepEqual(
        expected.map((jobId) => order?.[jobId]),
        expected.map((_, i) => i + 1),
      );
    }, 10_000);
  },
);

browserTest(
  "rota: o código de barras lido pela câmera pesquisa pelo seu terceiro campo",
  async ({ page }) => {
    const screen = await openRouteAsCourier(page);
    // The scanner's page goes over the app, reads the fake camera's label and closes by itself.
    await page.evaluate(() => {
      // The scanner may open and close between two looks from the test, so an observer, installed
      // before the click, leaves a lasting mark. Appending the same element again just moves it,
      // so the count stays 1, and as it goes in the head it doesn't wake the observer on the body.
      const seen = document.createElement("meta");
      seen.id = "scanner-seen";
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="barcode-scanner"]')) document.head.append(seen);
      }).observe(document.body, { childList: true });
    });
    await button(screen, "Pesquisar por Código de Barras").click();
    const query = page.getByRole("textbox", { name: "Pesquisar serviços" }).filter({ visible: true });
    await visible(query);
    assert.equal(await query.inputValue(), SCANNED_CODE);
    assert.equal(await page.locator("#scanner-seen").count(), 1, "a página do leitor não apareceu");
    await gone(page.locator('[data-testid="barcode-scanner"]'));
    await eventually(async () => {
      // `every` is true for an empty list, hence the length check first. The underscore ends the
      // code, so a longer one such as "700100021_1" would not match.
      const found = await mountedJobs(routePage(page));
      assert.ok(found.length > 0);
      assert.ok(
        found.every((j) => j.startsWith(SCANNED_CODE + "_")),
        `outros serviços na pesquisa: ${found.join(", ")}`,
      );
    });
  },
);
