import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, goBackTaken, gone, reachable, text, visible } from "./harness/app-steps";
import { readStoredJson } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { HOME_USERS, expectHomeScreen, expectRoute, homeMenuButton, signInOn } from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Pending-item chain: the office's rejected photos (step 7), then the device check (step 8)

const TITLE = "Fotos/Ocorrências Inválidas";
const MARK_PATH = "/api/public/pc/marcarVisualizado";
const DEVICE_CHECK_PATH = "/api/public/verificaDispositivoPendenteUser";
const CIENTE = "OK, estou ciente";

/**
 * Locators are resolved at each use, so an index such as nth(1) counts the cards visible at that
 * moment.
 */
const cards = (page: Page) =>
  page
    .getByRole("list", { name: "Fotos/ocorrências inválidas" })
    .getByRole("listitem")
    .filter({ visible: true });

browserTest(
  "cadeia: fotos inválidas não saem com voltar nem com uma pendente; com todas cientes, segue para o dispositivo",
  async ({ page }) => {
    const carlos = HOME_USERS.carlos;
    // The items are set before signing in because the chain starts with the sign-in.
    await defaultServer.setFotosOcorrencias(carlos.login);
    await signInOn(page, carlos, { registeredOn: defaultServer });

    await visible(text(page, TITLE));
    await eventually(async () => assert.equal(await cards(page).count(), 3));
    const [receipt, incident] = [cards(page).nth(0), cards(page).nth(1)];
    await visible(
      text(receipt, "Tipo: Baixa de Remessa"),
      // 14:07 UTC on the phone in São Paulo.
      text(receipt, "Data Ocorrência: 24/12/2026 11:07"),
      text(incident, "Tipo: Lançamento de Ocorrência"),
    );
    // The rejected photo comes from the public site, under its own path.
    const photo = receipt.getByRole("img", { name: "Foto inválida" });
    await visible(photo);
    // An image that failed to load also reports complete, so the natural width is what proves that
    // a picture was decoded.
    assert.ok(await photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
    const asked = await defaultServer.requests({ method: "GET", path: "/upload/ar/24122026/70009991.jpg" });
    assert.equal(asked.length, 1, "a foto do AR não foi pedida ao site");
    assert.equal(
      (await defaultServer.requests({ method: "POST", path: DEVICE_CHECK_PATH })).length,
      0,
      "a cadeia passou do passo das fotos",
    );

    // Going back is tried twice, so a page that gave way on the second attempt would be caught as
    // well.
    for (let i = 0; i < 2; i++) {
      await goBackTaken(page);
      assert.ok(await reachable(button(page, CIENTE).first()), "voltar saiu da página das fotos");
    }

    // The first and third cards are acknowledged and the middle one is skipped, which shows that
    // each mark belongs to its own card and not to a running count.
    await button(cards(page).nth(0), CIENTE).click();
    await visible(text(cards(page).nth(0), "CIENTE"));
    await button(cards(page).nth(2), CIENTE).click();
    await visible(text(cards(page).nth(2), "CIENTE"));
    const marks = (await readStoredJson(page, "fotosOcorrencia")) as { lido?: unknown }[];
    // The skipped item has no lido value at all, rather than false.
    assert.deepEqual(
      marks.map((m) => m.lido),
      [true, undefined, true],
    );

    const check = page.getByRole("button", { name: "Confirmar ciência" });
    // Confirming with one item pending must open the warning, keep the page and post nothing; the
    // count of zero below rules out a partial send.
    await check.click();
    const pending = dialog(page, "Existem Fotos/Ocorrências pendentes");
    await visible(pending);
    await button(pending, "OK").click();
    await gone(pending);
    await visible(text(page, TITLE));
    assert.equal(
      (await defaultServer.requests({ method: "POST", path: MARK_PATH })).length,
      0,
      "enviou com uma pendente",
    );

    // The last pending card makes the set complete, so the same confirm button now sends.
    await button(cards(page).nth(1), CIENTE).click();
    await visible(text(cards(page).nth(1), "CIENTE"));
    await check.click();
    const done = dialog(page, "Marcado com sucesso.");
    await visible(done);
    await button(done, "OK").click();
    await gone(text(page, TITLE));
    await expectRoute(page, "/home");
    await expectHomeScreen(page);
    // The route and the home screen could both be right with a layer still on top, hence the check
    // that the menu button can be reached.
    assert.ok(await reachable(homeMenuButton(page)), "algo ainda cobre a home");

    const log = await defaultServer.fotosOcorrencias();
    // A single entry with three codes: the acknowledgment goes out as one request, not one per
    // card.
    assert.deepEqual(
      log.marcados.map((m) => [m.login, m.codigos]),
      [[carlos.login, [9101, 9102, 9103]]],
    );
    // Step 8 ran once the acknowledgment was sent, not before.
    const [sent] = await defaultServer.requests({ method: "POST", path: MARK_PATH });
    // The device check may arrive a little after the home screen, so it is awaited. The comparison
    // accepts equal times because both requests can be logged at the same instant.
    await eventually(async () => {
      const checks = await defaultServer.requests({ method: "POST", path: DEVICE_CHECK_PATH });
      assert.equal(checks.length, 1, "a verificação do dispositivo não foi feita");
      assert.ok(checks[0].at >= sent.at, "o dispositivo foi verificado antes da ciência");
    });
  },
);

browserTest(
  "cadeia: sem fotos inválidas pendentes, a página não aparece e a cadeia segue",
  async ({ page }) => {
    const carlos = HOME_USERS.carlos;
    await signInOn(page, carlos, { registeredOn: defaultServer });
    await expectRoute(page, "/home");
    // Waiting for the device check first means the chain is already past the photo step when the
    // two checks below run.
    await eventually(async () =>
      assert.equal((await defaultServer.requests({ method: "POST", path: DEVICE_CHECK_PATH })).length, 1),
    );
    // The one request for pending items shows that the step did run and found nothing, rather than
    // being skipped.
    assert.equal(
      (await defaultServer.requests({ method: "GET", path: "/api/public/pc/invalidosPendentes" })).length,
      1,
    );
    assert.equal(await text(page, TITLE).count(), 0, "a página das fotos apareceu");
  },
);
