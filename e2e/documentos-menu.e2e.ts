/*
 * A single test walks the "Documentos" screen in one visit: it views a document that is already
 * signed and one shown as a picture, then signs two others in turn, ending on the list each time.
 * The number of chain checks is noted before the first document is opened and compared at the end,
 * so the steps in between must all stay in the same session. After each signature the upload
 * record is read by its position, 0 for the first and 1 for the second.
 */
import assert from "node:assert/strict";
import type { JsonMap } from "../server/json";
import { button, dialog, goBackTaken, text, visible } from "./harness/app-steps";
import { followSessionToken } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  CHECK_PATH,
  DOCUMENTOS_USER as ana,
  SIGNED,
  blockingPages,
  drawThePads,
  entry,
  expectRecordOfUploads,
  openIdentityPage,
} from "./harness/documentos-steps";
import { eventually } from "./harness/eventually";
import { expectRoute, openFromMenu, openHomeAs } from "./harness/home-steps";
import { networkQuiet } from "./harness/network-quiet";
import { expectServerNeverGot } from "./harness/sheet-steps";
import { defaultServer, testServer } from "./harness/stand-in-servers";

// The HR documents signed from the menu's "Documentos" screen: no chain step comes of it.

browserTest(
  "menu: assinar de /ded-iz/documentos volta à lista recarregada, sem página pendente nem passo da cadeia",
  async ({ page }) => {
    const session = followSessionToken(page);
    await openHomeAs(page, ana, { registeredOn: testServer });
    const screen = await openFromMenu(page, "/ded-iz/documentos", "Ded IZ", "Documentos");
    await visible(
      text(screen, "Contrato de trabalho"),
      text(screen, "Acordo de compensação de horas"),
      text(screen, "Realizado: 10/11/2026"),
    );
    // Taken as a baseline because signing in may already have made such requests; the test is
    // about the number not growing, not about it being zero.
    const checks = (await testServer.requests({ path: CHECK_PATH })).length;

    // A signed text document: its date, the send button and its three drawings.
    await button(entry(page, "Acordo de compensação de horas"), "VISUALIZAR").click();
    // Date and minutes are fixed but the hour is any two digits, so the check does not depend on
    // which hour the page shows.
    await visible(
      text(page, /^Contrato assinado: 10\/11\/2026 \d\d:32$/),
      button(page, "RECEBER DOCUMENTO NO WHATSAPP E E-MAIL"),
      text(page, "Assinatura e Data."),
    );
    await goBackTaken(page);
    await expectRoute(page, "/ded-iz/documentos");

    // A document shown as a picture: zoomable, from the built-in server's public folder.
    await button(entry(page, "Termo de uso de imagem"), "VISUALIZAR").click();
    await visible(text(page, /^Utilize 2 dedos, com o movimento de pinça/), button(page, "CONTINUAR"));
    const picture = page.getByTestId("zoom-view").filter({ visible: true }).locator("img");
    // An image that failed to load also reports complete as true; a natural width above zero tells
    // a picture that was really decoded from a broken one.
    await eventually(async () =>
      assert.ok(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)),
    );
    assert.match(
      await picture.evaluate((img: HTMLImageElement) => img.src),
      /\/upload\/documentoTemporario\/termo-uso-imagem\.png\?v=/,
    );
    await goBackTaken(page);
    await expectRoute(page, "/ded-iz/documentos");

    await openIdentityPage(page, "Contrato de trabalho");
    await button(page, "Concordo").click();
    await drawThePads(page);
    // Declining here skips the sending, so the flow should lead straight back to the list.
    await button(dialog(page, SIGNED), "NÃO").click();

    await expectRoute(page, "/ded-iz/documentos");
    // The test never reloads the page itself, so this date can only appear if the screen has
    // brought its list up to date after the signature.
    await visible(text(entry(page, "Contrato de trabalho"), /^Realizado: /));
    assert.equal(await page.getByText("Seu documento assinado").count(), 0);
    assert.equal(await blockingPages(page).count(), 0);
    const record = await expectRecordOfUploads(0);
    // The key must be absent altogether; an empty reason would still fail this check.
    assert.ok(!("discordoJustificativa" in (record.documento as JsonMap)));

    // A second document signed in the same visit ends on the list as well.
    await openIdentityPage(page, "Termo de uso de imagem");
    // This document's accept button reads "DE ACORDO", where the contract's read "Concordo"; the
    // steps after it are the same.
    await button(page, "DE ACORDO").click();
    await drawThePads(page);
    await button(dialog(page, SIGNED), "NÃO").click();
    await expectRoute(page, "/ded-iz/documentos");
    await visible(text(entry(page, "Termo de uso de imagem"), /^Realizado: /));
    assert.equal(await page.getByText("Seu documento assinado").count(), 0);
    // 802 is the picture document. Finding it at position 1 shows that the second signature made
    // its own record after the contract's.
    assert.equal((await expectRecordOfUploads(1)).fk_documentos, 802);
    // A chain check the signing might have started would have been asked for by now.
    await networkQuiet(page);
    // Two signatures were made since the baseline, so even one check started by either of them
    // makes the numbers differ.
    assert.equal((await testServer.requests({ path: CHECK_PATH })).length, checks, "a cadeia rodou do menu");
    await expectServerNeverGot(defaultServer, await session.current());
  },
);
