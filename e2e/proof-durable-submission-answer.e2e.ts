import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import { deliverToServer, holdOnTheWire } from "./harness/held-requests";
import {
  expectNoProofQueued,
  proofOfFirstLeg,
  proofsOnServer,
  queuedProofs,
  reopenOnRouteList,
} from "./harness/proof-steps";
import { COURIER } from "./harness/route-steps";
import { defaultServer } from "./harness/stand-in-servers";

// A proof is on the phone before it leaves, and a page closed at any step of its online
// sending leaves it on the server or in the queue: the reopened app sends what is left.

const PROOF_PATH = "/api/public/gerarArDigital";

browserTest(
  "baixa online: página fechada depois da resposta do servidor e antes da remoção local: só aqui a baixa chega duas vezes",
  async ({ page, context }) => {
    // The proof reaches the server and is accepted there; its answer never reaches the app.
    const { held } = await holdOnTheWire(page, PROOF_PATH, deliverToServer);
    const remessa = await proofOfFirstLeg(page, context);
    await held;
    assert.deepEqual(await proofsOnServer(), [["gerarArDigital", remessa, COURIER.login, true]]);
    const [queued] = await queuedProofs(page);
    assert.deepEqual(
      Object.keys((queued["_envio"] as Record<string, unknown>)["enviados"] as object).sort(),
      ["foto_local_entrega", "foto_recebedor"],
    );

    const reopened = await reopenOnRouteList(page, context);
    await expectNoProofQueued(reopened);
    const { proofs, photos } = await defaultServer.baixa();
    // The same proof once more; the server, which has it already, refuses the copy.
    assert.deepEqual(
      proofs.map((p) => [p.endpoint, p.record["Remessa"], p.accepted]),
      [
        ["gerarArDigital", remessa, true],
        ["gerarArDigital", remessa, false],
      ],
    );
    assert.equal(proofs[1].record["data_baixa"], proofs[0].record["data_baixa"], "a mesma baixa, duas vezes");
    // Its photos were accepted before the window: they are not sent again.
    assert.equal(photos.length, 2);
  },
);
