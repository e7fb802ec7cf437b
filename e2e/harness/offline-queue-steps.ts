import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import type { JsonMap } from "../../server/json";
import type { ControlClient } from "../../server/control-client";
import { openApp } from "./app-steps";
import { MARK_PATH, markRequests, readOfflineQueue } from "./clock-in-capture-steps";
import { EMPLOYEES } from "./clock-in-steps";
import { DEFAULT_SERVER_LISTEN_URL, DEFAULT_SERVER_URL } from "./env";
import { eventually } from "./eventually";
import { networkQuiet } from "./network-quiet";
import { openWidgetsPage } from "./widgets-steps";

export const UPLOAD_PATH = "/api/public/upload/pontoCerto";

/** The files a queued record names, as the app keeps them in its documents folder. */
const RECORD_FILES = ["selfie", "screenshot", "audio"] as const;

/**
 * A whole clock-in record of Ana as the submission leaves it in the queue,
 * with its own small files; `at` is the instant of the mark.
 */
export function queuedRecord(tipo: string, at: Date): JsonMap {
  const slug = `${tipo.toLowerCase().replace(/\W+/g, "-")}-${at.getTime()}`;
  const day = new Date(at);
  day.setUTCHours(3, 0, 0, 0);
  return {
    data_ponto: at.toISOString().replace("T", " "),
    colaborador: {
      codigo: EMPLOYEES.ana.codigo,
      cpf: EMPLOYEES.ana.cpf,
      nome_completo: EMPLOYEES.ana.nome,
      Usuario: { codigo: 1024 },
    },
    deviceId: "e2e-phone",
    atestado: null,
    ponto: {
      tipo,
      dia: day.toISOString().replace("T", " "),
      justificativa: null,
      codigoPonto: 90001,
      ocorrencia: false,
      motivo: null,
      saidaAntecipada: false,
    },
    selfie: `selfie-${slug}.jpg`,
    location: { alt: 760, long: -46.6565, lat: -23.5613 },
    screenshot: `print-${slug}.jpg`,
    audio: `gravacoes/audio-${slug}.wav`,
  };
}

/**
 * Leaves the documents folder as an earlier run of the app would have: the
 * records' files and "data.json" holding the records. Written through the
 * app's own documents adapter on the widgets page (same origin, same storage);
 * the page is then left on the widgets page.
 */
export async function seedOfflineQueue(page: Page, records: JsonMap[]): Promise<void> {
  await openWidgetsPage(page);
  await page.waitForFunction(() => window.__zuvoDocuments !== undefined);
  const files = records.flatMap((r) => RECORD_FILES.map((key) => String(r[key])));
  await page.evaluate(
    async ({ files, queue }) => {
      const docs = window.__zuvoDocuments!;
      await docs.mkdir("gravacoes");
      for (const name of files) await docs.writeBytes(name, new Uint8Array([1, 2, 3, 4, name.length % 256]));
      await docs.writeText("data.json", queue);
    },
    { files, queue: JSON.stringify(records) },
  );
}

/**
 * The phone loses its connection (unless it is off already) and gets it back: the app replays its queues.
 * It waits for the page's code fetches to end first. The app's connection listener is registered a moment after it starts (the
 * network plugin loads first), and a connection that comes back before it is
 * missed: the connection stays off until the app has seen it go (its console
 * line), trying again while it has not.
 */
export async function reconnect(page: Page, context: BrowserContext): Promise<void> {
  await networkQuiet(page);
  // Already off (and the app saw it go, or it could not have kept its records as offline ones):
  // the connection only comes back. Cutting it again would cut the replay it starts.
  if (!(await page.evaluate(() => navigator.onLine))) {
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    return;
  }
  for (let attempt = 1; ; attempt++) {
    const seen = page
      .waitForEvent("console", { predicate: (m) => m.text() === "result connectivity none", timeout: 3_000 })
      .then(
        () => true,
        () => false,
      );
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    if ((await seen) || attempt === 5) break;
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
  }
  await context.setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
}

/** The app was closed: a new page of the same phone (same storage) opens it again. */
export async function reopenApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await openApp(page);
  return page;
}

/** The mark types in "data.json", oldest first; null without a file. */
export async function queuedTypes(page: Page): Promise<string[] | null> {
  const queue = (await readOfflineQueue(page)) as JsonMap[] | null;
  return queue === null ? null : queue.map((r) => String((r.ponto as JsonMap).tipo));
}

/** The marks the stand-in received and answered, as [tipo, horario, offline]. */
export async function marksOnServer(server: ControlClient): Promise<[unknown, unknown, unknown][]> {
  return (await server.ponto()).marcacoes.map((m) => [m.tipo, m.horario, m.offline]);
}

/** Waits until the replay has emptied "data.json". */
export async function expectQueueEmptied(page: Page): Promise<void> {
  await eventually(async () => assert.deepEqual(await queuedTypes(page), []), 30_000);
}

/** Every mark request the server saw, as [tipo, offline]. */
export async function markAttempts(server: ControlClient): Promise<[unknown, unknown][]> {
  return (await markRequests(server)).map((m) => [m.tipo, m.offline]);
}

/**
 * Lets the first mark request reach the server and be answered there, but the
 * answer never reaches the app: the connection drops on its way back, as when
 * the page closes between the server's answer and the local delete. Resolves
 * once the server has answered.
 */
export async function swallowMarkAnswer(page: Page): Promise<{ answered: Promise<void> }> {
  let done!: () => void;
  const answered = new Promise<void>((resolve) => (done = resolve));
  let first = true;
  await page.route(
    (url) => url.pathname === MARK_PATH,
    async (route) => {
      if (!first || route.request().method() !== "POST") return route.fallback();
      first = false;
      // Sent from the test, which reaches this worker's server at its own address.
      const url = route.request().url().replace(DEFAULT_SERVER_URL, DEFAULT_SERVER_LISTEN_URL);
      await route.fetch({ url });
      await route.abort("connectionreset");
      done();
    },
  );
  return { answered };
}

/** A mark queued by an earlier run of the app, twenty hours ago. */
export const earlierMark = (): JsonMap => queuedRecord("Saída", new Date(Date.now() - 20 * 60 * 60 * 1000));

/** Closes the page, opens the app again on the same phone and lets the connection come back. */
export async function closeAndReplay(page: Page, context: BrowserContext): Promise<Page> {
  await page.close();
  const reopened = await reopenApp(context);
  await reconnect(reopened, context);
  await expectQueueEmptied(reopened);
  return reopened;
}
