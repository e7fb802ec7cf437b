import assert from "node:assert/strict";
import { button, expectLoginScreen, gone, text, visible } from "./harness/app-steps";
import { readStoredJson, readStoredMap } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  CAPTURE_EMPLOYEES,
  QUEUED_TAIL,
  RED,
  assertApplicationKey,
  expectAudioHeader,
  expectReceipt,
  expectRecording,
  expectSelfieStep,
  grantCameraAndMicrophone,
  historyKey,
  markRequests,
  readOfflineQueue,
  refuseMarkRequests,
  startEntrada,
  playToneIntoMicrophone,
} from "./harness/clock-in-capture-steps";
import { assertConsoleKeepsSecrets, setServerTime } from "./harness/clock-in-steps";
import { eventually } from "./harness/eventually";
import { defaultServer } from "./harness/stand-in-servers";

// A mark that cannot reach the server is queued on the phone and sent when the connection returns

playToneIntoMicrophone();

const ana = CAPTURE_EMPLOYEES.ana;

browserTest(
  "offline: conexão caída no envio salva o ponto na fila, e a volta da conexão o envia como offline",
  async ({ page, context, consoleLines }) => {
    await grantCameraAndMicrophone(context);
    const time = await setServerTime(defaultServer, "08:02");
    const network = await refuseMarkRequests(page);
    await startEntrada(page, ana, time.date);
    await expectSelfieStep(page);
    await expectAudioHeader(page, ana, `${time.date} 08:02`);
    // Ana's voice is not checked: one recording and the mark goes.
    await expectRecording(page, "Entrada Oito Horas e Dois");

    const receipt = await expectReceipt(
      page,
      "Ponto Batido",
      "Você registrou o ponto de Entrada as 08:02" + QUEUED_TAIL,
      RED,
    );
    await visible(text(page, "SALVANDO REGISTRO OFFLINE"));
    assert.equal((await defaultServer.speechRequests()).length, 0, "a voz de Ana foi verificada");

    // The whole record is in the queue file, and the history says it did not go.
    const record = await readStoredMap(page, "registroPonto");
    assert.ok(record, "o registro do ponto sumiu");
    assert.deepEqual(await readOfflineQueue(page), [record]);
    const history = (await readStoredJson(page, historyKey(ana.codigo))) as Record<string, unknown>[];
    assert.deepEqual(
      history.map((e) => [(e.ponto as Record<string, unknown>).tipo, e.online]),
      [["Entrada", false]],
    );
    assert.equal((await markRequests(defaultServer)).length, 0);
    const [dropped] = network.refused;
    assert.equal(dropped.offline, false);

    await button(receipt, "OK").click();
    await gone(receipt);
    await expectLoginScreen(page);

    // The connection goes and comes back, as the phone sees it: the queue is replayed.
    await network.restore();
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await context.setOffline(false);
    await eventually(async () => assert.deepEqual(await readOfflineQueue(page), []), 15_000);

    const marks = await markRequests(defaultServer);
    assert.deepEqual(
      marks.map((m) => [m.tipo, m.offline]),
      [["Entrada", true]],
    );
    // The replay sends the same mark, with files it uploaded again.
    const [replayed] = marks;
    assert.equal(replayed.horario, dropped.horario);
    assert.equal(replayed.codigo, ana.codigo);
    const uploads = (await defaultServer.ponto()).uploads;
    assert.equal(uploads.length, 6, "três arquivos no envio e três de novo na reposição");
    assert.deepEqual(
      [replayed.print, replayed.audio, replayed.foto],
      uploads.slice(3).map((u) => `${u.dir}/${u.file}`),
    );
    await assertApplicationKey(defaultServer);
    // The history entry stays as it was written.
    const after = (await readStoredJson(page, historyKey(ana.codigo))) as Record<string, unknown>[];
    assert.deepEqual(
      after.map((e) => e.online),
      [false],
    );
    // The record went through the queue and the replay: none of it reached the console.
    assertConsoleKeepsSecrets(consoleLines, [ana]);
  },
);
