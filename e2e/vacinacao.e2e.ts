/*
 * Checks the vaccination proof on the chain's blocking page and on the screen opened from the
 * menu. The two chain tests begin in signInWithPending, which stores the pending proof before
 * signing in, and end once the chain's next check has been requested. The third starts from the
 * home and opens the proof as a picture, replaces it, and opens it again as a PDF. It follows one
 * session token throughout and requires that the token stays out of the page, the console and the
 * default server.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { button, dialog, goBackTaken, gone, reachable, text, visible } from "./harness/app-steps";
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
import { expectTokenNotInPage, expectConsoleWithout, expectServerNeverGot } from "./harness/sheet-steps";
import { defaultServer, testServer } from "./harness/stand-in-servers";
import { pdfDeUmaPagina } from "../server/task-arquivos";

// The vaccination proof: the chain's blocking page (step 9) and the HR screen with the proof on file.
// Ana works on the test server, chosen on the login screen: the proof's addresses carry her key,
// so they go to that server and never to the built-in one.

const ana = HOME_USERS.ana;
const TITLE = "Comprovante de Vacinação";
/**
 * Sending a proof takes two requests: the file goes here first, then the name it was stored under
 * goes to the register path.
 */
const UPLOAD_PATH = "/api/public/upload/colaboradorArquivosDigitais";
const REGISTER_PATH = "/api/public/atualizarComprovanteVacina";
/**
 * Requested by the step after this one, so its count tells whether the blocking page has let go: 0
 * while it holds, 1 once the chain moves on.
 */
const NEXT_CHECK = "/api/public/faltaInjustificada";

/**
 * Waits until some video on the page has a current frame (readyState 2) and a real width, so that
 * the photo is not taken before the camera delivers a picture.
 */
async function liveCamera(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0),
  );
}

async function signInWithPending(page: Page, pendente: JsonMap): Promise<void> {
  // The proof is stored before signing in, because the chain starts with the login and would
  // otherwise find nothing pending.
  await testServer.setVacinacao({ login: ana.login, pendente });
  await signInOn(page, ana, { registeredOn: testServer });
  await visible(text(page, TITLE), button(page, "ENVIAR COMPROVANTE"), button(page, "NÃO VACINEI"));
}

browserTest(
  "cadeia: comprovante bloqueado não sai com voltar; a foto enviada registra o status anterior e a cadeia segue",
  async ({ page, consoleLines }) => {
    await signInWithPending(page, { bloqueado: true, status_vacinacao: 10 });
    assert.equal(await button(page, "Voltar").count(), 0, "a página mostra a seta de voltar");
    // Back is tried twice, to catch a page that holds the first time but gives way the second.
    for (let i = 0; i < 2; i++) {
      await goBackTaken(page);
      assert.ok(await reachable(button(page, "ENVIAR COMPROVANTE")), "voltar saiu da página");
    }
    assert.equal((await testServer.requests({ path: NEXT_CHECK })).length, 0);

    await button(page, "ENVIAR COMPROVANTE").click();
    const options = dialog(page, "Escolha uma das opções.");
    await button(options, "TIRAR FOTO").click();
    await liveCamera(page);
    await button(page, "Tirar foto").click();
    await visible(text(page, "Confirme a imagem"));
    await button(page, "Confirmar").click();

    const done = dialog(page, "Comprovante atualizado com sucesso");
    await visible(text(done, "Comprovante"));
    // The success dialog must hold against back as well, so that OK is the one way on from here.
    await goBackTaken(page);
    assert.ok(await reachable(button(done, "OK")), "voltar fechou o diálogo de sucesso");
    await button(done, "OK").click();
    // Both have to go: the dialog and the blocking page beneath it.
    await gone(done, button(page, "ENVIAR COMPROVANTE"));
    await expectRoute(page, "/home");
    await expectHomeScreen(page);

    const [upload] = await testServer.requests({ method: "POST", path: UPLOAD_PATH });
    const [registro] = await testServer.requests({ method: "POST", path: REGISTER_PATH });
    // The registration may carry the same time as the upload but not an earlier one, since it
    // needs the stored file's name.
    assert.ok(upload !== undefined && registro !== undefined && registro.at >= upload.at);
    const { uploads, atualizacoes } = await testServer.vacinacao();
    assert.match(uploads[0].filename, /\.jpg$/);
    // Comparing JSON text fixes the order of the fields and rejects extra ones. statusAtual is 10,
    // the status the pending proof was given at the start.
    assert.deepEqual(
      atualizacoes.map((a) => [a.login, JSON.stringify(a.body)]),
      [[ana.login, JSON.stringify({ vacinacao_digital: uploads[0].file, statusAtual: 10 })]],
    );
    // Polled, because the home can appear before the next check is logged. Exactly 1 also rules
    // out a chain that went on twice.
    await eventually(async () => assert.equal((await testServer.requests({ path: NEXT_CHECK })).length, 1));
    // The field names of the pending record must not show up among the page's console lines.
    expectConsoleWithout(consoleLines, ["bloqueado", "status_vacinacao"]);
  },
);

browserTest("cadeia: comprovante bloqueado sai também pela declaração de não vacinado", async ({ page }) => {
  // The status is null here: the declaration needs neither an earlier status nor a file.
  await signInWithPending(page, { bloqueado: true, status_vacinacao: null });
  await button(page, "NÃO VACINEI").click();
  const done = dialog(page, "Informação atualizada, providencie a vacinação.");
  await button(done, "OK").click();
  await gone(done, button(page, "NÃO VACINEI"));
  await expectHomeScreen(page);
  assert.equal((await testServer.vacinacao()).declaracoes.length, 1);
  await eventually(async () => assert.equal((await testServer.requests({ path: NEXT_CHECK })).length, 1));
});

browserTest(
  "comprovante: a imagem e o PDF abertos no app pelos bytes, sem o token na página; atualizar recarrega",
  async ({ page, consoleLines }) => {
    // Attached before the home is opened, so that the token is followed from the start of the
    // session.
    const session = followSessionToken(page);
    await openHomeAs(page, ana, { registeredOn: testServer });
    const screen = await openFromMenu(page, "/ded-iz/comprovante-vacinacao", "Ded IZ", "Vacinação");
    await visible(
      text(screen, "Status: Vacinação Completa."),
      button(screen, "ATUALIZAR COMPROVANTE"),
      button(screen, "VISUALIZAR COMPROVANTE"),
    );

    await button(screen, "VISUALIZAR COMPROVANTE").click();
    const picture = page.getByTestId("zoom-view").filter({ visible: true }).locator("img");
    await visible(picture);
    // A broken image also counts as complete, so the natural width is what shows that the bytes
    // were really decoded.
    await eventually(async () =>
      assert.ok(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)),
    );
    const token = await session.current();
    // Checked while the picture is still open, as its address is one place where the token could
    // appear.
    await expectTokenNotInPage(page, token);
    await goBackTaken(page);
    await gone(picture);

    // A new proof from the phone's files: uploaded, registered with the status shown, the record loaded again.
    await button(screen, "ATUALIZAR COMPROVANTE").click();
    const chooser = page.waitForEvent("filechooser");
    await button(dialog(page, "Escolha uma das opções."), "ANEXAR DOCUMENTOS").click();
    await (
      await chooser
    ).setFiles({ name: "reforco.pdf", mimeType: "application/pdf", buffer: pdfDeUmaPagina("Reforco") });
    const done = dialog(page, "Comprovante atualizado com sucesso");
    await button(done, "OK").click();
    await gone(done);
    // Registering the file is enough to change the status on screen; no refresh is pressed in
    // between. While the new proof is under analysis, the button to update it is gone.
    await visible(text(screen, "Status: Vacinação Completa (Atualização sob Análise)."));
    assert.equal(await button(screen, "ATUALIZAR COMPROVANTE").count(), 0);
    const { uploads, atualizacoes } = await testServer.vacinacao();
    // The status sent is 20, the one the record had when the screen showed "Vacinação Completa",
    // not the one that follows from the update.
    assert.deepEqual(
      atualizacoes.map((a) => JSON.stringify(a.body)),
      [JSON.stringify({ vacinacao_digital: uploads[0].file, statusAtual: 20 })],
    );

    // The server now keeps the seeded PDF: the refresh shows it, and it opens in the app's PDF viewer.
    await testServer.setVacinacao({
      login: ana.login,
      registro: { status_vacinacao: 30, vacinacao_digital: ["000042_comprovante-ana.pdf"] },
    });
    // The record was changed on the server alone, so the screen learns of it only through this
    // refresh.
    await button(screen, "Refresh").click();
    await visible(text(screen, "Status: Vacinação Completa e Reforço."));
    assert.equal(await button(screen, "ATUALIZAR COMPROVANTE").count(), 0);
    await button(screen, "VISUALIZAR COMPROVANTE").click();
    await visible(text(page, "Leitor PDF"));
    // The viewer draws the PDF on a canvas, which may appear after the title, so it is polled for.
    await eventually(async () =>
      assert.ok(
        await page
          .locator("canvas")
          .filter({ visible: true })
          .first()
          .evaluate((c: HTMLCanvasElement) => c.width > 0),
      ),
    );
    // The page is checked a second time because the PDF takes another road to the screen than the
    // picture did.
    await expectTokenNotInPage(page, token);
    expectConsoleWithout(consoleLines, [token]);
    const asked = await testServer.requests({ method: "GET" });
    // One GET for the picture and one for the PDF: each opened file is fetched once, and
    // reforco.pdf, never opened, not at all.
    assert.equal(
      asked.filter((r) => r.path.startsWith("/upload/private/colaborador_arquivos_digitais/")).length,
      2,
    );
    // The side menu's photo is public and stays on the built-in server; the private files never go there.
    const onDefault = await defaultServer.requests();
    // Mapping to paths lets a failure name the files that were asked for.
    assert.deepEqual(
      onDefault.filter((r) => r.path.startsWith("/upload/private/")).map((r) => r.path),
      [],
    );
    await expectServerNeverGot(defaultServer, token);
  },
);
