import assert from "node:assert/strict";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { readStoredJson } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { grantCameraAndMicrophone } from "./harness/clock-in-capture-steps";
import { choose, takeAndConfirmPhoto } from "./harness/clock-in-steps";
import { eventually } from "./harness/eventually";
import { fillStorage } from "./harness/fill-storage";
import { menuEntry, openSideMenu, expectRoute } from "./harness/home-steps";
import { networkQuiet } from "./harness/network-quiet";
import { reconnect } from "./harness/offline-queue-steps";
import { legCard, swipeLeg } from "./harness/route-card-steps";
import { COURIER, leaveRouteList, openRouteAsCourier, plannedJobs, routePage } from "./harness/route-steps";
import { APP_URL } from "./harness/env";
import { defaultServer } from "./harness/stand-in-servers";

// The proof of a delivery from the route: facade photo, form, signature and the recipient's
// photo, sent at once or kept on the phone until the connection comes back.

const PENDING_KEY = "cache_baixa_repository_pending_baixa";
const PROOF_KEYS = [
  "cad_lat",
  "cad_long",
  "cad_alt",
  "Remessa",
  "obs",
  "baixa_online",
  "data_baixa",
  "GrauRelacionamento",
  "recebedor",
  "quantidade_item_coletado",
  "doc_recebedor",
  "info_extra",
  "ar",
  "foto_recebedor",
  "foto_local_entrega",
];

const codigoOf = (jobId: string) => jobId.split("_")[0];

/** The courier's day of three deliveries, the route started: the first leg's id. */
async function startedRoute(page: Page, context: BrowserContext): Promise<string> {
  await defaultServer.servicosDia(3);
  const planned = await plannedJobs();
  await defaultServer.servicosIntervalo(planned.length);
  await grantCameraAndMicrophone(context);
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
  return planned[0];
}

/** The leg dragged to the left, its facade taken: the proof form. */
async function openProofForm(page: Page, jobId: string): Promise<Locator> {
  await swipeLeg(page, jobId, "left");
  await takeAndConfirmPhoto(page);
  const form = page.getByTestId("baixar-servico-form").filter({ visible: true });
  await visible(form, text(form, `Remessa: ${codigoOf(jobId)}`));
  return form;
}

/** Recipient, document (a letter typed is dropped) and relationship. */
async function fillProof(page: Page, form: Locator): Promise<void> {
  await visible(text(form, "O campo recebedor é obrigatório"));
  assert.equal(await button(form, "Confirmar baixa").isDisabled(), true);
  await form.getByLabel("Recebedor", { exact: true }).fill("Maria da Silva");
  const documento = form.getByLabel("Documento recebedor", { exact: true });
  await documento.pressSequentially("12345a");
  assert.equal(await documento.inputValue(), "12345");
  await choose(page, form.getByRole("combobox"), "Porteiro");
}

/** "Confirmar baixa", the receipt signed on the pad (`onPad` runs once it shows), then the selfie's camera (`atSelfie`). */
async function confirmWithSignatureAndSelfie(
  page: Page,
  form: Locator,
  onPad: () => Promise<void> = async () => undefined,
  atSelfie: () => Promise<void> = () => takeAndConfirmPhoto(page),
): Promise<void> {
  await button(form, "Confirmar baixa").click();
  const surface = page.getByTestId("signature-surface");
  await visible(surface, button(page, "Limpar"), button(page, "Confirmar"));
  await onPad();
  const box = await surface.boundingBox();
  assert.ok(box, "superfície de assinatura ausente");
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.4);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.9, box.y + box.height * 0.7, { steps: 120 });
  await page.mouse.up();
  await button(page, "Confirmar").click();
  await visible(text(page, /^Olá MARIA, agora tire uma selfie/));
  await atSelfie();
}

/** "Baixa processada" closes by itself, the form after it, and the leg leaves the list. */
async function expectProcessed(page: Page, form: Locator, jobId: string): Promise<void> {
  const done = dialog(page, "Baixa processada");
  await visible(text(done, "Baixa processada com sucesso!"));
  await gone(done, form);
  await eventually(async () => assert.equal(await legCard(page, jobId).count(), 0));
}

/** The device history's card of the parcel: ONLINE or OFFLINE. */
async function historyCard(page: Page, remessa: string): Promise<Locator> {
  await leaveRouteList(page);
  const menu = await openSideMenu(page);
  await menuEntry(menu, "Histórico do Dispositivo").click();
  await expectRoute(page, "/ultimas-ocorrencias");
  return routePage(page).locator(`[data-testid="history-entry"][data-remessa="${remessa}"]`);
}

browserTest(
  "baixa online: fachada, assinatura e selfie enviadas; o registro com as chaves em ordem; o serviço sai; ONLINE",
  async ({ page, context }) => {
    const job = await startedRoute(page, context);
    const form = await openProofForm(page, job);
    await fillProof(page, form);
    await confirmWithSignatureAndSelfie(page, form);
    await expectProcessed(page, form, job);

    const log = await defaultServer.baixa();
    assert.deepEqual(
      log.proofs.map((p) => [p.endpoint, p.record["Remessa"], p.accepted]),
      [["gerarArDigital", codigoOf(job), true]],
    );
    const record = log.proofs[0].record;
    assert.deepEqual(Object.keys(record), PROOF_KEYS);
    assert.equal(record["recebedor"], "Maria da Silva");
    assert.equal(record["doc_recebedor"], "12345");
    assert.deepEqual(log.photos.map((p) => p.endpoint).sort(), ["fotoLocalEntrega", "fotoRecebedor"]);
    assert.deepEqual((await readStoredJson(page, PENDING_KEY)) ?? [], []);

    const card = await historyCard(page, codigoOf(job));
    await visible(text(card, "ONLINE"));
  },
);

browserTest(
  'baixa offline: guardada com "internet" false, OFFLINE; ao reconectar vai uma vez',
  async ({ page, context }) => {
    const job = await startedRoute(page, context);
    const form = await openProofForm(page, job);
    await fillProof(page, form);
    // The pad's code is on the phone once it shows (a packed app has it all): the connection goes then.
    await confirmWithSignatureAndSelfie(page, form, async () => {
      await networkQuiet(page);
      await context.setOffline(true);
    });
    await expectProcessed(page, form, job);

    const queued = (await readStoredJson(page, PENDING_KEY)) as Record<string, unknown>[];
    assert.deepEqual(
      queued.map((r) => [r["Remessa"], r["internet"]]),
      [[codigoOf(job), false]],
    );
    assert.deepEqual((await defaultServer.baixa()).proofs, []);

    await reconnect(page, context);
    await eventually(async () => assert.deepEqual((await readStoredJson(page, PENDING_KEY)) ?? [], []));
    const proofs = (await defaultServer.baixa()).proofs;
    assert.deepEqual(
      proofs.map((p) => [p.record["Remessa"], p.accepted]),
      [[codigoOf(job), true]],
    );
    // The history keeps how the proof left the phone.
    const card = await historyCard(page, codigoOf(job));
    await visible(text(card, "OFFLINE"));
    // Sent once: a later connection finds nothing to send.
    await reconnect(page, context);
    assert.equal((await defaultServer.baixa()).proofs.length, 1);
  },
);

browserTest(
  "baixa com o armazenamento cheio: o erro aparece, nada de sucesso nem envio, o serviço fica na lista",
  async ({ page, context }) => {
    // Set before the page opens its databases, which read the origin's quota once.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Storage.overrideQuotaForOrigin", {
      origin: new URL(APP_URL).origin,
      quotaSize: 24 << 20,
    });
    const job = await startedRoute(page, context);
    const form = await openProofForm(page, job);
    await fillProof(page, form);
    await confirmWithSignatureAndSelfie(
      page,
      form,
      async () => undefined,
      async () => {
        // The selfie's camera is open: the phone fills up, and the courier leaves without one.
        await fillStorage(page);
        await button(page, "Voltar").click();
      },
    );

    const refused = dialog(page, "Impedido");
    await visible(refused, text(refused, /armazenamento do celular está cheio/));
    assert.equal(await dialog(page, "Baixa processada").count(), 0);
    await button(refused, "Fechar").click();
    await gone(refused, form);
    assert.equal(await legCard(page, job).count(), 1);
    const log = await defaultServer.baixa();
    assert.deepEqual([log.proofs, log.photos], [[], []]);
  },
);
