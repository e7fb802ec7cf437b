/*
 * Two tests sign documents on the page that blocks the home while any are pending. The first has
 * two of them, disagrees with one and backs out of the sending, and expects the page to return
 * with the other alone. The second agrees to its only document, sends it and expects the chain to
 * end at the home. Both seed the pending documents before signing in, since the blocking page
 * appears as part of the sign-in, and both read the result from the test server's records as well
 * as from the screen.
 */
import assert from "node:assert/strict";
import type { JsonMap } from "../server/json";
import { button, dialog, field, goBackTaken, gone, reachable, text, visible } from "./harness/app-steps";
import { followSessionToken } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  CHECK_PATH,
  DOCUMENTOS_USER as ana,
  PENDING_TITLE,
  SENT,
  SIGNED,
  blockingPages,
  drawThePads,
  entry,
  expectRecordOfUploads,
  openIdentityPage,
} from "./harness/documentos-steps";
import { eventually } from "./harness/eventually";
import { expectHomeScreen, expectRoute, signInOn } from "./harness/home-steps";
import { expectTokenNotInPage, expectServerNeverGot } from "./harness/sheet-steps";
import { defaultServer, testServer } from "./harness/stand-in-servers";

// The HR documents to sign in the chain's blocking page; its check runs again after each signature.

browserTest(
  "cadeia: discordar com motivo, três assinaturas; o NÃO do envio deixa uma só página pendente com o outro documento",
  async ({ page }) => {
    const session = followSessionToken(page);
    // Has to come before the sign-in, whose chain asks for the pending documents; seeded later,
    // they would be missing from that first check.
    await testServer.setDocumentos({ login: ana.login, pendentes: [801, 802] });
    await signInOn(page, ana, { registeredOn: testServer });
    await visible(
      text(page, PENDING_TITLE),
      entry(page, "Contrato de trabalho"),
      entry(page, "Termo de uso de imagem"),
    );
    await visible(text(entry(page, "Termo de uso de imagem"), /Motivo: Assinatura diferente do RG/));
    // There are two ways out to rule out: the arrow on the page, which must not exist, and the
    // back action taken next, which must leave the list usable.
    assert.equal(await button(page, "Voltar").count(), 0, "a página pendente mostra a seta de voltar");
    await goBackTaken(page);
    assert.ok(
      await reachable(button(entry(page, "Contrato de trabalho"), "VISUALIZAR")),
      "voltar saiu da página",
    );

    await openIdentityPage(page, "Contrato de trabalho");
    // The document's HTML came with a script: it never ran.
    assert.equal(await page.evaluate(() => "__documentoScript" in window), false);
    // Kept in a variable because the same value is checked twice: against the page now and against
    // the default server's requests at the end.
    const token = await session.current();
    await expectTokenNotInPage(page, token);

    await button(page, "Não concordo").click();
    const reason = dialog(page, "Escreva o motivo pelo qual você discorda desse documento.");
    // Pressed on purpose with the field empty: the dialog must refuse, show its message and stay
    // open, since the reason is then typed into the same dialog.
    await button(reason, "Finalizar").click();
    await visible(text(reason, "O campo não pode estar vazio"));
    await field(reason, "motivo").fill("A escala não é a combinada");
    await button(reason, "Finalizar").click();
    await gone(reason);
    await drawThePads(page);

    const signed = dialog(page, SIGNED);
    await visible(signed);
    // Read while the signed dialog is still unanswered, so the record, its reason included, exists
    // whether or not the user then chooses to send the document.
    const record = await expectRecordOfUploads(0);
    assert.equal(record.fk_documentos, 801);
    assert.equal((record.documento as JsonMap).discordoJustificativa, "A escala não é a combinada");
    assert.equal((record.documento as JsonMap).title, "Contrato de trabalho");

    await button(signed, "SIM").click();
    const confirm = dialog(page, /Você confirma estes dados\?/);
    await visible(text(confirm, "Documento!"));
    // SIM followed by NÃO backs out at the second question. The signature stands but nothing is
    // sent, which the empty envios list confirms at the end.
    await button(confirm, "NÃO").click();
    await gone(confirm);

    // The check ran again: a fresh blocking page with what is left, and nothing stale beneath it.
    await visible(text(page, PENDING_TITLE), entry(page, "Termo de uso de imagem"));
    assert.equal(await entry(page, "Contrato de trabalho").count(), 0);
    // Polled, because a blocking page that is being replaced may still be in the document for a
    // moment while the fresh one shows.
    await eventually(async () => assert.equal(await blockingPages(page).count(), 1));
    assert.equal(await page.getByText("Seu documento assinado").count(), 0);
    await goBackTaken(page);
    assert.ok(
      await reachable(button(entry(page, "Termo de uso de imagem"), "VISUALIZAR")),
      "voltar saiu da página",
    );
    assert.equal((await testServer.documentos()).envios.length, 0);
    await expectServerNeverGot(defaultServer, token);
  },
);

browserTest(
  "cadeia: DE ACORDO sem motivo; o SIM envia os valores codificados e, sem pendentes, a cadeia segue para a home",
  async ({ page }) => {
    // The characters are picked to break a form body that is not encoded: a bare "&" would end the
    // value after "Aditivo " and a bare "%" would start a false escape.
    const title = "Aditivo & férias? 50% — nº 2";
    const documento: JsonMap = {
      codigo: 901,
      title,
      texto_documento: "<p>Férias coletivas.</p>",
      converte_imagem: false,
      arquivo: null,
      permite_discordancia: false,
      Assinatura: [],
      DocumentosRejeitados: [],
    };
    // The only pending document is one made up here, with permite_discordancia false, which is why
    // the page below must offer no "Não concordo" button.
    await testServer.setDocumentos({ login: ana.login, pendentes: [901], documentos: [documento] });
    await signInOn(page, ana, { registeredOn: testServer });
    await visible(text(page, PENDING_TITLE), entry(page, title));
    await openIdentityPage(page, title);
    assert.equal(await button(page, "Não concordo").count(), 0);
    await button(page, "DE ACORDO").click();
    await drawThePads(page);

    await button(dialog(page, SIGNED), "SIM").click();
    // Both questions are answered SIM, the offer to send and then the confirmation; the first test
    // stops at the second one.
    await button(dialog(page, /Você confirma estes dados\?/), "SIM").click();
    const sent = dialog(page, SENT);
    await visible(sent);
    await button(sent, "OK").click();
    // The pending page must go together with the dialog: nothing is left to sign, so no new one
    // takes its place.
    await gone(sent, text(page, PENDING_TITLE));
    await expectRoute(page, "/home");
    await expectHomeScreen(page);

    const log = await testServer.documentos();
    const record = await expectRecordOfUploads(0);
    assert.ok(!("discordoJustificativa" in (record.documento as JsonMap)), "o acordo levou um motivo");
    // Sent right after signing: the record as the page had it, without a PDF yet.
    assert.deepEqual(log.envios[0].query, {
      codigoDocumento: "901",
      linkPdf: "null",
      descricaoDocumento: title,
    });
    // The decoded values above do not show how they travelled. The raw body does: a space must be
    // "%20", "&" must be "%26" and "%" must be "%25", with the fields in this order.
    assert.equal(
      log.envios[0].raw,
      "codigoDocumento=901&linkPdf=null&descricaoDocumento=" + encodeURIComponent(title),
    );
    // The check ran again once, found nothing and the chain went on.
    assert.equal((await testServer.requests({ path: CHECK_PATH })).length, 2);
    assert.equal(await blockingPages(page).count(), 0);
  },
);
