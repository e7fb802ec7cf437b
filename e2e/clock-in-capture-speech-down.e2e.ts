/*
 * Makes the speech service answer 500 during a clock-in and checks that the mark still goes out
 * online, with a green receipt and no request for a new recording. The error is scripted before
 * the clock-in starts, and the server's request log is read after the receipt.
 */
import assert from "node:assert/strict";
import { text } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import {
  CAPTURE_EMPLOYEES,
  ENTRADA_0802,
  GREEN,
  RECOGNIZE_PATH,
  expectAudioHeader,
  expectReceipt,
  expectRecording,
  expectSelfieStep,
  grantCameraAndMicrophone,
  markRequests,
  startEntrada,
  playToneIntoMicrophone,
} from "./harness/clock-in-capture-steps";
import { setServerTime } from "./harness/clock-in-steps";
import { eventually } from "./harness/eventually";
import { defaultServer } from "./harness/stand-in-servers";

// An on-time entry whose speech check gets no answer

playToneIntoMicrophone();

/**
 * Carlos's recordings go through the speech check; Ana's do not, and with her the scripted error
 * would never be reached.
 */
const carlos = CAPTURE_EMPLOYEES.carlos;

browserTest(
  "captura: sem resposta do serviço de voz (erro 500) o ponto é enviado mesmo assim",
  async ({ page, context }) => {
    await grantCameraAndMicrophone(context);
    const time = await setServerTime(defaultServer, "08:02");
    await defaultServer.script({
      method: "POST",
      path: RECOGNIZE_PATH,
      status: 500,
      body: { error: { code: 500, message: "Internal error", status: "INTERNAL" } },
    });
    await startEntrada(page, carlos, time.date);
    await expectSelfieStep(page);
    await expectAudioHeader(page, carlos, `${time.date} 08:02`);
    await expectRecording(page, ENTRADA_0802.sentence);

    await expectReceipt(page, "Ponto Batido", ENTRADA_0802.sent, GREEN);
    // The check was asked for and got no verdict; nothing asked for a new recording.
    await eventually(async () =>
      assert.equal((await defaultServer.requests({ method: "POST", path: RECOGNIZE_PATH })).length, 1),
    );
    // This count does not wait, so it belongs after the receipt, when the flow has already run its
    // course.
    assert.equal(await text(page, "NÃO VÁLIDO").count(), 0);
    const marks = await markRequests(defaultServer);
    // A single row with offline false shows that the mark went straight to the server, once, and
    // not through the phone's queue.
    assert.deepEqual(
      marks.map((m) => [m.tipo, m.offline]),
      [["Entrada", false]],
    );
  },
);
