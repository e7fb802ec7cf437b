/*
 * Proves that an incident whose sending fails is kept on the phone and reaches the server exactly
 * once. Each test starts a route, tells the server to drop a set number of sends, and registers
 * incidents through the usual screens. It then lets them leave by reconnecting, by reopening the
 * app, or by both in turn. The phone's queue and the server's list are compared at each stage, and
 * the queue is awaited first, because the server's list is read without polling.
 */
import assert from "node:assert/strict";
import { text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { takeAndConfirmPhoto } from "./harness/clock-in-steps";
import { eventually } from "./harness/eventually";
import {
  confirmPhotoCode,
  DEFAULT_PHOTO_LABEL,
  expectIncidentProcessed,
  incidentsOnServer,
  openIncidentForm,
  PHOTO_CODE,
  queuedIncidents,
  dropRecordSends,
  RECORD_PATH,
  successDialog,
  swipeFavorite,
} from "./harness/incident-steps";
import { reconnect } from "./harness/offline-queue-steps";
import { codigoOf, reopenOnRouteList, startedRoute } from "./harness/proof-steps";
import { COURIER, plannedJobs } from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// An incident whose sending is dropped looks the same to the courier; it waits on the phone and
// leaves it once, whether the connection comes back or the app is opened again.

const uploadedNames = async () => (await defaultServer.ocorrencias()).uploads.map((u) => u.file);

browserTest(
  "envio derrubado: as mesmas telas; o registro espera na fila; offline e online: enviado uma vez",
  async ({ page, context }) => {
    const job = await startedRoute(page, context);
    await dropRecordSends(1);
    const form = await openIncidentForm(page, job);
    await confirmPhotoCode(page, form);
    await expectIncidentProcessed(page, form, job);

    const queued = await queuedIncidents(page);
    // The courier has seen success, so the record is marked as launched, yet internet is false
    // because it has not been delivered. The photo must be stored with it, since it still has to
    // be uploaded later.
    assert.deepEqual(
      queued.map((r) => [r["Remessa"], r["internet"], r["ocorrencia_lancada"], typeof r["fotoDevice"]]),
      [[codigoOf(job), false, true, "string"]],
    );
    assert.deepEqual(await incidentsOnServer(), []);

    await reconnect(page, context);
    // The replay runs in the background after the connection returns. Reading the server's list
    // before the queue is empty could catch it halfway.
    await eventually(async () => assert.deepEqual(await queuedIncidents(page), []), 30_000);
    const received = await incidentsOnServer();
    // The fourth value, the name of the photo, is left out here because it is not known
    // beforehand; it is matched against the uploads next.
    assert.deepEqual(
      received.map(([login, remessa, codigo]) => [login, remessa, codigo]),
      [[COURIER.login, codigoOf(job), PHOTO_CODE.codigo]],
    );
    assert.ok(
      (await uploadedNames()).includes(String(received[0][3])),
      "o registro leva o nome de um upload",
    );
    // Sent once: a later connection finds nothing to send.
    await reconnect(page, context);
    assert.equal((await incidentsOnServer()).length, 1);
  },
);

browserTest(
  "página fechada logo depois do diálogo de sucesso: o registro guardado vai ao reabrir",
  async ({ page, context }) => {
    const job = await startedRoute(page, context);
    await dropRecordSends(1);
    const form = await openIncidentForm(page, job);
    await confirmPhotoCode(page, form);
    // Stops at the dialog instead of going through the remaining screens, so the page closes as
    // soon as the courier has been told of success. The record must already be stored by then.
    await successDialog(page);

    // The queue has to be read through the page returned here, as the earlier one is closed.
    const reopened = await reopenOnRouteList(page, context);
    await eventually(async () => assert.deepEqual(await queuedIncidents(reopened), []), 30_000);
    assert.deepEqual(
      (await incidentsOnServer()).map(([, remessa, codigo]) => [remessa, codigo]),
      [[codigoOf(job), PHOTO_CODE.codigo]],
    );
  },
);

browserTest(
  "página fechada entre dois registros de um reenvio: nenhum se perde, cada um chega uma vez",
  async ({ page, context }) => {
    const first = await startedRoute(page, context);
    // One drop for each of the two incidents, so that both end up in the queue.
    await dropRecordSends(2);
    // Must be a different job from the first, because the lists below tell the records apart by
    // the job's code alone.
    const second = (await plannedJobs())[1];
    const form = await openIncidentForm(page, first);
    await confirmPhotoCode(page, form);
    await expectIncidentProcessed(page, form, first);

    // The second from the favourite the first one made, swiped on its tile.
    const again = await openIncidentForm(page, second);
    await swipeFavorite(page, again, PHOTO_CODE.descricao);
    await visible(text(page, DEFAULT_PHOTO_LABEL));
    await takeAndConfirmPhoto(page);
    await expectIncidentProcessed(page, again, second);
    assert.deepEqual(
      (await queuedIncidents(page)).map((r) => r["Remessa"]),
      [codigoOf(first), codigoOf(second)],
    );
    // Taken before the replay, so that the wait below counts only the replay's own requests,
    // however many were made earlier.
    const attempts = (await defaultServer.requests({ method: "POST", path: RECORD_PATH })).length;

    // The replay's first record reaches the server; the answer to the second never comes.
    await defaultServer.script({
      method: "POST",
      path: RECORD_PATH,
      after: 1,
      delayMs: 60_000,
      body: { models: [] },
    });
    await reconnect(page, context);
    // Both conditions are needed. The queue is down to the second record as soon as the first is
    // accepted, but only the second new request shows that the replay is waiting for an answer,
    // which is the moment to close the page.
    await eventually(async () => {
      assert.deepEqual(
        (await queuedIncidents(page)).map((r) => r["Remessa"]),
        [codigoOf(second)],
      );
      assert.equal(
        (await defaultServer.requests({ method: "POST", path: RECORD_PATH })).length,
        attempts + 2,
      );
    }, 30_000);
    assert.deepEqual(
      (await incidentsOnServer()).map(([, remessa]) => remessa),
      [codigoOf(first)],
    );

    // The scripted answer is held back for 60 seconds, longer than the wait above, so the page
    // closes while the second record is still unconfirmed.
    const reopened = await reopenOnRouteList(page, context);
    await eventually(async () => assert.deepEqual(await queuedIncidents(reopened), []), 30_000);
    // The first record appears once although its replay was cut short, because it had left the
    // queue before the page closed. The second is sent again from the queue and arrives once too.
    assert.deepEqual(
      (await incidentsOnServer()).map(([, remessa]) => remessa),
      [codigoOf(first), codigoOf(second)],
    );
  },
);
