import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import {
  button,
  dialog,
  expectLoginScreen,
  goToLogin,
  gone,
  openApp,
  openSettings,
  text,
  visible,
} from "./harness/app-steps";
import { readStoredMap } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  CAPTURE_EMPLOYEES,
  expectRecording,
  grantCameraAndMicrophone,
  playToneIntoMicrophone,
  readOfflineQueue,
  refuseMarkRequests,
  startEntrada,
} from "./harness/clock-in-capture-steps";
import { setServerTime } from "./harness/clock-in-steps";
import { eventually } from "./harness/eventually";
import {
  UPLOAD_PATH,
  expectQueueEmptied,
  markAttempts,
  marksOnServer,
  queuedTypes,
  reconnect,
  seedOfflineQueue,
  earlierMark,
  closeAndReplay,
  swallowMarkAnswer,
} from "./harness/offline-queue-steps";
import { holdOnTheWire } from "./harness/held-requests";
import { defaultServer } from "./harness/stand-in-servers";

// Nothing a user records is lost: a mark is on the phone before it leaves, and
// a page closed at any step of its online sending leaves it on the server or in the queue.

playToneIntoMicrophone();

const ana = CAPTURE_EMPLOYEES.ana;

/** Ana's "Entrada" from the login screen, up to the spoken sentence; her voice is not checked. */
async function anaClocksIn(page: Page, context: BrowserContext): Promise<void> {
  await grantCameraAndMicrophone(context);
  const time = await setServerTime(defaultServer, "08:02");
  await startEntrada(page, ana, time.date);
  await expectRecording(page, "Entrada Oito Horas e Dois");
}

// ----- The online submission, closed at each step -----

browserTest(
  "envio online: página fechada logo depois da gravação local, antes de qualquer envio",
  async ({ page, context }) => {
    const { held } = await holdOnTheWire(page, UPLOAD_PATH);
    await anaClocksIn(page, context);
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
  await anaClocksIn(page, context);
  await eventually(async () => {
    assert.equal((await defaultServer.requests({ method: "POST", path: UPLOAD_PATH })).length, 1);
  }, 15_000);
  assert.deepEqual(await queuedTypes(page), ["Entrada"]);

  await closeAndReplay(page, context);
  assert.deepEqual(await markAttempts(defaultServer), [["Entrada", true]]);
  assert.equal((await marksOnServer(defaultServer)).length, 1);
});

browserTest(
  "envio online: página fechada depois da resposta do servidor e antes da remoção local: só aqui o ponto chega duas vezes",
  async ({ page, context }) => {
    const { answered } = await swallowMarkAnswer(page);
    await anaClocksIn(page, context);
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

// ----- LIMPAR DADOS -----

browserTest(
  "LIMPAR DADOS é recusado com um ponto na fila e aceito quando a fila esvazia",
  async ({ page, context }) => {
    await seedOfflineQueue(page, [earlierMark()]);
    const network = await refuseMarkRequests(page);
    await openApp(page);
    await goToLogin(page);

    let menu = await openSettings(page);
    await button(menu, "LIMPAR DADOS").click();
    const refused = dialog(page, "Existem pontos pendentes de sincronização.");
    await visible(refused, text(refused, "Dados"));
    await button(refused, "OK").click();
    await gone(refused);
    assert.deepEqual(await queuedTypes(page), ["Saída"]);

    await network.restore();
    await reconnect(page, context);
    await expectQueueEmptied(page);

    menu = await openSettings(page);
    await button(menu, "LIMPAR DADOS").click();
    const confirm = dialog(page, "Deseja realmente limpar os dados do dispostivo?");
    await button(confirm, "SIM").click();
    const done = dialog(page, "Dados apagados com sucesso.");
    await visible(done);
    await button(done, "OK").click();
    await gone(done);
    await expectLoginScreen(page);
    assert.deepEqual(await readOfflineQueue(page), []);
    assert.deepEqual(await markAttempts(defaultServer), [["Saída", true]]);
  },
);
