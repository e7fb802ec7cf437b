import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { setTimeout as sleep } from "node:timers/promises";
import type { JsonMap } from "../server/json";
import { button, dialog, field, gone, reachable, text, visible } from "./harness/app-steps";
import { followSessionToken } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  HOME_USERS,
  expectHomeScreen,
  expectRoute,
  openFromMenu,
  openHomeAs,
  signInOn,
} from "./harness/home-steps";
import { expectTokenNotInPage, expectServerNeverGot } from "./harness/sheet-steps";
import { drawAndConfirmPad } from "./harness/signature-pad-steps";
import { defaultServer, testServer } from "./harness/stand-in-servers";

// The HR documents to sign: the chain's blocking page (its check runs again after each signature)
// and the "Documentos" screen of the menu. Ana works on the test server, chosen on the login screen:
// her identity images' addresses carry her key, so they go to that server and never to the built-in one.

const ana = HOME_USERS.ana;
const PENDING_TITLE = "Documentos Pendentes";
const CHECK_PATH = "/api/public/documentos/checkDocumentos";
const PADS = ["Escreva seu nome completo", "Assine conforme o RG", "Insira a data da Assinatura"];
const SIGNED = "Documento assinado com sucesso. Deseja recebê-lo via whatsapp?";
const SENT = "Documento enviado com sucesso";

const blockingPages = (page: Page) => page.getByTestId("documentos-pendentes");
const entry = (page: Page | Locator, title: string) =>
  page.getByTestId("documento").filter({ visible: true, has: page.getByText(title, { exact: true }) });

/** From a list: the document's page, then the identity page with both images drawn. */
async function openIdentityPage(page: Page, title: string): Promise<void> {
  await button(entry(page, title), "VISUALIZAR").click();
  await visible(text(page, "Documento"), button(page, "CONTINUAR"));
  await button(page, "CONTINUAR").click();
  await visible(text(page, "Seu documento assinado"));
  const pictures = page.getByTestId("imagem-identidade").filter({ visible: true }).locator("img");
  await eventually(async () => {
    const drawn = await pictures.evaluateAll((imgs) =>
      imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    );
    assert.deepEqual(drawn, [true, true]);
  });
}

async function drawThePads(page: Page): Promise<void> {
  for (const pad of PADS) await drawAndConfirmPad(page, pad);
}

/** The signature record's three names are the uploads in their order: full name, signature, date. */
async function expectRecordOfUploads(index: number): Promise<JsonMap> {
  const log = await testServer.documentos();
  const record = log.assinaturas[index].body as JsonMap;
  const [nomeCompleto, nome, data] = log.uploads.slice(index * 3, index * 3 + 3).map((u) => u.file);
  assert.deepEqual(Object.keys(record), ["assinaturas", "fk_documentos", "documento"]);
  assert.deepEqual(record.assinaturas, { nome, data, nomeCompleto });
  return record;
}

browserTest(
  "cadeia: discordar com motivo, três assinaturas; o NÃO do envio deixa uma só página pendente com o outro documento",
  async ({ page }) => {
    const session = followSessionToken(page);
    await testServer.setDocumentos({ login: ana.login, pendentes: [801, 802] });
    await signInOn(page, ana, { registeredOn: testServer });
    await visible(
      text(page, PENDING_TITLE),
      entry(page, "Contrato de trabalho"),
      entry(page, "Termo de uso de imagem"),
    );
    await visible(text(entry(page, "Termo de uso de imagem"), /Motivo: Assinatura diferente do RG/));
    assert.equal(await button(page, "Voltar").count(), 0, "a página pendente mostra a seta de voltar");
    await page.goBack();
    await sleep(300);
    assert.ok(
      await reachable(button(entry(page, "Contrato de trabalho"), "VISUALIZAR")),
      "voltar saiu da página",
    );

    await openIdentityPage(page, "Contrato de trabalho");
    // The document's HTML came with a script: it never ran.
    assert.equal(await page.evaluate(() => "__documentoScript" in window), false);
    const token = await session.current();
    await expectTokenNotInPage(page, token);

    await button(page, "Não concordo").click();
    const reason = dialog(page, "Escreva o motivo pelo qual você discorda desse documento.");
    await button(reason, "Finalizar").click();
    await visible(text(reason, "O campo não pode estar vazio"));
    await field(reason, "motivo").fill("A escala não é a combinada");
    await button(reason, "Finalizar").click();
    await gone(reason);
    await drawThePads(page);

    const signed = dialog(page, SIGNED);
    await visible(signed);
    const record = await expectRecordOfUploads(0);
    assert.equal(record.fk_documentos, 801);
    assert.equal((record.documento as JsonMap).discordoJustificativa, "A escala não é a combinada");
    assert.equal((record.documento as JsonMap).title, "Contrato de trabalho");

    await button(signed, "SIM").click();
    const confirm = dialog(page, /Você confirma estes dados\?/);
    await visible(text(confirm, "Documento!"));
    await button(confirm, "NÃO").click();
    await gone(confirm);

    // The check ran again: a fresh blocking page with what is left, and nothing stale beneath it.
    await visible(text(page, PENDING_TITLE), entry(page, "Termo de uso de imagem"));
    assert.equal(await entry(page, "Contrato de trabalho").count(), 0);
    await eventually(async () => assert.equal(await blockingPages(page).count(), 1));
    assert.equal(await page.getByText("Seu documento assinado").count(), 0);
    await page.goBack();
    await sleep(300);
    assert.ok(
      await reachable(button(entry(page, "Termo de uso de imagem"), "VISUALIZAR")),
      "voltar saiu da página",
    );
    assert.equal((await testServer.documentos()).envios.length, 0);
    await expectServerNeverGot(defaultServer, token);
  },
);

browserTest(
  "cadeia: DE ACORDO sem motivo; o SIM envia os valores codificados e, sem pendentes, a cadeia segue para a home",
  async ({ page }) => {
    const title = "Aditivo & férias? 50% — nº 2";
    const documento: JsonMap = {
      codigo: 901,
      title,
      texto_documento: "<p>Férias coletivas.</p>",
      converte_imagem: false,
      arquivo: null,
      permite_discordancia: false,
      Assinatura: [],
      DocumentosRejeitados: [],
    };
    await testServer.setDocumentos({ login: ana.login, pendentes: [901], documentos: [documento] });
    await signInOn(page, ana, { registeredOn: testServer });
    await visible(text(page, PENDING_TITLE), entry(page, title));
    await openIdentityPage(page, title);
    assert.equal(await button(page, "Não concordo").count(), 0);
    await button(page, "DE ACORDO").click();
    await drawThePads(page);

    await button(dialog(page, SIGNED), "SIM").click();
    await button(dialog(page, /Você confirma estes dados\?/), "SIM").click();
    const sent = dialog(page, SENT);
    await visible(sent);
    await button(sent, "OK").click();
    await gone(sent, text(page, PENDING_TITLE));
    await expectRoute(page, "/home");
    await expectHomeScreen(page);

    const log = await testServer.documentos();
    const record = await expectRecordOfUploads(0);
    assert.ok(!("discordoJustificativa" in (record.documento as JsonMap)), "o acordo levou um motivo");
    // Sent right after signing: the record as the page had it, without a PDF yet.
    assert.deepEqual(log.envios[0].query, {
      codigoDocumento: "901",
      linkPdf: "null",
      descricaoDocumento: title,
    });
    assert.equal(
      log.envios[0].raw,
      "codigoDocumento=901&linkPdf=null&descricaoDocumento=" + encodeURIComponent(title),
    );
    // The check ran again once, found nothing and the chain went on.
    assert.equal((await testServer.requests({ path: CHECK_PATH })).length, 2);
    assert.equal(await blockingPages(page).count(), 0);
  },
);

browserTest(
  "menu: assinar de /ded-iz/documentos volta à lista recarregada, sem página pendente nem passo da cadeia",
  async ({ page }) => {
    const session = followSessionToken(page);
    await openHomeAs(page, ana, { registeredOn: testServer });
    const screen = await openFromMenu(page, "/ded-iz/documentos", "Ded IZ", "Documentos");
    await visible(
      text(screen, "Contrato de trabalho"),
      text(screen, "Acordo de compensação de horas"),
      text(screen, "Realizado: 10/11/2026"),
    );
    const checks = (await testServer.requests({ path: CHECK_PATH })).length;

    // A signed text document: its date, the send button and its three drawings.
    await button(entry(page, "Acordo de compensação de horas"), "VISUALIZAR").click();
    await visible(
      text(page, /^Contrato assinado: 10\/11\/2026 \d\d:32$/),
      button(page, "RECEBER DOCUMENTO NO WHATSAPP E E-MAIL"),
      text(page, "Assinatura e Data."),
    );
    await page.goBack();
    await expectRoute(page, "/ded-iz/documentos");

    // A document shown as a picture: zoomable, from the built-in server's public folder.
    await button(entry(page, "Termo de uso de imagem"), "VISUALIZAR").click();
    await visible(text(page, /^Utilize 2 dedos, com o movimento de pinça/), button(page, "CONTINUAR"));
    const picture = page.getByTestId("zoom-view").filter({ visible: true }).locator("img");
    await eventually(async () =>
      assert.ok(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)),
    );
    assert.match(
      await picture.evaluate((img: HTMLImageElement) => img.src),
      /\/upload\/documentoTemporario\/termo-uso-imagem\.png\?v=/,
    );
    await page.goBack();
    await expectRoute(page, "/ded-iz/documentos");

    await openIdentityPage(page, "Contrato de trabalho");
    await button(page, "Concordo").click();
    await drawThePads(page);
    await button(dialog(page, SIGNED), "NÃO").click();

    await expectRoute(page, "/ded-iz/documentos");
    await visible(text(entry(page, "Contrato de trabalho"), /^Realizado: /));
    assert.equal(await page.getByText("Seu documento assinado").count(), 0);
    assert.equal(await blockingPages(page).count(), 0);
    const record = await expectRecordOfUploads(0);
    assert.ok(!("discordoJustificativa" in (record.documento as JsonMap)));

    // A second document signed in the same visit ends on the list as well.
    await openIdentityPage(page, "Termo de uso de imagem");
    await button(page, "DE ACORDO").click();
    await drawThePads(page);
    await button(dialog(page, SIGNED), "NÃO").click();
    await expectRoute(page, "/ded-iz/documentos");
    await visible(text(entry(page, "Termo de uso de imagem"), /^Realizado: /));
    assert.equal(await page.getByText("Seu documento assinado").count(), 0);
    assert.equal((await expectRecordOfUploads(1)).fk_documentos, 802);
    await sleep(500);
    assert.equal((await testServer.requests({ path: CHECK_PATH })).length, checks, "a cadeia rodou do menu");
    await expectServerNeverGot(defaultServer, await session.current());
  },
);
