import assert from "node:assert/strict";
import { button, expectLoginScreen, gone, text, visible } from "./harness/app-steps";
import { readStoredJson, readStoredMap } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  CAPTURE_EMPLOYEES,
  ENTRADA_0802,
  GREEN,
  MARK_BODY_KEYS,
  assertApplicationKey,
  expectAudioHeader,
  expectReceipt,
  expectRecording,
  expectSelfieStep,
  grantCameraAndMicrophone,
  historyKey,
  markRequests,
  startEntrada,
  uploadedPaths,
  playToneIntoMicrophone,
} from "./harness/clock-in-capture-steps";
import { EMPLOYEES, assertConsoleKeepsSecrets, setServerTime } from "./harness/clock-in-steps";
import { PHONE_POSITION } from "./harness/phone-browser";
import { defaultServer } from "./harness/stand-in-servers";

// Selfie, spoken sentence and speech check of an on-time entry (schedule 08:00-17:00)

playToneIntoMicrophone();

const carlos = CAPTURE_EMPLOYEES.carlos;

browserTest(
  "captura: entrada às 08:02 com selfie, frase falada e verificação de voz chega ao servidor com os três arquivos",
  async ({ page, context, consoleLines }) => {
    await grantCameraAndMicrophone(context);
    const time = await setServerTime(defaultServer, "08:02");
    await defaultServer.speechTranscripts(["Entrada 8:02"]);
    await startEntrada(page, carlos, time.date);

    await expectSelfieStep(page);
    await expectAudioHeader(page, carlos, `${time.date} 08:02`);
    await visible(text(page, "PREPARE-SE JÁ IREMOS GRAVAR O ÁUDIO"));
    await expectRecording(page, ENTRADA_0802.sentence);
    const receipt = await expectReceipt(page, "Ponto Batido", ENTRADA_0802.sent, GREEN);
    // The submission's last line stays beneath the receipt.
    await visible(text(page, "EFETIVANDO MARCACAO"), text(page, "ÁUDIO VALIDADO"));

    // The selfie step wrote the picture and the phone's position; the audio step the receipt and recording.
    const record = await readStoredMap(page, "registroPonto");
    assert.match(String(record?.selfie), /\.jpg$/);
    assert.match(String(record?.screenshot), /\.jpg$/);
    assert.match(String(record?.audio), /^gravacoes\/.+\.wav$/);
    const location = record?.location as Record<string, unknown>;
    assert.deepEqual(Object.keys(location), ["alt", "long", "lat"]);
    assert.equal(location.lat, PHONE_POSITION.latitude);
    assert.equal(location.long, PHONE_POSITION.longitude);

    // The speech service heard the whole WAV, declared as 16-bit PCM at 44100 Hz in pt-BR.
    const heard = await defaultServer.speechRequests();
    assert.equal(heard.length, 1, "uma verificação de voz");
    assert.ok(heard[0].audioBytes > 44, `áudio de ${heard[0].audioBytes} bytes`);
    assert.deepEqual(
      [
        (heard[0].config as Record<string, unknown>).encoding,
        (heard[0].config as Record<string, unknown>).sampleRateHertz,
        (heard[0].config as Record<string, unknown>).languageCode,
      ],
      ["LINEAR16", 44100, "pt-BR"],
    );

    // One mark, naming the uploaded files, sent online with the application key.
    const paths = await uploadedPaths(defaultServer);
    const marks = await markRequests(defaultServer);
    assert.equal(marks.length, 1, "um pedido de marcação");
    const [mark] = marks;
    assert.deepEqual(Object.keys(mark), [...MARK_BODY_KEYS]);
    assert.equal(mark.offline, false);
    assert.equal(mark.codigo, carlos.codigo);
    assert.equal(mark.tipo, "Entrada");
    assert.match(String(mark.horario), new RegExp(`^${time.todayAt("08:02").slice(0, 16)}:\\d{2}\\.\\d{3}`));
    assert.deepEqual([mark.print, mark.audio, mark.foto], [paths.print, paths.audio, paths.foto]);
    assert.equal(mark.dispositivo, record?.deviceId);
    assert.deepEqual(
      [(mark.geo as Record<string, unknown>).lat, (mark.geo as Record<string, unknown>).long],
      [String(PHONE_POSITION.latitude), String(PHONE_POSITION.longitude)],
    );
    assert.deepEqual([mark.ocorrencia, mark.task, mark.atestado], [false, "null", "null"]);
    await assertApplicationKey(defaultServer);

    // The phone keeps its own copy, marked as sent.
    const history = (await readStoredJson(page, historyKey(carlos.codigo))) as Record<string, unknown>[];
    assert.deepEqual(
      history.map((e) => [(e.ponto as Record<string, unknown>).tipo, e.online]),
      [["Entrada", true]],
    );

    // "OK" closes the receipt and the audio screen: back where the clock-in began.
    await button(receipt, "OK").click();
    await gone(receipt, text(page, "Gravar Áudio"));
    await expectLoginScreen(page);
    assertConsoleKeepsSecrets(consoleLines, [carlos, ...Object.values(EMPLOYEES)]);
  },
);
