import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, gone, openApp, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import {
  CAPTURE_EMPLOYEES,
  RECOGNIZE_PATH,
  grantCameraAndMicrophone,
  markRequests,
  playToneIntoMicrophone,
  refuseMarkRequests,
  startEntrada,
} from "./harness/clock-in-capture-steps";
import { setServerTime } from "./harness/clock-in-steps";
import { APP_URL } from "./harness/env";
import { eventually } from "./harness/eventually";
import { fillStorage, freeStorage } from "./harness/fill-storage";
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

// Nothing a user records is lost: a queued mark stays until the server has it,
// whenever the page closes, and a mark that cannot be stored is never called saved.

playToneIntoMicrophone();

const ana = CAPTURE_EMPLOYEES.ana;
const carlos = CAPTURE_EMPLOYEES.carlos;

// ----- The replay, closed at each step -----

/**
 * A queue of one earlier mark, and the app open on the first screen; `prepare`
 * runs before the app opens, since a connection event at start may replay at once.
 */
async function withQueuedMark(page: Page, prepare?: () => Promise<void>): Promise<void> {
  await seedOfflineQueue(page, [earlierMark()]);
  await prepare?.();
  await openApp(page);
  assert.deepEqual(await queuedTypes(page), ["Saída"]);
}

browserTest("reposição: página fechada antes de qualquer envio sair", async ({ page, context }) => {
  let held!: Promise<void>;
  await withQueuedMark(page, async () => void ({ held } = await holdOnTheWire(page, UPLOAD_PATH)));
  await reconnect(page, context);
  // The first upload is on the wire, unanswered, and goes with the page.
  await held;
  await closeAndReplay(page, context);
  assert.deepEqual(await markAttempts(defaultServer), [["Saída", true]]);
});

browserTest("reposição: página fechada durante um upload", async ({ page, context }) => {
  await withQueuedMark(page, () =>
    defaultServer.script({
      method: "POST",
      path: UPLOAD_PATH,
      body: { dir: "x", file: "y" },
      delayMs: 20_000,
    }),
  );
  await reconnect(page, context);
  await eventually(async () => {
    assert.equal((await defaultServer.requests({ method: "POST", path: UPLOAD_PATH })).length, 1);
  });
  assert.deepEqual(await queuedTypes(page), ["Saída"]);
  await closeAndReplay(page, context);
  assert.deepEqual(await markAttempts(defaultServer), [["Saída", true]]);
  assert.equal((await marksOnServer(defaultServer)).length, 1);
});

browserTest(
  "reposição: página fechada depois da resposta do servidor: o ponto fica na fila e vai de novo",
  async ({ page, context }) => {
    let answered!: Promise<void>;
    await withQueuedMark(page, async () => void ({ answered } = await swallowMarkAnswer(page)));
    await reconnect(page, context);
    await answered;
    assert.deepEqual(await queuedTypes(page), ["Saída"]);
    await closeAndReplay(page, context);
    const stored = await marksOnServer(defaultServer);
    assert.equal(stored.length, 2);
    assert.equal(stored[0][1], stored[1][1], "o mesmo ponto, duas vezes");
  },
);

// ----- A phone without room -----

browserTest(
  "celular sem espaço: o ponto que não pôde ser guardado mostra o erro, nunca o recibo offline; os guardados antes ficam e vão depois",
  async ({ page, context }) => {
    // A quota small enough to fill quickly, set before the app opens its databases.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Storage.overrideQuotaForOrigin", {
      origin: new URL(APP_URL).origin,
      quotaSize: 24 << 20,
    });
    await grantCameraAndMicrophone(context);
    await seedOfflineQueue(page, [earlierMark()]);
    // No connection for marks: the clock-in's replay keeps the earlier one.
    const network = await refuseMarkRequests(page);
    const time = await setServerTime(defaultServer, "08:02");
    await defaultServer.speechTranscripts(["Entrada 8:02"]);

    // Carlos's voice is checked: the storage fills up while the check runs, after his files are stored.
    let release!: () => void;
    const checked = new Promise<void>((resolve) => (release = resolve));
    let reached!: () => void;
    const atCheck = new Promise<void>((resolve) => (reached = resolve));
    await page.route(
      (url) => url.pathname === RECOGNIZE_PATH,
      async (route) => {
        reached();
        await checked;
        await route.continue();
      },
    );
    await startEntrada(page, carlos, time.date);
    await atCheck;
    await fillStorage(page);
    const uploadsBefore = (await defaultServer.ponto()).uploads.length;
    release();

    const failed = dialog(page, "Não foi possível salvar o ponto no celular");
    await failed.first().waitFor({ state: "visible", timeout: 30_000 });
    await visible(
      text(failed, "Efetivação do Ponto"),
      text(
        failed,
        "Não foi possível salvar o ponto no celular: o espaço de armazenamento do celular está cheio.",
      ),
    );
    assert.equal(await page.getByTestId("ponto-salvo-offline").count(), 0, "o recibo offline apareceu");
    await visible(text(page, "ERRO AO SALVAR REGISTRO"));
    assert.equal(
      (await defaultServer.ponto()).uploads.length,
      uploadsBefore,
      "o ponto não salvo foi enviado",
    );
    assert.deepEqual(await queuedTypes(page), ["Saída"]);

    // Room again and the connection back: the mark stored before goes.
    await button(failed, "OK").click();
    await gone(failed);
    await freeStorage(page, cdp, new URL(APP_URL).origin);
    await network.restore();
    await reconnect(page, context);
    await expectQueueEmptied(page);
    assert.deepEqual(
      (await markRequests(defaultServer)).filter((m) => m.offline === true).map((m) => [m.tipo, m.codigo]),
      [["Saída", ana.codigo]],
    );
    assert.equal((await marksOnServer(defaultServer)).length, 1);
  },
);
