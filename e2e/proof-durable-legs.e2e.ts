/*
 * Queues the collection and the delivery of one service offline, lets the server accept the first
 * and fail the second, and checks that the queue loses just the accepted one. Both records carry
 * the same Remessa, so they are told apart by their photo fields and then by data_baixa. The phone
 * stays offline from the first confirmation to the first reconnect, which puts both proofs in the
 * queue together. A second reconnect then sends the one left behind.
 */
import assert from "node:assert/strict";
import { text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { networkQuiet } from "./harness/network-quiet";
import { reconnect } from "./harness/offline-queue-steps";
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
import { swipeLeg } from "./harness/route-card-steps";
import { COURIER } from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The two legs of one service are two proofs of the same parcel: the one the server
// accepted leaves the queue, the one that failed stays, however alike they are.

const AR_PROOF_PATH = "/api/public/gerarArDigital";

browserTest(
  "coleta e entrega do mesmo serviço baixadas offline: as duas na fila; a entrega falha no envio e fica",
  async ({ page, context }) => {
    const coleta = await startedRoute(page, context, { n: 1, coletas: 1 });
    // Both leg ids are built on one service code: with a code of 123, the collection is 123_2 and
    // the delivery 123_1. The assertion below stops the test early if the first stop is not the
    // collection.
    const entrega = `${codigoOf(coleta)}_1`;
    assert.equal(coleta, `${codigoOf(coleta)}_2`, "a coleta é a primeira parada");
    const remessa = codigoOf(coleta);

    // The collection: no photo before the form, the quantity collected asked.
    await swipeLeg(page, coleta, "left");
    let form = page.getByTestId("baixar-servico-form").filter({ visible: true });
    await visible(form, text(form, `Remessa: ${remessa}`));
    await fillProof(page, form);
    await form.getByLabel("Quantidade Coletada", { exact: true }).fill("1");
    await confirmWithSignatureAndSelfie(page, form, async () => {
      await networkQuiet(page);
      await context.setOffline(true);
    });
    await expectProcessed(page, form, coleta);

    form = await openProofForm(page, entrega);
    await fillProof(page, form);
    // No callback this time: the phone is still offline from the collection's confirmation.
    await confirmWithSignatureAndSelfie(page, form);
    await expectProcessed(page, form, entrega);

    const queued = await queuedProofs(page);
    assert.deepEqual(
      queued.map((r) => [r["Remessa"], "foto_recebedor_coleta" in r, "foto_recebedor" in r]),
      [
        [remessa, true, false],
        [remessa, false, true],
      ],
    );
    // The delivery's data_baixa serves as its identity from here on, since Remessa is equal on
    // both records.
    const [, delivery] = queued.map((r) => r["data_baixa"]);

    // The collection's proof goes through; the delivery's fails on the server.
    await defaultServer.script({
      method: "POST",
      path: AR_PROOF_PATH,
      status: 500,
      body: { msg: ["Erro interno do servidor"] },
      after: 1,
    });
    await reconnect(page, context);
    await eventually(async () => {
      assert.equal((await defaultServer.requests({ method: "POST", path: AR_PROOF_PATH })).length, 2);
    }, 30_000);
    // A logged request does not mean the app has dealt with its answer, so the queue is read once
    // the network is quiet. Read earlier, it could still show the state before the answers.
    await networkQuiet(page);
    assert.deepEqual(await proofsOnServer(), [["gerarArDigital", remessa, COURIER.login, true]]);
    // Comparing data_baixa proves that the record left is the delivery; a queue that had dropped
    // the wrong leg would show the same Remessa.
    assert.deepEqual(
      (await queuedProofs(page)).map((r) => [r["Remessa"], r["data_baixa"]]),
      [[remessa, delivery]],
    );

    // The next connection sends it, once.
    await reconnect(page, context);
    await expectNoProofQueued(page);
    // Two entries, although the delivery was posted more than once: the attempt answered with 500
    // is not in this log.
    assert.deepEqual(
      (await defaultServer.baixa()).proofs.map((p) => [p.record["data_baixa"], p.accepted]),
      [
        [queued[0]["data_baixa"], true],
        [delivery, true],
      ],
    );
  },
);
