/*
 * Runs the phone out of storage between a capture and its confirmation, once for an incident photo
 * and once for a proof's signature. Each test caps the origin's storage before the route starts,
 * captures, fills what is left, and confirms to get the dialog. It then frees the space and
 * confirms again without capturing anew, so the second confirmation works only if the page kept
 * what it had. `limitStorage` hands back the `cdp` session that `freeStorage` needs later. The end
 * state is read from the server.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { choose, takeAndConfirmPhoto } from "./harness/clock-in-steps";
import { APP_URL } from "./harness/env";
import { fillStorage, freeStorage, limitStorage } from "./harness/fill-storage";
import {
  DEFAULT_PHOTO_LABEL,
  PHOTO_CODE,
  expectIncidentProcessed,
  incidentsOnServer,
  openIncidentForm,
  queuedIncidents,
} from "./harness/incident-steps";
import {
  codigoOf,
  drawSignature,
  expectProcessed,
  fillProof,
  openProofForm,
  proofsOnServer,
  startedRoute,
} from "./harness/proof-steps";
import { COURIER } from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// A phone of 2 MB that fills up while the courier is on a capture page: the page says so in its
// own dialog, stays as it was, and does its work once there is room again.

const ORIGIN = new URL(APP_URL).origin;
/**
 * 2 × 1024 × 1024 = 2,097,152 bytes.
 */
const ROOM = 2 * 1024 * 1024;
const FULL = "Não foi possível salvar: o espaço de armazenamento do celular está cheio.";

/** The camera's live picture taken: "Confirme a imagem" on show. */
async function takePhoto(page: Page): Promise<void> {
  await visible(button(page, "Tirar foto"));
  // A `readyState` of 2 or more means that a frame is available, and a `videoWidth` above 0 that
  // its size is known. Without this wait the button could be pressed before there is a picture to
  // take.
  await page.waitForFunction(() =>
    [...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0),
  );
  await button(page, "Tirar foto").click();
  await visible(text(page, "Confirme a imagem"));
}

/** One stroke across the open pad, long enough to be a signature. */
const sign = (page: Page) =>
  drawSignature(page, page.getByTestId("signature-surface").filter({ visible: true }));

browserTest(
  "celular cheio na foto da ocorrência: a confirmação diz que não há espaço e fica; com espaço, a mesma foto segue e a ocorrência vai",
  async ({ page, context }) => {
    const cdp = await limitStorage(page, ORIGIN, ROOM);
    const job = await startedRoute(page, context);
    const form = await openIncidentForm(page, job);
    await choose(page, form.getByTestId("ocorrencia-codigo").getByRole("combobox"), PHOTO_CODE.descricao);
    await button(form, "Confirmar ocorrência").click();
    await visible(text(page, DEFAULT_PHOTO_LABEL));
    await takePhoto(page);

    // Filling comes after the photo is taken, so it is the confirmation that meets the full
    // storage and not the capture.
    await fillStorage(page);
    await button(page, "Confirmar").click();
    const full = dialog(page, FULL);
    await visible(text(full, "Ocorreu um erro!"), text(full, FULL), button(full, "Fechar"));
    await button(full, "Fechar").click();
    await gone(full);
    await visible(text(page, "Confirme a imagem"), button(page, "Confirmar"), button(page, "Voltar"));
    // A photo that could not be saved must not have been sent either.
    assert.deepEqual((await defaultServer.ocorrencias()).uploads, []);

    await freeStorage(page, cdp, ORIGIN);
    // `takePhoto` is not called again: this confirms the picture taken before the storage filled
    // up.
    await button(page, "Confirmar").click();
    await expectIncidentProcessed(page, form, job);
    const { uploads } = await defaultServer.ocorrencias();
    // The row ends with the name of the uploaded file, which ties the one incident to its photo.
    assert.deepEqual(await incidentsOnServer(), [
      [COURIER.login, codigoOf(job), PHOTO_CODE.codigo, uploads[0]?.file],
    ]);
    // An empty queue means nothing is left on the phone to be sent a second time.
    assert.deepEqual(await queuedIncidents(page), []);
  },
);

browserTest(
  "celular cheio na assinatura da baixa: o bloco diz que não há espaço e guarda o traço; com espaço, a mesma assinatura segue e a baixa vai",
  async ({ page, context }) => {
    const cdp = await limitStorage(page, ORIGIN, ROOM);
    const job = await startedRoute(page, context);
    const form = await openProofForm(page, job);
    await fillProof(page, form);
    await button(form, "Confirmar baixa").click();
    await visible(page.getByTestId("signature-surface"), button(page, "Limpar"), button(page, "Confirmar"));
    await sign(page);

    await fillStorage(page);
    await button(page, "Confirmar").click();
    const full = dialog(page, FULL);
    await visible(text(full, "Assinatura"), text(full, FULL));
    // A full phone must not be reported as a badly drawn signature. The count is read once the
    // other dialog is up, when the page has already made its choice.
    assert.equal(await dialog(page, "Favor realizar a assinatura corretamente.").count(), 0);
    await button(full, "Fechar").click();
    await gone(full);
    await visible(page.getByTestId("signature-surface"), button(page, "Confirmar"));

    await freeStorage(page, cdp, ORIGIN);
    // The stroke is still there: confirming it again goes on to the recipient's selfie.
    await button(page, "Confirmar").click();
    await visible(text(page, /^Olá MARIA, agora tire uma selfie/));
    await takeAndConfirmPhoto(page);
    await expectProcessed(page, form, job);
    // The first field of each proof row is left out of the comparison. The single remaining row
    // shows that one proof arrived and was accepted.
    assert.deepEqual(
      (await proofsOnServer()).map(([, remessa, login, accepted]) => [remessa, login, accepted]),
      [[codigoOf(job), COURIER.login, true]],
    );
  },
);
