import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { fillStorage } from "./harness/fill-storage";
import { menuEntry, openSideMenu, expectRoute } from "./harness/home-steps";
import { networkQuiet } from "./harness/network-quiet";
import { reconnect } from "./harness/offline-queue-steps";
import {
  codigoOf,
  confirmWithSignatureAndSelfie,
  expectProcessed,
  fillProof,
  openProofForm,
  queuedProofs,
  startedRoute,
} from "./harness/proof-steps";
import { legCard } from "./harness/route-card-steps";
import { leaveRouteList, routePage } from "./harness/route-steps";
import { APP_URL } from "./harness/env";
import { defaultServer } from "./harness/stand-in-servers";

// The proof of a delivery from the route: facade photo, form, signature and the recipient's
// photo, sent at once or kept on the phone until the connection comes back.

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
    assert.deepEqual(await queuedProofs(page), []);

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

    const queued = await queuedProofs(page);
    assert.deepEqual(
      queued.map((r) => [r["Remessa"], r["internet"]]),
      [[codigoOf(job), false]],
    );
    assert.deepEqual((await defaultServer.baixa()).proofs, []);

    await reconnect(page, context);
    // The replay uploads both photos before the record: on a loaded machine that takes a while.
    await eventually(async () => assert.deepEqual(await queuedProofs(page), []), 15_000);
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
