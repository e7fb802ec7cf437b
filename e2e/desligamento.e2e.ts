/*
 * Signs dismissals in the browser and compares what the manager sees with what the test server
 * received. Each signing goes from the list to the contact data, the document, the three pads and
 * the validation page, and ends on a reloaded list with one card fewer. The helpers each cover one
 * stretch of that path and expect the page the previous one left open. The first test covers the
 * employee's own signature and the second the two cases where the manager signs instead, so the
 * same three uploads must land under a different field of the body.
 */
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { followSessionToken } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { HOME_USERS, openFromMenu, openHomeAs } from "./harness/home-steps";
import { expectTokenNotInPage, expectConsoleWithout, expectServerNeverGot } from "./harness/sheet-steps";
import { drawAndConfirmPad } from "./harness/signature-pad-steps";
import { defaultServer, testServer } from "./harness/stand-in-servers";

// The branch manager signs dismissals off from "Gerir desligamento": the contact data, the
// server's document, the loan items, the type-2 notice choice, three pads and the identity images.
// Renata works on the test server, chosen on the login screen: the identity images' addresses
// carry her key, so they go to that server only, and never into the page.

const renata = HOME_USERS.renata;
const ROUTE = "/gerir-desligamento";
const UPLOAD_PATH = "/api/public/upload/documentoAssinatura";
const SIGN_PATH = "/api/public/assinarDesligamento";
/**
 * Drawing follows this order, and lastUploads relies on it to tell which uploaded file belongs to
 * which pad.
 */
const PADS = ["Escreva seu nome completo", "Assine conforme o RG", "Insira a data da Assinatura"];
const EMAIL = "Digite o e-mail pessoal do desligado";
const CELULAR = "Digite o número de Celular (WhatsApp) do Desligado";
const MARCOS = "Marcos Vinícius Teixeira";
const PAULA = "Paula Regina Fontes";
const JORGE = "Jorge (Juca) Prado";

/**
 * Hidden cards are filtered out, so the counts in the tests cover only what is on show.
 */
const cards = (page: Page | Locator) => page.getByTestId("desligamento").filter({ visible: true });
/**
 * The inner locator is built from the page but matched again inside each card, which is how
 * Playwright's "has" works.
 */
const card = (page: Page | Locator, nome: string) =>
  cards(page).filter({ has: text(page, "Colaborador: " + nome) });
/**
 * Reads once, without waiting, and keeps the "Colaborador: " prefix; callers repeat the read and
 * compare with the prefix included.
 */
const shownNames = (page: Page) => text(page, /^Colaborador: /).allTextContents();

/**
 * Waits for the first dismissal's card, so it fits only the start of a test, while that dismissal
 * is still unsigned.
 */
async function openList(page: Page): Promise<void> {
  await openHomeAs(page, renata, { registeredOn: testServer });
  await openFromMenu(page, ROUTE, "Ded IZ", "Gerir desligamento");
  await visible(text(page, "Gerir Desligamentos"), card(page, MARCOS));
}

/**
 * Needs the contact page open. The button becomes enabled only with both values accepted, so
 * waiting for that state separates a refused value from a failed click.
 */
async function fillContact(page: Page): Promise<void> {
  await field(page, EMAIL).fill("desligado@example.com");
  await field(page, CELULAR).fill("(11) 98765-4321");
  await visible(button(page, "CONTINUAR").and(page.locator(":enabled")));
  await button(page, "CONTINUAR").click();
  await visible(text(page, "Documento de Desligamento"), button(page, "ASSINAR"));
}

/**
 * Starts on the document page and ends on the validation page. Nothing is sent yet: the uploads
 * come with "ASSINATURA VALIDADA".
 */
async function drawThePads(page: Page): Promise<void> {
  await button(page, "ASSINAR").click();
  for (const pad of PADS) await drawAndConfirmPad(page, pad);
  await visible(text(page, "Validar Assinatura"), button(page, "ASSINATURA VALIDADA"));
}

/** The identity page of the mode: both pictures drawn from bytes, and the key in no attribute or address. */
async function expectIdentityImages(page: Page, token: string, nomes: string[]): Promise<void> {
  // Emptying the request log first makes the addresses read below belong to this opening of the
  // page alone.
  await testServer.clearRequests();
  await button(page, "VER ASSINATURA DO RG/CNH").click();
  await visible(text(page, "Documentos do Colaborador"));
  const pictures = page.getByTestId("imagem-identidade").filter({ visible: true }).locator("img");
  await eventually(async () => {
    // A broken picture also counts as complete, but its natural width is 0, so both conditions are
    // needed. Comparing with two values also fixes the number of pictures.
    const drawn = await pictures.evaluateAll((imgs) =>
      imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
    );
    assert.deepEqual(drawn, [true, true]);
  });
  const asked = (await testServer.requests({ method: "GET" }))
    .map((r) => r.path)
    .filter((p) => p.startsWith("/upload/private/colaborador_arquivos_digitais/"))
    .map((p) => p.split("/").pop());
  // Compares file names in the order of the requests, RG before CNH, so a picture asked for twice
  // would fail too.
  assert.deepEqual(asked, nomes);
  await expectTokenNotInPage(page, token);
  await button(page, "Voltar").click();
  await visible(button(page, "ASSINATURA VALIDADA"));
}

/** The names sent are the last three uploads, in pad order: full name, signature, date. */
async function lastUploads(): Promise<JsonMap> {
  // Uploads pile up over a session: after the second signing of the witness test there are six,
  // and only the last three belong to it.
  const uploads = (await testServer.documentos()).uploads.slice(-3).map((u) => u.file);
  const [nomeCompleto, nome, data] = uploads;
  return { nome, data, nomeCompleto };
}

async function closeSuccess(page: Page): Promise<void> {
  const done = dialog(page, "Documento assinado com sucesso.");
  await visible(text(done, "Desligamento!"));
  await button(done, "OK").click();
  // Both the validation and the document page must be gone, so that later checks read the list and
  // not a page left underneath.
  await gone(done, text(page, "Validar Assinatura"), text(page, "Documento de Desligamento"));
  await visible(text(page, "Gerir Desligamentos"));
}

// Covers the whole path with the employee signing. It first tries to send without a notice choice,
// then goes back, chooses and draws again, so the final counts must hold across both attempts.
browserTest(
  "assinatura do colaborador, tipo 2: regras do contato, documento sem script, comodato, escolha antes de enviar",
  async ({ page, consoleLines }) => {
    const session = followSessionToken(page);
    await openList(page);
    await visible(text(card(page, MARCOS), "Data Prevista do Desligamento: 05/03/2026"));

    // The search takes "(" as the character it is.
    await button(page, "Search").click();
    await page.getByLabel("Pesquisar desligamentos").fill("(");
    // Only one of the three names has a bracket, so a single card must remain.
    await eventually(async () => assert.deepEqual(await shownNames(page), ["Colaborador: " + JORGE]));
    // None of the names holds "campinas", so the search has to reach beyond the name; it must also
    // ignore case if the data is capitalised.
    await page.getByLabel("Pesquisar desligamentos").fill("campinas");
    await eventually(async () =>
      assert.deepEqual(await shownNames(page), ["Colaborador: " + MARCOS, "Colaborador: " + PAULA]),
    );
    await button(page, "Voltar").click();
    await eventually(async () => assert.equal(await cards(page).count(), 3));

    await button(card(page, MARCOS), "ASSINAR DOCUMENTO").click();
    await visible(text(page, "Celular e E-mail"), text(page, "O campo E-mail é obrigatório"));
    await visible(text(page, "O campo celular é obrigatório"));
    assert.equal(await button(page, "CONTINUAR").isDisabled(), true);
    // An address without a domain and a number whose area code is 52 must each bring up their own
    // message while the button stays disabled.
    await field(page, EMAIL).fill("desligado@");
    await field(page, CELULAR).fill("(52) 98765-4321");
    await visible(text(page, "Insira um E-mail válido"), text(page, "Insira um celular válido"));
    assert.equal(await button(page, "CONTINUAR").isDisabled(), true);
    await fillContact(page);

    // The server's document: its text is there, its script never ran, its javascript: link goes nowhere.
    const html = page.getByTestId("documento-desligamento-html").filter({ visible: true });
    await visible(text(html, "Aviso de desligamento"));
    // The title would reveal a script that ran and was then removed, which counting script
    // elements alone would miss.
    assert.notEqual(await page.title(), "executado");
    assert.equal(await html.locator("script").count(), 0);
    assert.equal(await text(html, "Clique aqui").getAttribute("href"), null);
    await visible(
      text(page, "Item: 501 - Colete refletivo"),
      text(page, "Valor: R$ 150.00"),
      text(page, "Valor: R$ 1249.90"),
    );
    await visible(text(page, "02 (duas) horas diárias."), text(page, "07 (sete) dias corridos."));

    // No choice: the error before any upload.
    await drawThePads(page);
    const token = await session.current();
    // With the employee signing, the pictures to compare are the employee's own; when the manager
    // signs as witness they are the manager's.
    await expectIdentityImages(page, token, ["rg-marcos-4101.png", "cnh-marcos-4101.png"]);
    // Clears the picture requests and everything before them, so the empty lists below speak only
    // of the next press.
    await testServer.clearRequests();
    await button(page, "ASSINATURA VALIDADA").click();
    const missing = dialog(page, "Favor selecionar uma das opções.");
    await visible(text(missing, "Ocorreu um erro!"));
    await button(missing, "OK").click();
    await gone(missing);
    assert.deepEqual(await testServer.requests({ path: UPLOAD_PATH }), []);
    assert.deepEqual(await testServer.requests({ path: SIGN_PATH }), []);

    // Signing again returns to the document page, where the notice choice is, and all three pads
    // have to be drawn anew.
    await button(page, "SOLICITAR QUE ASSINE NOVAMENTE").click();
    await text(page, "07 (sete) dias corridos.").click();
    await drawThePads(page);
    await button(page, "ASSINATURA VALIDADA").click();
    await closeSuccess(page);

    const [sent] = (await testServer.desligamento()).assinaturas;
    const body = sent.body;
    // Comparing the key list fixes both the fields and their order: a field added, dropped or
    // moved fails here.
    assert.deepEqual(Object.keys(body), [
      "assinaturas",
      "assinatura_responsavel",
      "negou_assinar",
      "nao_compareceu",
      "codigo",
      "fk_colaborador",
      "x_key",
      "itens_comodato",
      "reducao_2_dias",
    ]);
    assert.deepEqual(body.assinaturas, await lastUploads());
    // Only one signer's field is filled. Here it is the employee's, so the manager's must be null;
    // the witness cases reverse this.
    assert.equal(body.assinatura_responsavel, null);
    assert.deepEqual([body.negou_assinar, body.nao_compareceu], [false, false]);
    // The comparison is strict about types: the code travels as text and the employee's key as a
    // number. Choosing seven days gives false for the two-hour reduction, not null.
    assert.deepEqual([body.codigo, body.fk_colaborador, body.reducao_2_dias], ["701", 4101, false]);
    assert.equal((body.itens_comodato as JsonMap[]).length, 2);
    // Counted since the clearing before the refused press, so three means that press uploaded
    // nothing and the second sent each pad once.
    assert.equal((await testServer.requests({ path: UPLOAD_PATH })).length, 3);

    // Back on the list, loaded again: Marcos is signed off.
    await eventually(async () => assert.equal(await cards(page).count(), 2));
    assert.equal(await card(page, MARCOS).count(), 0);
    await expectServerNeverGot(defaultServer, token);
    // The console carries codes and counts: no contact data, loan item or key.
    expectConsoleWithout(consoleLines, [token, "desligado@example.com", "98765-4321", "Colete refletivo"]);
  },
);

// Signs two dismissals in one session, a refusal and then a no-show, to show that flags, uploads
// and typed contact data of the first don't carry over to the second.
browserTest(
  "recusa e não comparecimento: a gestora assina como testemunha, com os próprios documentos",
  async ({ page }) => {
    const session = followSessionToken(page);
    await openList(page);

    await button(card(page, PAULA), "SE RECUSA A ASSINAR").click();
    await visible(text(page, "Recusa de Assinatura"), text(page, /^O Colaborador se recusou assinar/));
    await fillContact(page);
    await visible(text(page, /Conforme selecionado o botão “Recusa assinatura”/));
    // No notice choice is offered on this path, which is why the body below carries null for the
    // reduction instead of true or false.
    assert.equal(await text(page, "02 (duas) horas diárias.").count(), 0);
    await drawThePads(page);
    await visible(
      text(page, /^Gestor, favor validar a assinatura para que/),
      button(page, "ASSINAR NOVAMENTE"),
    );
    const token = await session.current();
    await expectIdentityImages(page, token, ["rg-renata.png", "cnh-renata.png"]);
    await button(page, "ASSINATURA VALIDADA").click();
    await closeSuccess(page);
    // Signings are kept in order of arrival: index 0 is this refusal and index 1 the no-show
    // further down.
    let body = (await testServer.desligamento()).assinaturas[0].body;
    assert.equal(body.assinaturas, null);
    assert.deepEqual(body.assinatura_responsavel, await lastUploads());
    assert.deepEqual([body.negou_assinar, body.nao_compareceu, body.reducao_2_dias], [true, false, null]);
    assert.equal(body.codigo, "702");

    // Waiting for the shorter list keeps the next card from being pressed while the list is still
    // loading again.
    await eventually(async () => assert.equal(await cards(page).count(), 2));
    await button(card(page, JORGE), "NÃO COMPARECEU").click();
    await visible(text(page, "Não compareceu"), text(page, /^O Colaborador não compareceu para assinar/));
    // Another dismissal: nothing typed for Paula shows here.
    assert.equal(await field(page, EMAIL).inputValue(), "");
    await fillContact(page);
    await visible(text(page, /Conforme selecionado o botão “Não compareceu”/), text(page, "Valor: R$ 12.50"));
    await drawThePads(page);
    await button(page, "ASSINATURA VALIDADA").click();
    await closeSuccess(page);
    body = (await testServer.desligamento()).assinaturas[1].body;
    assert.equal(body.assinaturas, null);
    assert.deepEqual(body.assinatura_responsavel, await lastUploads());
    // The two flags exclude each other: the refusal sent true and false, the no-show sends false
    // and true.
    assert.deepEqual([body.negou_assinar, body.nao_compareceu, body.reducao_2_dias], [false, true, null]);
    assert.equal((body.itens_comodato as JsonMap[]).length, 1);
    // Three cards less two signings leaves one, the dismissal this test never opened.
    await eventually(async () => assert.equal(await cards(page).count(), 1));
    await expectServerNeverGot(defaultServer, token);
  },
);
