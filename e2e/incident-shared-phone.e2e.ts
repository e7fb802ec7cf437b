import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  confirmPhotoCode,
  expectIncidentProcessed,
  incidentsOnServer,
  openIncidentForm,
  PHOTO_CODE,
  queuedIncidents,
} from "./harness/incident-steps";
import { networkQuiet } from "./harness/network-quiet";
import { codigoOf, startedRoute } from "./harness/proof-steps";
import { COURIER } from "./harness/route-steps";
import { handBack, handOverOffline, shareThePhone, trafficTo } from "./harness/shared-phone-steps";
import { defaultServer } from "./harness/stand-in-servers";

// A shared phone: an incident waits for its own courier and never travels under another's key.

const incidentTraffic = () => trafficTo(/\/(detalhamentoLancamentoOcorrencia|upload\/fotoOcorrencia)$/);

browserTest(
  "celular compartilhado: a ocorrência que um entregador deixou na fila não sai com a chave de outro; sai quando ele entra",
  async ({ page, context }) => {
    const job = await startedRoute(page, context);
    await shareThePhone(page);

    const form = await openIncidentForm(page, job);
    // Lets running requests settle first, so that going offline interrupts none of the form's own
    // loading.
    await networkQuiet(page);
    await context.setOffline(true);
    await confirmPhotoCode(page, form);
    await expectIncidentProcessed(page, form, job);
    // Reduces each queued record to its shipment and the user stored under its sending data. That
    // user is kept as text, hence the String() around the courier's numeric code below.
    const owners = async () =>
      (await queuedIncidents(page)).map((r) => [
        r["Remessa"],
        (r["_envio"] as Record<string, unknown>)["usuario"],
      ]);
    assert.deepEqual(await owners(), [[codigoOf(job), String(COURIER.codigo)]]);

    await handOverOffline(page, context);
    assert.deepEqual(await incidentTraffic(), []);
    // The same pair as before the handover: the record is neither dropped nor given to the new
    // user.
    assert.deepEqual(await owners(), [[codigoOf(job), String(COURIER.codigo)]]);

    await handBack(page);
    // Nothing here triggers the sending after the handback, so the queue is polled for up to 30
    // seconds until it is empty.
    await eventually(async () => assert.deepEqual(await queuedIncidents(page), []), 30_000);
    const received = await incidentsOnServer();
    assert.deepEqual(
      received.map(([login, remessa, codigo]) => [login, remessa, codigo]),
      [[COURIER.login, codigoOf(job), PHOTO_CODE.codigo]],
    );
    const { uploads } = await defaultServer.ocorrencias();
    // The fourth element of the server's record is the photo's file name, which ties the single
    // upload to the single incident.
    assert.deepEqual(
      uploads.map((u) => [u.login, u.file]),
      [[COURIER.login, received[0][3]]],
    );
  },
);
