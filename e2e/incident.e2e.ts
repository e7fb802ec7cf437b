/*
 * Records two kinds of incident from a route card and follows each to the server. The first goes
 * through the form with a photo, where the upload has to come before the record that names it. The
 * second is a retention made by swiping a card, with no photo involved. Both end by checking that
 * the phone's queue is empty, since a record left there would mean that it was not fully sent.
 */
import assert from "node:assert/strict";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  confirmPhotoCode,
  expectIncidentProcessed,
  incidentsOnServer,
  openIncidentForm,
  PHOTO_CODE,
  PHOTO_PATH,
  queuedIncidents,
  RECORD_PATH,
} from "./harness/incident-steps";
import { codigoOf, startedRoute } from "./harness/proof-steps";
import { legCard, swipeLeg } from "./harness/route-card-steps";
import { COURIER, openRouteAsCourier, routePage } from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// An incident from the route's card, its photo taken on the phone's camera, and a retention the
// office ordered, recorded from its card.

browserTest(
  "ocorrência com foto, confirmada com dois toques: o upload, depois o registro com o nome enviado, uma vez; o serviço sai da lista",
  async ({ page, context }) => {
    const job = await startedRoute(page, context);
    const form = await openIncidentForm(page, job);
    // The form opens with its confirmation locked, before confirmPhotoCode has filled anything in.
    assert.equal(await button(form, "Confirmar ocorrência").isDisabled(), true);
    // Pressed twice: one confirmation, one camera, one incident.
    await confirmPhotoCode(page, form, true);
    await expectIncidentProcessed(page, form, job);
    // No camera screen may remain open, which a second press could otherwise have left behind.
    assert.equal(await page.getByRole("button", { name: "Tirar foto" }).filter({ visible: true }).count(), 0);

    const { uploads } = await defaultServer.ocorrencias();
    assert.equal(uploads.length, 1);
    // The record must carry the name under which the server stored the upload, so the two are
    // linked and not merely both present.
    assert.deepEqual(await incidentsOnServer(), [
      [COURIER.login, codigoOf(job), PHOTO_CODE.codigo, uploads[0].file],
    ]);
    // Filtering keeps the order of arrival, so this one comparison proves both that the photo went
    // first and that neither request was repeated.
    const posts = (await defaultServer.requests({ method: "POST" })).map((r) => r.path);
    assert.deepEqual(
      posts.filter((p) => p === PHOTO_PATH || p === RECORD_PATH),
      [PHOTO_PATH, RECORD_PATH],
    );
    assert.deepEqual(await queuedIncidents(page), []);
  },
);

browserTest("retenção no Chromium (sem SIM): registrada, o cartão sai da lista", async ({ page }) => {
  await openRouteAsCourier(page);
  // The card's key has a suffix after the shipment number: the sheet and the sent record use only
  // 70010004.
  const job = "70010004_1";
  await swipeLeg(page, job, "left");
  const sheet = page.getByTestId("reter-remessa").filter({ visible: true });
  await visible(
    text(sheet, "Retenção de Remessa!"),
    text(sheet, "Remessa: 70010004"),
    text(sheet, "Aguardar liberação do cliente"),
  );
  await button(sheet, "RETER REMESSA").click();
  const done = dialog(page, "RETENÇÃO");
  await visible(text(done, "Retenção realizada com sucesso!"));
  await button(done, "Fechar").click();
  await gone(done, sheet);
  // The card leaves the list some time after the dialogs close, so its absence is polled for.
  await eventually(async () => assert.equal(await legCard(page, job).count(), 0));

  const [received] = (await defaultServer.ocorrencias()).received;
  assert.equal(received.login, COURIER.login);
  assert.equal(received.record["Remessa"], "70010004");
  assert.deepEqual(received.record["Ocorrencia"], { codigo: 381 });
  const info = received.record["info_extra"] as Record<string, unknown>;
  // The device id differs from run to run, so only its type is compared. Both SIM fields must be
  // present as null, because a missing key would read as undefined and fail the strict comparison.
  assert.deepEqual([typeof info["device_id"], info["sim_1"], info["sim_2"]], ["string", null, null]);
  assert.deepEqual(await queuedIncidents(page), []);
  // Back on the list, the other cards stay.
  await visible(routePage(page));
});
