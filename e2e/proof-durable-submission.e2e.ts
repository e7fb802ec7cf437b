import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { holdOnTheWire } from "./harness/held-requests";
import {
  expectNoProofQueued,
  photosOnServer,
  proofOfFirstLeg,
  proofsOnServer,
  queuedProofs,
  reopenOnRouteList,
} from "./harness/proof-steps";
import { COURIER } from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// A proof is on the phone before it leaves, and a page closed at any step of its online
// sending leaves it on the server or in the queue: the reopened app sends what is left.

const SELFIE_UPLOAD = "/api/public/upload/fotoRecebedor";
const FACADE_UPLOAD = "/api/public/upload/fotoLocalEntrega";

browserTest(
  "baixa online: página fechada logo depois da gravação local, antes de qualquer envio",
  async ({ page, context }) => {
    const { held } = await holdOnTheWire(page, SELFIE_UPLOAD);
    const remessa = await proofOfFirstLeg(page, context);
    await held;
    // The first upload is leaving: the whole proof is already on the phone, nothing sent yet.
    const queued = await queuedProofs(page);
    assert.deepEqual(
      queued.map((r) => [r["Remessa"], typeof r["foto_recebedor"], typeof r["foto_local_entrega"]]),
      [[remessa, "string", "string"]],
    );
    assert.deepEqual(await photosOnServer(), []);

    const reopened = await reopenOnRouteList(page, context);
    await expectNoProofQueued(reopened);
    assert.deepEqual(await proofsOnServer(), [["gerarArDigital", remessa, COURIER.login, true]]);
    assert.deepEqual((await photosOnServer()).map(([upload]) => upload).sort(), [
      "fotoLocalEntrega",
      "fotoRecebedor",
    ]);
  },
);

browserTest(
  "baixa online: página fechada durante o upload da fachada; a selfie já enviada não vai de novo",
  async ({ page, context }) => {
    // The server holds the facade's upload long after the page has gone.
    await defaultServer.script({ method: "POST", path: FACADE_UPLOAD, body: { file: "x" }, delayMs: 20_000 });
    const remessa = await proofOfFirstLeg(page, context);
    await eventually(async () => {
      assert.equal((await defaultServer.requests({ method: "POST", path: FACADE_UPLOAD })).length, 1);
    }, 15_000);
    const [[, selfie]] = await photosOnServer();
    // The accepted upload is kept beside the proof, whose body keeps the phone's path.
    const [queued] = await queuedProofs(page);
    assert.deepEqual((queued["_envio"] as Record<string, unknown>)["enviados"], { foto_recebedor: selfie });
    assert.notEqual(queued["foto_recebedor"], selfie);

    const reopened = await reopenOnRouteList(page, context);
    await expectNoProofQueued(reopened);
    const { proofs } = await defaultServer.baixa();
    assert.deepEqual(
      proofs.map((p) => [p.record["Remessa"], p.accepted]),
      [[remessa, true]],
    );
    const photos = await photosOnServer();
    assert.deepEqual(
      photos.map(([upload]) => upload),
      ["fotoRecebedor", "fotoLocalEntrega"],
    );
    assert.equal(proofs[0].record["foto_recebedor"], selfie);
    assert.equal(proofs[0].record["foto_local_entrega"], photos[1][1]);
  },
);
