import assert from "node:assert/strict";
import { button, dialog, expectLoginScreen, gone, text, visible } from "./harness/app-steps";
import { readStoredJson, readStoredMap } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  CAPTURE_EMPLOYEES,
  GREEN,
  MARK_BODY_KEYS,
  RECOGNIZE_PATH,
  assertApplicationKey,
  expectAudioHeader,
  expectReceipt,
  expectRecording,
  expectRefusedRecording,
  expectSelfieStep,
  grantCameraAndMicrophone,
  historyKey,
  markRequests,
  startEntrada,
  uploadedPaths,
  playToneIntoMicrophone,
} from "./harness/clock-in-capture-steps";
import { EMPLOYEES, assertConsoleKeepsSecrets, setServerTime, tapOutside } from "./harness/clock-in-steps";
import { eventually } from "./harness/eventually";
import { PHONE_POSITION } from "./harness/phone-browser";
import { defaultServer } from "./harness/stand-in-servers";

// Selfie, spoken sentence and speech check of an on-time entry (schedule 08:00-17:00)

playToneIntoMicrophone();

const carlos = CAPTURE_EMPLOYEES.carlos;
const SENTENCE = "Entrada Oito Horas e Dois";
const SENT = "Você registrou o ponto de Entrada as 08:02";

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
    await expectRecording(page, SENTENCE);
    const receipt = await expectReceipt(page, "Ponto Batido", SENT, GREEN);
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

browserTest(
  "captura: duas frases não reconhecidas pedem nova gravação, a terceira abre o aviso; Continuar recomeça a série",
  async ({ page, context }) => {
    await grantCameraAndMicrophone(context);
    const time = await setServerTime(defaultServer, "08:02");
    await defaultServer.speechTranscripts(["Entrada 9:30", "Saída 8:02", "Entrada 8:02"]);
    await startEntrada(page, carlos, time.date);
    await expectSelfieStep(page);
    await expectAudioHeader(page, carlos, `${time.date} 08:02`);

    for (let refused = 1; refused <= 2; refused++) {
      await expectRecording(page, SENTENCE);
      await expectRefusedRecording(page);
      // The next recording starts by itself and clears the refusal.
      await gone(text(page, "NÃO VÁLIDO"));
    }

    // The third recording of the series is not checked: the notice opens instead, and stays.
    await expectRecording(page, SENTENCE);
    const notice = dialog(page, "Você tentou validar o áudio 3 vezes, tente novamente!");
    await notice.first().waitFor({ state: "visible", timeout: 30_000 });
    await visible(button(notice, "Continuar"));
    await tapOutside(page);
    await visible(notice);
    assert.equal((await defaultServer.speechRequests()).length, 2, "a terceira gravação foi verificada");
    assert.equal((await markRequests(defaultServer)).length, 0, "o ponto foi enviado sem voz válida");

    // "Continuar": a fresh series, whose first recording goes through the check again and passes.
    await button(notice, "Continuar").click();
    await gone(notice);
    await expectRecording(page, SENTENCE);
    await expectReceipt(page, "Ponto Batido", SENT, GREEN);
    assert.equal((await defaultServer.speechRequests()).length, 3);
    assert.equal((await markRequests(defaultServer)).length, 1);
  },
);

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
    await expectRecording(page, SENTENCE);

    await expectReceipt(page, "Ponto Batido", SENT, GREEN);
    // The check was asked for and got no verdict; nothing asked for a new recording.
    await eventually(async () =>
      assert.equal((await defaultServer.requests({ method: "POST", path: RECOGNIZE_PATH })).length, 1),
    );
    assert.equal(await text(page, "NÃO VÁLIDO").count(), 0);
    const marks = await markRequests(defaultServer);
    assert.deepEqual(
      marks.map((m) => [m.tipo, m.offline]),
      [["Entrada", false]],
    );
  },
);
