import assert from "node:assert/strict";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { applicationKey } from "../../server/config";
import type { JsonMap } from "../../server/json";
import type { ControlClient, LoggedRequest } from "../../server/control-client";
import { TONE_WAV, ensureFixtures } from "../fixtures/make-fixtures";
import { button, dialog, text, visible } from "./app-steps";
import { recordingHolds } from "./audio-clock";
import {
  EMPLOYEES,
  SCHEDULE,
  loginClockInToTimeList,
  markButton,
  setServerTime,
  type ClockInEmployee,
} from "./clock-in-steps";
import { APP_URL } from "./env";
import { expectRoute } from "./home-steps";
import { addPhoneBrowserArgs } from "./phone-browser";
import { defaultServer } from "./stand-in-servers";

/** Carlos's voice goes through the speech check ("valida_audio" true); Ana's does not. */
export const CAPTURE_EMPLOYEES = {
  carlos: { codigo: 3188, nome: "Carlos Eduardo Lima", cpf: "111.444.777-35", cargo: "Entregador" },
  ana: EMPLOYEES.ana,
} as const satisfies Record<string, ClockInEmployee>;

/**
 * The fake microphone of this test file's browser plays a steady tone, so every
 * recording holds sound; called at the top of a capture test file.
 */
export function playToneIntoMicrophone(): void {
  ensureFixtures();
  addPhoneBrowserArgs(`--use-file-for-fake-audio-capture=${TONE_WAV}`);
}

/**
 * The employee has let the app use the camera and the microphone (asked at the
 * clock-in's start). Granting for one origin refuses whatever is not named, so
 * the position stays granted too.
 */
export async function grantCameraAndMicrophone(context: BrowserContext): Promise<void> {
  await context.grantPermissions(["geolocation", "camera", "microphone"], { origin: APP_URL });
}

/** Carlos's on-time entry at 08:02: the sentence he is shown and the receipt's message. */
export const ENTRADA_0802 = {
  sentence: "Entrada Oito Horas e Dois",
  sent: "Você registrou o ponto de Entrada as 08:02",
} as const;

/** The keys of "/api/public/marcarPonto", in the order the server reads them. */
export const MARK_BODY_KEYS = [
  "diaPonto",
  "codigo",
  "tipo",
  "horario",
  "foto",
  "audio",
  "print",
  "dispositivo",
  "geo",
  "justificativa",
  "ocorrencia",
  "task",
  "atestado",
  "motivo_ponto",
  "saidaantecipada",
  "offline",
] as const;

export const MARK_PATH = "/api/public/marcarPonto";
export const RECOGNIZE_PATH = "/__speech/v1/speech:recognize";

/** The queued form of the receipt, after "Você registrou o ponto de <tipo> as <HH:mm>". */
export const QUEUED_TAIL =
  ", ocorreu um erro para realizar a efetivação do ponto, verifique a internet e sincronize o ponto. O mesmo foi salvo, basta sincronizar";

export const GREEN = "rgb(76, 175, 80)";
export const RED = "rgb(244, 67, 54)";

/** Recording, speech check and upload take about ten seconds after the audio screen opens. */
const CAPTURE_TIMEOUT_MS = 30_000;

/** The phone's history of marks of one employee in the key-value store. */
export const historyKey = (codigo: number): string => `cache_ultimos_repository_ultimos_pontos_${codigo}`;

/** The login screen's clock-in up to the time list, then "REGISTRAR ENTRADA" (on time: straight to the selfie). */
export async function startEntrada(page: Page, employee: ClockInEmployee, date: string): Promise<void> {
  await loginClockInToTimeList(page, employee, date);
  await markButton(page, "REGISTRAR ENTRADA").click();
}

/**
 * An on-time "Entrada" at 08:02 from the login screen, camera and microphone granted, up to the
 * spoken sentence (whose check depends on the employee).
 */
export async function entradaAteAFrase(
  page: Page,
  context: BrowserContext,
  employee: ClockInEmployee,
): Promise<void> {
  await grantCameraAndMicrophone(context);
  const time = await setServerTime(defaultServer, "08:02");
  await startEntrada(page, employee, time.date);
  await expectRecording(page, ENTRADA_0802.sentence);
}

/** The selfie counts down by itself and hands over to the spoken sentence. */
export async function expectSelfieStep(page: Page): Promise<void> {
  await expectRoute(page, "/ponto/tirar-foto");
  await visible(text(page, "Capturar Selfie"), text(page, "PREPARE-SE"));
  await visible(text(page, "SORRIA"));
}

/** The spoken-sentence screen's header: who clocks in, when and on which phone. */
export async function expectAudioHeader(
  page: Page,
  employee: ClockInEmployee,
  dateTime: string,
): Promise<void> {
  await expectRoute(page, "/ponto/gravar-audio");
  await visible(
    text(page, "Gravar Áudio"),
    text(page, `Nome: ${employee.nome}`),
    text(page, `Código: ${employee.codigo}`),
    text(page, SCHEDULE),
    text(page, `Cargo: ${employee.cargo}`),
    text(page, `Data: ${dateTime}`),
    text(page, /^ID: \S+/),
  );
}

/** "REPITA O TEXTO EM VERDE" with the sentence in green: a recording is running. */
export async function expectRecording(page: Page, sentence: string): Promise<void> {
  const phrase = text(page, sentence);
  await visible(text(page, "REPITA O TEXTO EM VERDE"), phrase);
  assert.equal(await phrase.first().evaluate((el) => getComputedStyle(el).color), GREEN);
}

/** An attempt's recording starts 2 s after the attempt begins and stops 6 s after. */
const ATTEMPT_RECORDING_STARTS_MS = 2000;
const ATTEMPT_STOPS_MS = 6000;

/**
 * With the page's clock in the test's hands (`page.clock.install()`, recordings noted by
 * `noteRecordings`): once the attempt's recording holds some sound, the rest of the attempt's
 * time passes at once, and the recording stops.
 */
export async function endAttemptNow(page: Page): Promise<void> {
  await recordingHolds(page, 0.2);
  await page.clock.runFor(ATTEMPT_STOPS_MS - ATTEMPT_RECORDING_STARTS_MS);
}

/** The speech check refused the recording: the red "NÃO VÁLIDO" under "GRAVAR ÁUDIO NOVAMENTE". */
export async function expectRefusedRecording(page: Page): Promise<void> {
  const error = text(page, "NÃO VÁLIDO");
  await error.first().waitFor({ state: "visible", timeout: CAPTURE_TIMEOUT_MS });
  await visible(text(page, "GRAVAR ÁUDIO NOVAMENTE"));
  assert.equal(await error.first().evaluate((el) => getComputedStyle(el).color), RED);
}

/** The receipt dialog (green when sent, red when queued) with its message. */
export async function expectReceipt(
  page: Page,
  title: string,
  message: string,
  background: string,
): Promise<Locator> {
  const receipt = dialog(page, message);
  await receipt.first().waitFor({ state: "visible", timeout: CAPTURE_TIMEOUT_MS });
  await visible(text(receipt, title), text(receipt, message), button(receipt, "OK"));
  const ground = receipt.locator("[data-testid^='ponto-']");
  assert.equal(await ground.evaluate((el) => getComputedStyle(el).backgroundColor), background);
  return receipt;
}

/** The date-time of the stored clock-in ("data_ponto", the server's time at its start). */
export function clockInInstant(record: JsonMap | null): Date {
  const text = record?.data_ponto;
  assert.equal(typeof text, "string", "o registro do ponto não tem data_ponto");
  const at = new Date(String(text).replace(" ", "T"));
  assert.ok(!Number.isNaN(at.getTime()), `data_ponto ilegível: ${String(text)}`);
  return at;
}

/**
 * A file of the app's documents folder as text, or null when it does not exist.
 * In the browser the folder is the app's own IndexedDB ("zuvo-documents"): a
 * node per path and the file's bytes under the same key.
 */
export async function readDocument(page: Page, name: string): Promise<string | null> {
  const bytes = await page.evaluate(
    (path) =>
      new Promise<number[] | null>((resolve, reject) => {
        const open = indexedDB.open("zuvo-documents");
        // Never create the database here: the app would then find it without its stores.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("data")) {
            db.close();
            resolve(null);
            return;
          }
          const get = db.transaction("data", "readonly").objectStore("data").get(path);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            db.close();
            resolve(get.result instanceof Uint8Array ? [...get.result] : null);
          };
        };
      }),
    name,
  );
  return bytes === null ? null : Buffer.from(bytes).toString("utf8");
}

/**
 * The offline clock-in queue as the app left it: "data.json" holds the order of its pages ("p12"),
 * each a list of marks in "filas/data.json/p12.json" (a "data.json" of whole records, as earlier
 * versions wrote it, reads as it stands); null when there is no file.
 */
export async function readOfflineQueue(page: Page): Promise<unknown> {
  const raw = await readDocument(page, "data.json");
  if (raw === null) return null;
  const records: unknown[] = [];
  for (const element of JSON.parse(raw) as unknown[]) {
    const text =
      typeof element === "string" ? await readDocument(page, `filas/data.json/${element}.json`) : null;
    if (text !== null) records.push(...(JSON.parse(text) as unknown[]));
    else if (typeof element !== "string") records.push(element);
  }
  return records;
}

const bodyOf = (r: LoggedRequest): JsonMap =>
  (typeof r.body === "string" ? JSON.parse(r.body) : r.body) as JsonMap;

/** The bodies of the mark requests the stand-in received, dropped ones included, in order. */
export async function markRequests(server: ControlClient): Promise<JsonMap[]> {
  return (await server.requests({ method: "POST", path: MARK_PATH })).map(bodyOf);
}

/**
 * From now on the phone cannot reach the server for the mark request: each one
 * fails as a refused connection, and never reaches the stand-in. Answers the
 * bodies it stopped and how to end it.
 */
export async function refuseMarkRequests(
  page: Page,
): Promise<{ refused: JsonMap[]; restore: () => Promise<void> }> {
  const refused: JsonMap[] = [];
  const matches = (url: URL) => url.pathname === MARK_PATH;
  await page.route(matches, async (route) => {
    if (route.request().method() !== "POST") return route.fallback();
    refused.push(route.request().postDataJSON() as JsonMap);
    await route.abort("connectionrefused");
  });
  return { refused, restore: () => page.unroute(matches) };
}

/** Every request of the time clock's capture (uploads and marks) went with the application key. */
export async function assertApplicationKey(server: ControlClient): Promise<void> {
  const requests = [
    ...(await server.requests({ method: "POST", path: "/api/public/upload/pontoCerto" })),
    ...(await server.requests({ method: "POST", path: MARK_PATH })),
  ];
  assert.ok(requests.length > 0, "nenhum envio do ponto chegou");
  const key = applicationKey();
  for (const r of requests) {
    // The header itself is not printed: it is the installation's secret.
    assert.ok(r.headers["x-key"] === key, `${r.path} não levou a chave do aplicativo como X-Key`);
  }
}

/**
 * The uploads of one mark, in order (receipt, recording, selfie), and the
 * "dir/file" path the server gave each: what the mark request must send.
 */
export async function uploadedPaths(
  server: ControlClient,
): Promise<{ print: string; audio: string; foto: string }> {
  const uploads = (await server.ponto()).uploads;
  assert.deepEqual(
    uploads.map((u) => [u.endpoint, /\.(jpg|wav)$/.exec(u.filename)?.[1] ?? u.filename]),
    [
      ["pontoCerto", "jpg"],
      ["pontoCerto", "wav"],
      ["pontoCerto", "jpg"],
    ],
    "envios: comprovante .jpg, áudio .wav, selfie .jpg",
  );
  for (const u of uploads) assert.ok(u.size > 0, `${u.filename} chegou vazio`);
  // A WAV of the tone is far more than its 44-byte header.
  assert.ok(uploads[1].size > 44_100, `gravação de ${uploads[1].size} bytes`);
  const [print, audio, foto] = uploads.map((u) => `${u.dir}/${u.file}`);
  return { print, audio, foto };
}
