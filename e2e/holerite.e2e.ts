/*
 * Follows payslips from the unread ones shown at sign-in to the list, search, download and
 * sending, and checks along the way where the session token travels. Seeds go to the test server
 * before sign-in; the helpers then build on each other, signing in, opening the list and opening
 * November's page. The token is read from the running session and looked for in page addresses,
 * markup, console output and the requests of the built-in server. It may appear in the picture
 * request to the test server, where it is the x_key parameter.
 */
import assert from "node:assert/strict";
import type { Download, Locator, Page } from "playwright-core";
import { holerite } from "../server/holerite-state";
import { sheetPng } from "../server/routes/folhas";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { followSessionToken } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { HOME_USERS, expectHomeScreen, expectRoute, openFromMenu, signInOn } from "./harness/home-steps";
import {
  addressesOnPage,
  closeOutcome,
  documentFiles,
  expectConsoleWithout,
  expectServerNeverGot,
} from "./harness/sheet-steps";
import { settled } from "./harness/settled";
import { defaultServer, testServer } from "./harness/stand-in-servers";

// Payslips: the unread ones at sign-in, the list with its search and page, the download and the send.
// Ana works on the test server, chosen on the login screen: the pictures and the send, whose
// addresses carry her key, go to that server and never to the built-in one.

const ANA = HOME_USERS.ana;
const ROUTE = "/ded-iz/meu-holerite";
/**
 * Serves both as the filter for picture requests in the server's log and as the input from which
 * the expected image bytes are made.
 */
const NOVEMBER = "/upload/holerite/ana-souza-5103.png";
/**
 * The name is a timestamp with three or six decimals of a second, such as "2026-11-05
 * 14:03:22.123.png" or "2026-11-05 14:03:22.123456.png".
 */
const DOWNLOADED = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\.png$/;

/**
 * Opens the app on a phone registered to Ana on the test server, chooses that server and signs
 * in (the chain runs); answers her session token.
 */
async function signInAsAna(page: Page): Promise<() => Promise<string>> {
  // Following starts before the sign-in that yields the token. Callers get a function, not a
  // string, so they read the token that is current when they ask.
  const session = followSessionToken(page);
  await signInOn(page, ANA, { registeredOn: testServer });
  return () => session.current();
}

/** `count` payslip pictures on screen have been drawn from real bytes. */
async function picturesDrawn(page: Page, count: number): Promise<void> {
  // A broken image also reports itself complete, but its natural width is 0, so both conditions
  // are needed. The count is retried because pictures load after their elements appear, and it
  // must match exactly.
  await eventually(async () => {
    const drawn = await page
      .getByRole("img", { name: "Holerite", exact: true })
      .filter({ visible: true })
      .evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((i) => i.complete && i.naturalWidth > 0).length);
    assert.equal(drawn, count, "imagens desenhadas");
  });
}

/** Neither an address nor any attribute of the page holds the key. */
async function expectPageWithoutKey(page: Page, token: string): Promise<void> {
  for (const address of await addressesOnPage(page)) assert.doesNotMatch(address, /x_key/i);
  // The serialized document covers the attributes of all its elements, so a key left in an image
  // source or a data attribute shows up here.
  const html = await page.evaluate(() => document.documentElement.outerHTML);
  assert.ok(!html.includes(token), "a página guarda o token");
  assert.ok(!html.includes("x_key"), "a página guarda um endereço com a chave");
}

/** Signed in with nothing unread: from the home's menu, the payslip list. */
async function openList(
  page: Page,
  shown = "Tipo: ADIANTAMENTO",
): Promise<{ list: Locator; token: () => Promise<string> }> {
  const token = await signInAsAna(page);
  await expectRoute(page, "/home");
  await expectHomeScreen(page);
  const list = (await openFromMenu(page, ROUTE, "Ded IZ", "Meu Holerite")).filter({ visible: true });
  // Waiting for a payslip's type means the list has loaded, not just its frame. A test that seeds
  // a list without an advance payment has to pass another text.
  await visible(text(list, shown));
  return { list, token };
}

/** The list, then November's payslip page with its picture drawn. */
async function openNovember(page: Page): Promise<{ token: () => Promise<string> }> {
  const { list, token } = await openList(page);
  // November's payslip comes first in the list, so the first button opens it.
  await button(list, "VISUALIZAR").first().click();
  await visible(text(page, "Holerite - MENSAL - 11/2026"), button(page, "REALIZAR DOWNLOAD DO HOLERITE"));
  await picturesDrawn(page, 1);
  // The picture must sit inside the zoomable view, which the count above doesn't tell.
  await visible(
    page.getByTestId("zoom-view").filter({ visible: true }).getByRole("img", { name: "Holerite" }),
  );
  await expectPageWithoutKey(page, await token());
  return { token };
}

/**
 * Call it before the tap that downloads, since earlier events are not replayed. The array returned
 * keeps growing, so a test can look at it again later to see that nothing was added.
 */
function watchDownloads(page: Page): Download[] {
  const seen: Download[] = [];
  page.on("download", (d) => seen.push(d));
  return seen;
}

browserTest(
  "holerites não lidos na entrada: imagens desenhadas sem o token na página; marcar como visto volta à home",
  async ({ page, consoleLines }) => {
    // The unread payslips come up during sign-in, so they have to be on the server before it.
    await testServer.setHolerites({ login: ANA.login, naoLidos: [5103, 5101] });
    const token = await signInAsAna(page);
    const send = button(page, "RECEBER HOLERITE NO WHATSAPP E E-MAIL");
    // There is one send button per unread payslip, so two buttons mean both are shown.
    await eventually(async () => assert.equal(await send.count(), 2));
    await visible(text(page, "Tipo: ADIANTAMENTO"), text(page, "Competência: 11/2026"));
    await picturesDrawn(page, 2);
    await expectPageWithoutKey(page, await token());
    const asked = await testServer.requests({ method: "GET", path: NOVEMBER });
    // The key is the sole query parameter of the picture request, and the next check makes sure
    // the built-in server was never asked for that picture.
    assert.deepEqual(asked[0].query, { x_key: await token() });
    assert.deepEqual(await defaultServer.requests({ path: NOVEMBER }), []);

    // Back leaves nothing: the page waits for the mark.
    await page.goBack().catch(() => undefined);
    // The attempt to go back may be refused, which is why its error is swallowed above; what
    // matters is that the payslips are still there.
    await visible(send.first());
    await page.getByRole("button", { name: "Marcar como visto" }).click();
    await closeOutcome(page, "Holerite visualizado com sucesso");
    await expectHomeScreen(page);
    await gone(send.first());
    const { marcados } = await testServer.holerites();
    // The nested array stands for one request carrying both codes, in the order they were seeded.
    // Two requests with one code each would fail.
    assert.deepEqual(
      marcados.map((m) => (m.body as { lido: { codigo: number }[] }).lido.map((h) => h.codigo)),
      [[5103, 5101]],
    );
    expectConsoleWithout(consoleLines, ["x_key", await token(), "4180.35"]);
    await expectServerNeverGot(defaultServer, await token());
  },
);

browserTest(
  "holerites: lista, pesquisa pelo tipo e pela competência, e a página do holerite",
  async ({ page }) => {
    const { list, token } = await openList(page);
    // The competences are whole months: a UTC midnight of 1 November is November in São Paulo too.
    await visible(text(list, "Competência: 11/2026"), text(list, "Valor: R$ 1672.14"));
    // Two payslips share October 2026, which the search below relies on for its count of 2.
    await eventually(async () => assert.equal(await text(list, /^Competência: 10\/2026$/).count(), 2));

    await button(list, "Pesquisar").click();
    const query = page.getByRole("textbox", { name: "Pesquisar holerites" });
    const found = page.getByTestId("busca-holerites").filter({ visible: true });
    // "adiant" finds ADIANTAMENTO by part of the word and in another case, and "10/2026" matches
    // the competence. A lone "(" is an invalid regular expression, so it must be taken as plain
    // text and find nothing.
    for (const [typed, count] of [
      ["adiant", 1],
      ["10/2026", 2],
      ["(", 0],
    ] as const) {
      await query.fill(typed);
      await eventually(async () => assert.equal(await text(found, /^Tipo: /).count(), count, typed));
    }
    // Back to the search with a single result, so that the button looked up next is unambiguous.
    await query.fill("adiant");
    await button(found, "VISUALIZAR").click();
    await visible(text(page, "Holerite - ADIANTAMENTO - 10/2026"));
    await picturesDrawn(page, 1);
    const asked = await testServer.requests({
      method: "GET",
      path: "/upload/holerite/ana-souza-5101.png",
    });
    // Opening the page fetches the picture once.
    assert.equal(asked.length, 1);
    await expectServerNeverGot(defaultServer, await token());
  },
);

browserTest(
  "holerites: o download deixa um PNG e o aviso; um 404 ou uma página HTML não deixa arquivo e mostra o erro",
  async ({ page, consoleLines }) => {
    const { token } = await openNovember(page);
    // Registered before the first tap so that its download event is not missed.
    const downloads = watchDownloads(page);
    await button(page, "REALIZAR DOWNLOAD DO HOLERITE").click();
    await visible(text(page, "Holerite!"));
    await closeOutcome(page, "Download realizado com sucesso, o holerite foi salvo na sua galeria.");
    const files = await documentFiles(page, ".png");
    assert.equal(files.length, 1, `arquivos: ${files.map((f) => f.name).join(", ")}`);
    assert.match(files[0].name, DOWNLOADED);
    // Compares every byte, so a truncated or re-encoded picture fails even under a proper name.
    assert.ok(files[0].bytes.equals(sheetPng(NOVEMBER)), "o arquivo não é a imagem do holerite");
    // The browser's download event may come later than the stored file, hence the retry.
    await eventually(async () => assert.equal(downloads.length, 1, "a galeria não recebeu o holerite"));

    const errorPage = "<html><body><h1>Erro</h1><p>Serviço indisponível</p></body></html>";
    // The second answer has status 200 but carries HTML, so success can't be decided from the
    // status alone.
    for (const answer of [
      { status: 404, body: { msg: ["Arquivo não encontrado"] } },
      { status: 200, contentType: "text/html; charset=utf-8", body: errorPage },
    ]) {
      await testServer.script({ method: "GET", path: NOVEMBER, ...answer });
      await button(page, "REALIZAR DOWNLOAD DO HOLERITE").click();
      await visible(text(page, "Ocorreu um erro!"));
      await closeOutcome(page, "Verifique sua conexão com a internet e tente novamente.");
      // The one file left is from the good download above; a failed attempt must not add a second.
      assert.equal(
        (await documentFiles(page, ".png")).length,
        1,
        `status ${answer.status}: ficou um arquivo`,
      );
    }
    assert.equal(downloads.length, 1, "a galeria recebeu uma resposta que não é imagem");
    expectConsoleWithout(consoleLines, ["x_key", await token()]);
    await expectServerNeverGot(defaultServer, await token());
  },
);

browserTest(
  'holerites: "NÃO" não envia nada; "SIM" chega ao servidor com a competência intacta',
  async ({ page, consoleLines }) => {
    // A competence written with an offset: unencoded, its "+" would arrive as a space.
    const competencia = "2026-11-01T00:00:00.000+00:00";
    // Seeded before sign-in, as the only payslip, with the helper's competence replaced by this
    // string.
    await testServer.setHolerites({
      login: ANA.login,
      holerites: [
        { ...holerite(ANA.login, 5103, "2026-11", "MENSAL", 4180.35), mes_competencia: competencia },
      ],
    });
    // The seeded list has no advance payment, so the default text would never appear.
    const { list, token } = await openList(page, "Tipo: MENSAL");
    await button(list, "VISUALIZAR").click();
    await visible(text(page, "Holerite - MENSAL - 11/2026"));
    const sendButton = button(page, "RECEBER HOLERITE NO WHATSAPP E E-MAIL");

    await sendButton.click();
    const ask = dialog(page, "Você confirma estes dados?");
    await visible(ask);
    await button(ask, "NÃO").click();
    await gone(ask);
    // A sending the "NÃO" might have started would have been answered by now.
    await settled(page);
    // Both the recorded sendings and the raw request log must be empty, so a request that reached
    // the server without being recorded would still show.
    assert.deepEqual((await testServer.holerites()).envios, []);
    assert.deepEqual(await testServer.requests({ path: "/api/public/holerite/enviarWhatsappEmail" }), []);

    await sendButton.click();
    await button(dialog(page, "Você confirma estes dados?"), "SIM").click();
    await closeOutcome(
      page,
      "Holerite enviado com sucesso, verifique seu e-mail ou Whatsapp cadastrado. O link é válido por apenas 24 horas, será necessário gerar um novo depois desse período.",
    );
    // Exactly one sending, with the "+00:00" still in place, shows that the competence was neither
    // reformatted nor decoded wrongly.
    assert.deepEqual((await testServer.holerites()).envios, [
      { login: ANA.login, body: { competencia, codigo: 5103 } },
    ]);
    expectConsoleWithout(consoleLines, ["x_key", await token()]);
    await expectServerNeverGot(defaultServer, await token());
  },
);
