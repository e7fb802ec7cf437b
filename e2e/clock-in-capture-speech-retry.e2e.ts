import assert from "node:assert/strict";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { noteRecordings } from "./harness/audio-clock";
import { browserTest } from "./harness/browser-test";
import {
  CAPTURE_EMPLOYEES,
  ENTRADA_0802,
  endAttemptNow,
  GREEN,
  expectAudioHeader,
  expectReceipt,
  expectRecording,
  expectRefusedRecording,
  expectSelfieStep,
  grantCameraAndMicrophone,
  markRequests,
  startEntrada,
  playToneIntoMicrophone,
} from "./harness/clock-in-capture-steps";
import { setServerTime, tapOutside } from "./harness/clock-in-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The speech check of an on-time entry refusing the spoken sentence, up to the notice after three
// tries

playToneIntoMicrophone();

const carlos = CAPTURE_EMPLOYEES.carlos;

browserTest(
  "captura: duas frases não reconhecidas pedem nova gravação, a terceira abre o aviso; Continuar recomeça a série",
  async ({ page, context }) => {
    // Each attempt's recording stops once it holds some sound: the attempts' timers are the test's.
    await page.clock.install();
    await noteRecordings(page);
    await grantCameraAndMicrophone(context);
    const time = await setServerTime(defaultServer, "08:02");
    await defaultServer.speechTranscripts(["Entrada 9:30", "Saída 8:02", "Entrada 8:02"]);
    await startEntrada(page, carlos, time.date);
    await expectSelfieStep(page);
    await expectAudioHeader(page, carlos, `${time.date} 08:02`);

    for (let refused = 1; refused <= 2; refused++) {
      await expectRecording(page, ENTRADA_0802.sentence);
      await endAttemptNow(page);
      await expectRefusedRecording(page);
      // The next recording starts by itself and clears the refusal.
      await gone(text(page, "NÃO VÁLIDO"));
    }

    // The third recording of the series is not checked: the notice opens instead, and stays.
    await expectRecording(page, ENTRADA_0802.sentence);
    await endAttemptNow(page);
    const notice = dialog(page, "Você tentou validar o áudio 3 vezes, tente novamente!");
    await visible(notice);
    await visible(button(notice, "Continuar"));
    await tapOutside(page);
    await visible(notice);
    assert.equal((await defaultServer.speechRequests()).length, 2, "a terceira gravação foi verificada");
    assert.equal((await markRequests(defaultServer)).length, 0, "o ponto foi enviado sem voz válida");

    // "Continuar": a fresh series, whose first recording goes through the check again and passes.
    await button(notice, "Continuar").click();
    await gone(notice);
    await expectRecording(page, ENTRADA_0802.sentence);
    await endAttemptNow(page);
    await expectReceipt(page, "Ponto Batido", ENTRADA_0802.sent, GREEN);
    assert.equal((await defaultServer.speechRequests()).length, 3);
    assert.equal((await markRequests(defaultServer)).length, 1);
  },
);
