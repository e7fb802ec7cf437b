import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { button, field, goBackTaken, text, visible } from "./harness/app-steps";
import { followSessionToken } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { holdAnswer } from "./harness/held-answer";
import { HOME_USERS, expectHomeScreen, expectRoute, openFromMenu, signInOn } from "./harness/home-steps";
import { framesDrawn } from "./harness/settled";
import { expectConsoleWithout, expectServerNeverGot } from "./harness/sheet-steps";
import { defaultServer, testServer } from "./harness/stand-in-servers";

// The informative documents: listed by type from the chosen server (the test server), their
// files read from the built-in one, public, without the user's key.

const ANA = HOME_USERS.ana;
const ROUTE = "/ded-iz/documentos-informativos";
const LISTA = "/api/public/listaDocumentosInformativos";
const FOLDER = "/upload/documentosInformativos/";
/**
 * Titles that must show no button at all. Two of them also serve the search test: the dot in "a.b"
 * and the parenthesis in "(RH)" both have a special meaning in a regular expression.
 */
const SEM_BOTAO = [
  "Planilha de Férias",
  "Norma a.b de Segurança",
  "Roteiro aXb de Entregas",
  "Política (RH) de Benefícios",
];

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so one title could
 * also pick a card whose title contains it.
 */
const card = (screen: Locator, title: string) => screen.getByRole("article", { name: title, exact: true });

/** Signed in on the test server with nothing pending, the list opened from the menu. */
async function openList(page: Page): Promise<{ screen: Locator; token: () => Promise<string> }> {
  // Nothing of the sign-in chain stands between the home and the menu.
  for (const path of [
    "/api/public/comunicado/checkComunicados",
    "/api/public/treinamento/checkTreinamentos",
    "/api/public/documentos/checkDocumentos",
  ])
    await testServer.script({ method: "GET", path, body: [], times: 5 });
  // Set up before the sign-in and read only through the returned function, so a test gets the
  // token as it is at the time of asking, not a copy taken here.
  const session = followSessionToken(page);
  await signInOn(page, ANA, { registeredOn: testServer });
  await expectRoute(page, "/home");
  await expectHomeScreen(page);
  const screen = (await openFromMenu(page, ROUTE, "Ded IZ", "Documentos Informativos")).filter({
    visible: true,
  });
  await visible(text(screen, "Docs. Informativos"));
  return { screen, token: () => session.current() };
}

/**
 * The selector is looked up inside the screen, but its options on the whole page, so they are
 * found wherever the open list is drawn.
 */
async function chooseType(page: Page, screen: Locator, descricao: string): Promise<void> {
  await screen.getByRole("combobox", { name: "Selecione o tipo de documento" }).click();
  await page.getByRole("option", { name: descricao, exact: true }).click();
}

/**
 * One entry for each list request so far, so comparing the whole array also catches a request that
 * was repeated or should not have been made.
 */
const listQueries = async () =>
  (await testServer.requests({ path: LISTA })).map((r) => r.query.tipoDocumento);

browserTest(
  'lista: "null" primeiro, um tipo filtra, a pesquisa é literal e só pdf e mp4 têm botão',
  async ({ page, consoleLines }) => {
    const { screen } = await openList(page);
    await visible(card(screen, "Manual do Colaborador"), card(screen, "Política (RH) de Benefícios"));
    // Before any choice the parameter is still sent, holding the word "null"; a missing parameter
    // would show here as undefined and fail.
    assert.deepEqual(await listQueries(), ["null"]);
    await visible(text(card(screen, "Manual do Colaborador"), "Tipo de Documento: Manuais"));
    assert.equal(await button(card(screen, "Manual do Colaborador"), "ABRIR PDF").count(), 1);
    assert.equal(await button(card(screen, "Boas-vindas à Zuvo"), "ABRIR MP4").count(), 1);
    for (const title of SEM_BOTAO) {
      assert.equal(await card(screen, title).getByRole("button").count(), 0, title + " tem botão");
    }

    await chooseType(page, screen, "Vídeos Institucionais");
    await visible(card(screen, "Boas-vindas à Zuvo"));
    // This card was already in the unfiltered list, so seeing it proves nothing about the filter.
    // Polling until a single article is left does.
    await eventually(async () => assert.equal(await screen.getByRole("article").count(), 1));
    assert.deepEqual(await listQueries(), ["null", "2"]);

    await chooseType(page, screen, "Políticas");
    await visible(card(screen, "Norma a.b de Segurança"), card(screen, "Política (RH) de Benefícios"));
    await button(screen, "Search").click();
    const search = field(page, "Pesquisar documentos informativos");
    // Each query checks one rule of the search. Read as a pattern, "a.b" would also match "aXb"
    // and "(" would not even compile; "política" in lower case must still find the capitalised
    // title.
    for (const [query, found] of [
      ["a.b", "Norma a.b de Segurança"],
      ["(", "Política (RH) de Benefícios"],
      ["política", "Política (RH) de Benefícios"],
    ] as const) {
      await search.fill(query);
      const results = page.getByTestId("busca-documentos-informativos").filter({ visible: true });
      // The whole list of labels is compared, so one result too many fails too. It is polled
      // because the results may still be changing after the field is filled.
      await eventually(async () =>
        assert.deepEqual(
          await results.getByRole("article").evaluateAll((a) => a.map((e) => e.getAttribute("aria-label"))),
          [found],
        ),
      );
    }
    // The answers stay off the console: no title, no file name.
    expectConsoleWithout(consoleLines, ["Manual do Colaborador", "manual-colaborador.pdf", "Boas-vindas"]);
  },
);

browserTest("uma resposta antiga não toma o lugar da lista do tipo escolhido depois", async ({ page }) => {
  // Two documents, so that the screen's line for this list ("2 recebidos") is its own.
  await testServer.script({
    method: "GET",
    path: LISTA + "?tipoDocumento=null",
    body: [
      { title: "Resposta antiga", documento: ["antiga.pdf"] },
      { title: "Outra antiga", documento: ["outra.pdf"] },
    ],
    after: 0,
  });
  // The first list's answer is held until the chosen type's list is on screen.
  const old = await holdAnswer(
    page,
    (u) => u.pathname === LISTA && u.searchParams.get("tipoDocumento") === "null",
  );
  // With the "null" answer held back, the screen stays on its loading line, which the next check
  // confirms before a type is chosen.
  const { screen } = await openList(page);
  await visible(text(screen, "Carregando Documentos Informativos."));
  await chooseType(page, screen, "Vídeos Institucionais");
  await visible(card(screen, "Boas-vindas à Zuvo"));
  await old.answered;
  // The screen has taken the late answer in (its line comes just before it decides) and drawn after.
  const takenIn = page.waitForEvent("console", {
    predicate: (m) => m.text() === "Documentos informativos: 2 recebidos",
  });
  // The console wait above is registered before this release: waitForEvent sees only events that
  // come after it is called, so in the opposite order the line could be missed.
  await old.release();
  await takenIn;
  await framesDrawn(page);
  // count() reads the page once without waiting, so it means something only after the late answer
  // was taken in and frames were drawn.
  assert.equal(await card(screen, "Resposta antiga").count(), 0);
  await visible(card(screen, "Boas-vindas à Zuvo"));
});

browserTest(
  "o PDF abre no leitor e o MP4 toca, ambos do servidor de produção sem chave",
  async ({ page }) => {
    const { screen, token } = await openList(page);
    await button(card(screen, "Manual do Colaborador"), "ABRIR PDF").click();
    await visible(text(page, "Leitor PDF"), text(page, "1 - 1"));
    await goBackTaken(page);
    await visible(card(screen, "Boas-vindas à Zuvo"));

    await button(card(screen, "Boas-vindas à Zuvo"), "ABRIR MP4").click();
    await visible(text(page, "Vídeo"));
    // A readyState of 2 or more means the video has data for its current position, so the file was
    // fetched and decoded, not merely linked.
    await page.waitForFunction(() => [...document.querySelectorAll("video")].some((v) => v.readyState >= 2));

    const files = (await defaultServer.requests()).filter((r) => r.path.startsWith(FOLDER));
    // The Set drops repeated requests for the same file and keeps the order of first appearance,
    // hence the PDF before the MP4.
    assert.deepEqual(
      [...new Set(files.map((r) => r.path))],
      [FOLDER + "manual-colaborador.pdf", FOLDER + "boas-vindas.mp4"],
    );
    // every() is true for an empty array; the comparison above has already shown that both files
    // were asked for, so this check cannot pass on nothing.
    assert.ok(
      files.every((r) => Object.keys(r.query).length === 0),
      "um arquivo público levou chave",
    );
    await expectServerNeverGot(defaultServer, await token());
  },
);
