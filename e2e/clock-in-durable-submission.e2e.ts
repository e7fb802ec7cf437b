import assert from "node:assert/strict";
import { readStoredMap } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  CAPTURE_EMPLOYEES,
  entradaAteAFrase,
  playToneIntoMicrophone,
  readOfflineQueue,
} from "./harness/clock-in-capture-steps";
import { eventually } from "./harness/eventually";
import {
  UPLOAD_PATH,
  markAttempts,
  marksOnServer,
  queuedTypes,
  closeAndReplay,
} from "./harness/offline-queue-steps";
import { holdOnTheWire } from "./harness/held-requests";
import { defaultServer } from "./harness/stand-in-servers";

// Nothing a user records is lost: a mark is on the phone before it leaves, and
// a page closed at any step of its online sending leaves it on the server or in the queue.

playToneIntoMicrophone();

const ana = CAPTURE_EMPLOYEES.ana;

browserTest(
  "envio online: página fechada logo depois da gravação local, antes de qualquer envio",
  async ({ page, context }) => {
    const { held } = await holdOnTheWire(page, UPLOAD_PATH);
    await entradaAteAFrase(page, context, ana);
    await held;
    // The first upload is leaving: the whole record is already on the phone.
    const record = await readStoredMap(page, "registroPonto");
    assert.deepEqual(await readOfflineQueue(page), [record]);
    assert.equal((await defaultServer.ponto()).uploads.length, 0);

    await closeAndReplay(page, context);
    assert.deepEqual(await markAttempts(defaultServer), [["Entrada", true]]);
    assert.equal((await marksOnServer(defaultServer)).length, 1);
  },
);

browserTest("envio online: página fechada durante um upload", async ({ page, context }) => {
  // The server holds the first upload long after the page has gone.
  await defaultServer.script({
    method: "POST",
    path: UPLOAD_PATH,
    body: { dir: "x", file: "y" },
    delayMs: 20_000,
  });
  await entradaAteAFrase(page, context, ana);
  await eventually(async () => {
    assert.equal((await defaultServer.requests({ method: "POST", path: UPLOAD_PATH })).length, 1);
  }, 15_000);
  assert.deepEqual(await queuedTypes(page), ["Entrada"]);

  await closeAndReplay(page, context);
  assert.deepEqual(await markAttempts(defaultServer), [["Entrada", true]]);
  assert.equal((await marksOnServer(defaultServer)).length, 1);
});
