import assert from "node:assert/strict";
import type { BrowserContext, Locator, Page } from "playwright-core";
import type { ReceivedProof } from "../../server/control-client";
import { button, dialog, gone, text, visible } from "./app-steps";
import { readStoredQueue } from "./app-storage";
import { grantCameraAndMicrophone } from "./clock-in-capture-steps";
import { choose, takeAndConfirmPhoto } from "./clock-in-steps";
import { APP_URL } from "./env";
import { eventually } from "./eventually";
import { expectHomeScreen } from "./home-steps";
import { networkQuiet, watchRequests } from "./network-quiet";
import { legCard, swipeLeg } from "./route-card-steps";
import { COURIER, openRouteAsCourier, openRouteList, plannedJobs, routePage } from "./route-steps";
import { defaultServer } from "./stand-in-servers";

/** The store key of the proofs waiting on the phone. */
export const PENDING_KEY = "cache_baixa_repository_pending_baixa";

/** The store key of the phone's history of proofs and incidents. */
export const HISTORY_KEY = "cache_ultimas_repository_ultimas_ocorrencias";

/** Whose record a stored proof or incident is: the courier's. */
export const COURIER_OWNS = { _envio: { usuario: String(COURIER.codigo) } };

/** The given number of minutes ago, as a record's moment. */
export const minutesAgo = (minutes: number): string => new Date(Date.now() - minutes * 60_000).toISOString();

/** A proof of the courier's as the queue and the history keep it. */
export const storedProof = (Remessa: string, data_baixa: string) => ({
  Remessa,
  data_baixa,
  recebedor: "Maria da Silva",
  doc_recebedor: "12345",
  ...COURIER_OWNS,
});

/** The parcel of a leg id ("70010003_2" → "70010003"). */
export const codigoOf = (jobId: string) => jobId.split("_")[0];

/** The queued proofs as stored; [] without a queue. */
export async function queuedProofs(page: Page): Promise<Record<string, unknown>[]> {
  return (await readStoredQueue(page, PENDING_KEY)) ?? [];
}

/** The proofs the stand-in received, as [endpoint, parcel, sender, accepted]. */
export async function proofsOnServer(): Promise<[string, unknown, string, boolean][]> {
  return (await defaultServer.baixa()).proofs.map((p: ReceivedProof) => [
    p.endpoint,
    p.record["Remessa"],
    p.login,
    p.accepted,
  ]);
}

/**
 * The courier's day of three deliveries (or `day.n`, the first `day.coletas` collected before
 * their delivery), the route started: the first leg's id.
 */
export async function startedRoute(
  page: Page,
  context: BrowserContext,
  day: { n: number; coletas?: number } = { n: 3 },
): Promise<string> {
  await defaultServer.servicosDia(day.n, undefined, day.coletas);
  const planned = await plannedJobs();
  await defaultServer.servicosIntervalo(planned.length);
  await grantCameraAndMicrophone(context);
  await openRouteStarted(page);
  return planned[0];
}

/** The route screen opened as the courier and "Iniciar rota" pressed, the start on the server. */
export async function openRouteStarted(page: Page): Promise<void> {
  await openRouteAsCourier(page);
  const start = button(routePage(page), "Iniciar rota");
  await visible(start);
  await start.click();
  // Started, the slot stays without its timer (the spinner in between may be too short to see).
  await eventually(async () => assert.equal(await start.locator("svg").count(), 0));
  await eventually(async () => {
    const routing = (await defaultServer.servicos(COURIER.login)).routing;
    assert.ok(routing?.["inicio_da_rota_entregador"], JSON.stringify(routing));
  });
  // The start reloads the list: its cards are drawn again once that is done.
  await networkQuiet(page);
}

/** The leg dragged to the left, its facade taken: the proof form. */
export async function openProofForm(page: Page, jobId: string): Promise<Locator> {
  await swipeLeg(page, jobId, "left");
  await takeAndConfirmPhoto(page);
  const form = page.getByTestId("baixar-servico-form").filter({ visible: true });
  await visible(form, text(form, `Remessa: ${codigoOf(jobId)}`));
  return form;
}

/** Recipient, document (a letter typed is dropped) and relationship. */
export async function fillProof(page: Page, form: Locator): Promise<void> {
  await visible(text(form, "O campo recebedor é obrigatório"));
  assert.equal(await button(form, "Confirmar baixa").isDisabled(), true);
  await form.getByLabel("Recebedor", { exact: true }).fill("Maria da Silva");
  const documento = form.getByLabel("Documento recebedor", { exact: true });
  await documento.pressSequentially("12345a");
  assert.equal(await documento.inputValue(), "12345");
  await choose(page, form.getByRole("combobox"), "Porteiro");
}

/** "Confirmar baixa", the receipt signed on the pad (`onPad` runs once it shows), then the selfie's camera (`atSelfie`). */
export async function confirmWithSignatureAndSelfie(
  page: Page,
  form: Locator,
  onPad: () => Promise<void> = async () => undefined,
  atSelfie: () => Promise<void> = () => takeAndConfirmPhoto(page),
): Promise<void> {
  await button(form, "Confirmar baixa").click();
  const surface = page.getByTestId("signature-surface");
  await visible(surface, button(page, "Limpar"), button(page, "Confirmar"));
  await onPad();
  await drawSignature(page, surface);
  await button(page, "Confirmar").click();
  await visible(text(page, /^Olá MARIA, agora tire uma selfie/));
  await atSelfie();
}

/** "Baixa processada" closes by itself, the form after it, and the leg leaves the list. */
export async function expectProcessed(page: Page, form: Locator, jobId: string): Promise<void> {
  const done = dialog(page, "Baixa processada");
  await visible(text(done, "Baixa processada com sucesso!"));
  await gone(done, form);
  await eventually(async () => assert.equal(await legCard(page, jobId).count(), 0));
}

/**
 * The app was closed: a new page of the same phone (same storage, the session kept) opens it
 * on the home screen and goes to the route screen, which sends the queued proofs.
 */
export async function reopenOnRouteList(page: Page, context: BrowserContext): Promise<Page> {
  await page.close();
  const reopened = await context.newPage();
  watchRequests(reopened);
  await reopened.goto(APP_URL);
  await expectHomeScreen(reopened);
  await openRouteList(reopened);
  return reopened;
}

/** Waits until the phone's queue of proofs is empty. */
export async function expectNoProofQueued(page: Page): Promise<void> {
  await eventually(async () => assert.deepEqual(await queuedProofs(page), []), 30_000);
}

/** The courier's proof of the route's first leg, up to the selfie taken: sending starts. */
export async function proofOfFirstLeg(page: Page, context: BrowserContext): Promise<string> {
  const job = await startedRoute(page, context);
  const form = await openProofForm(page, job);
  await fillProof(page, form);
  await confirmWithSignatureAndSelfie(page, form);
  return codigoOf(job);
}

/** The stored photos as [upload, stored name]. */
export async function photosOnServer(): Promise<[string, string][]> {
  return (await defaultServer.baixa()).photos.map((p) => [p.endpoint, p.file]);
}

/** One stroke across the pad, long enough to be a signature. */
export async function drawSignature(page: Page, surface: Locator): Promise<void> {
  const box = await surface.boundingBox();
  assert.ok(box, "superfície de assinatura ausente");
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.4);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height * 0.7, { steps: 120 });
  await page.mouse.up();
}
