import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { networkQuiet } from "./harness/network-quiet";
import {
  codigoOf,
  confirmWithSignatureAndSelfie,
  expectNoProofQueued,
  expectProcessed,
  fillProof,
  openProofForm,
  proofsOnServer,
  queuedProofs,
  startedRoute,
} from "./harness/proof-steps";
import { COURIER } from "./harness/route-steps";
import { handBack, handOverOffline, shareThePhone, trafficTo } from "./harness/shared-phone-steps";
import { defaultServer } from "./harness/stand-in-servers";

// A shared phone: a proof waits for its own courier and never travels under another's key.

/** Every request the stand-in saw to a proof's endpoints or its photo uploads. */
const proofTraffic = () =>
  trafficTo(/\/(detalhamentoBaixa|gerarArDigital|colocarNaMinhaRota|upload\/foto\w+)$/);

browserTest(
  "celular compartilhado: a baixa que um entregador deixou na fila não sai com a chave de outro; sai quando ele entra",
  async ({ page, context }) => {
    const job = await startedRoute(page, context);
    await shareThePhone(page);

    const form = await openProofForm(page, job);
    await fillProof(page, form);
    // The connection is cut from inside the confirmation, after the network has gone quiet, so
    // requests already under way are not broken by the cut.
    await confirmWithSignatureAndSelfie(page, form, async () => {
      await networkQuiet(page);
      await context.setOffline(true);
    });
    await expectProcessed(page, form, job);
    const owners = async () =>
      (await queuedProofs(page)).map((r) => [
        r["Remessa"],
        (r["_envio"] as Record<string, unknown>)["usuario"],
      ]);
    // The queue names the owner by user code, as text, while the server's log further down names
    // the same courier by login.
    assert.deepEqual(await owners(), [[codigoOf(job), String(COURIER.codigo)]]);

    await handOverOffline(page, context);
    assert.deepEqual(await proofTraffic(), []);
    // Reading the queue again shows that the handover neither dropped the proof nor rewrote its
    // owner.
    assert.deepEqual(await owners(), [[codigoOf(job), String(COURIER.codigo)]]);

    await handBack(page);
    await expectNoProofQueued(page);
    await eventually(async () =>
      assert.deepEqual(await proofsOnServer(), [["gerarArDigital", codigoOf(job), COURIER.login, true]]),
    );
    const { photos } = await defaultServer.baixa();
    // Both photos must carry the owner's login too; sorting keeps the order of the uploads out of
    // the check.
    assert.deepEqual(photos.map((p) => [p.endpoint, p.login]).sort(), [
      ["fotoLocalEntrega", COURIER.login],
      ["fotoRecebedor", COURIER.login],
    ]);
  },
);
