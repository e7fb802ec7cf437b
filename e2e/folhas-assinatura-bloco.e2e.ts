/*
 * Leaves a signature pad by going back and checks that the sheet page returns uncovered, with no
 * image uploaded and no signature recorded. The timesheet is left at its first pad, with nothing
 * drawn; the km sheet is left at its second, after the name was confirmed. Both wait for the
 * network to go quiet before reading the server's log, because a request still on its way would
 * make an empty log prove nothing.
 */
import assert from "node:assert/strict";
import { button, dialog, goBackTaken, gone, reachable, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { networkQuiet } from "./harness/network-quiet";
import {
  HOUR,
  KM_SHEET_TITLE,
  TIMESHEET_TITLE,
  expectSheetPage,
  pendingKmSheet,
  pendingTimesheet,
  signInAsSheetUser,
  timesheet,
} from "./harness/sheet-steps";
import { drawAndConfirmPad } from "./harness/signature-pad-steps";
import { defaultServer } from "./harness/stand-in-servers";

// A pad of the timesheet or km sheet left without confirming: the dialog closes and nothing is sent.

browserTest(
  "folha de ponto: um bloco deixado sem confirmar fecha o diálogo e não envia nada",
  async ({ page }) => {
    await pendingTimesheet(defaultServer, timesheet(new Date(Date.now() - HOUR)));
    await signInAsSheetUser(page, defaultServer);
    await expectSheetPage(page, TIMESHEET_TITLE);

    await button(page, "ASSINAR FOLHA").click();
    const ask = dialog(page, "Assinar Folha de Ponto");
    await button(ask, "ASSINAR").click();
    await visible(text(page, "Insira a sua Assinatura"), button(page, "Confirmar"));
    await goBackTaken(page);
    // One step back must take away both the pad and the dialog that opened it.
    await gone(text(page, "Insira a sua Assinatura"), ask);
    await expectSheetPage(page, TIMESHEET_TITLE);
    assert.ok(await reachable(button(page, "ASSINAR FOLHA")), "algo cobre a folha");
    // Whatever the pad's leaving might have sent has come back by now.
    await networkQuiet(page);
    // Neither outcome may be announced: leaving the pad counts as no failure and no success. The
    // counts do not wait, hence their place after the quiet network.
    assert.equal(
      (await dialog(page, "Ocorreu um erro!").count()) + (await dialog(page, "sucesso").count()),
      0,
    );
    const log = await defaultServer.folhas();
    assert.deepEqual([log.uploads.length, log.assinaturasPonto.length], [0, 0]);
  },
);

browserTest(
  "folha de km: deixar o bloco da assinatura depois do nome fecha o diálogo sem enviar; assinar de novo pede o nome outra vez",
  async ({ page }) => {
    await pendingKmSheet(defaultServer);
    await signInAsSheetUser(page, defaultServer);
    await expectSheetPage(page, KM_SHEET_TITLE);

    await button(page, "ASSINAR FOLHA").click();
    let ask = dialog(page, "Já revisou a sua folha de KM");
    await button(ask, "ASSINAR").click();
    // Confirms the first pad only, so one finished drawing exists when the signature pad is left.
    await drawAndConfirmPad(page, "Escreva o seu nome completo");
    await visible(text(page, "Insira a sua Assinatura"), button(page, "Confirmar"));
    await goBackTaken(page);
    await gone(text(page, "Insira a sua Assinatura"), ask);
    await expectSheetPage(page, KM_SHEET_TITLE);
    // Whatever the pad's leaving might have sent has come back by now.
    await networkQuiet(page);
    const log = await defaultServer.folhas();
    // No upload even though the name was confirmed: a drawing is not sent as soon as its own pad
    // is done.
    assert.deepEqual([log.uploads.length, log.assinaturasKm.length], [0, 0]);

    await button(page, "ASSINAR FOLHA").click();
    ask = dialog(page, "Já revisou a sua folha de KM");
    await button(ask, "ASSINAR").click();
    // The name pad comes first again, so the name confirmed earlier does not let the second
    // attempt start at the signature.
    await visible(text(page, "Escreva o seu nome completo"), button(page, "Confirmar"));
  },
);
