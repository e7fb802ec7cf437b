import assert from "node:assert/strict";
import { browserTest } from "./harness/browser-test";
import {
  CAPTURE_EMPLOYEES,
  entradaAteAFrase,
  playToneIntoMicrophone,
} from "./harness/clock-in-capture-steps";
import { marksOnServer, queuedTypes, closeAndReplay, swallowMarkAnswer } from "./harness/offline-queue-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Nothing a user records is lost: a mark is on the phone before it leaves, and
// a page closed at any step of its online sending leaves it on the server or in the queue.

playToneIntoMicrophone();

const ana = CAPTURE_EMPLOYEES.ana;

browserTest(
  "envio online: página fechada depois da resposta do servidor e antes da remoção local: só aqui o ponto chega duas vezes",
  async ({ page, context }) => {
    const { answered } = await swallowMarkAnswer(page);
    await entradaAteAFrase(page, context, ana);
    await answered;
    assert.deepEqual(await marksOnServer(defaultServer).then((m) => m.map(([tipo, , off]) => [tipo, off])), [
      ["Entrada", false],
    ]);
    assert.deepEqual(await queuedTypes(page), ["Entrada"]);

    await closeAndReplay(page, context);
    const stored = await marksOnServer(defaultServer);
    assert.deepEqual(
      stored.map(([tipo, , off]) => [tipo, off]),
      [
        ["Entrada", false],
        ["Entrada", true],
      ],
    );
    assert.equal(stored[0][1], stored[1][1], "o mesmo ponto, duas vezes");
  },
);
