/*
 * Opens attachments and an interaction photo while the app is logged in to `testServer`, then
 * reads both servers' request logs to see where each file came from. `openTasks` supplies the
 * session token, which the first test looks for in the request headers and rules out from the
 * query and the console. The second test covers a file the server does not have and the photo of
 * the user who wrote an interaction.
 */
import assert from "node:assert/strict";
import type { Download, Locator, Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { expectConsoleWithout } from "./harness/sheet-steps";
import { defaultServer, testServer } from "./harness/stand-in-servers";
import { openTasks } from "./harness/task-steps";
import { ANEXOS_SEMEADOS } from "../server/task-arquivos";

// A task's attachments and its interactions' photos come from the server the user chose, never
// from the built-in one: the app downloads each file itself, with the session's key as a header,
// and opens the copy (PDF viewer, picture page, or the browser's download for anything else).

const [PDF, PNG, CSV] = ANEXOS_SEMEADOS;
/**
 * Encoding keeps a file name within one path segment: "a/b" becomes "a%2Fb". The same form is used
 * to script a path and to compare the logged ones.
 */
const caminho = (file: string) => "/upload/task/" + encodeURIComponent(file);

const link = (page: Page, file: string): Locator =>
  page.getByRole("button", { name: file, exact: true }).filter({ visible: true });

async function back(page: Page): Promise<void> {
  // More than one visible button may match, and Playwright refuses to click an ambiguous locator;
  // the last in document order is taken.
  await page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).last().click();
}

browserTest(
  "anexos: PDF no leitor, imagem na página do app, o resto baixado; tudo do servidor escolhido com a chave no cabeçalho",
  async ({ page, consoleLines }) => {
    const { token } = await openTasks(page, testServer);
    // Drops the requests made while logging in and loading the tasks, so the logs read below hold
    // only what the taps caused.
    await Promise.all([defaultServer.clearRequests(), testServer.clearRequests()]);

    await link(page, PDF.file).click();
    await visible(text(page, "Leitor PDF"));
    // The viewer's title can show before any page is drawn, so a canvas is polled for.
    await eventually(async () => assert.ok((await page.locator("canvas").count()) > 0, "PDF não desenhado"));
    await back(page);

    await link(page, PNG.file).click();
    const picture = page.getByRole("img", { name: "000092_prateleira_B.png" });
    await visible(picture);
    // `naturalWidth` stays 0 until the image has loaded, so reaching 8 proves that the picture was
    // decoded and not merely placed on the page.
    await eventually(async () =>
      assert.equal(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth), 8),
    );
    await back(page);

    // The listener is set before the click; a quick download could otherwise fire its event with
    // nobody listening.
    const downloaded = new Promise<Download>((resolve) => page.once("download", resolve));
    await link(page, CSV.file).click();
    const download = await downloaded;
    assert.equal(download.suggestedFilename(), "000093_planilha.csv");

    const gets = (await testServer.requests({ method: "GET" })).filter((r) =>
      r.path.startsWith("/upload/task/"),
    );
    // The whole list is compared: one GET per file, in the order tapped.
    assert.deepEqual(
      gets.map((r) => r.path),
      ANEXOS_SEMEADOS.map((a) => caminho(a.file)),
    );
    for (const r of gets) {
      assert.equal(r.headers["x-key"], token);
      // An empty query shows that the key travels in the header alone and not in the address.
      assert.deepEqual(r.query, {});
    }
    const onDefault = await defaultServer.requests({ method: "GET" });
    assert.deepEqual(
      onDefault.filter((r) => r.path.startsWith("/upload/")).map((r) => r.path),
      [],
    );
    expectConsoleWithout(consoleLines, [token]);
  },
);

browserTest(
  "anexos e fotos: um arquivo ausente mostra o erro com Fechar; a foto da interação vem do servidor escolhido",
  async ({ page }) => {
    await openTasks(page, testServer);
    await testServer.script({
      method: "GET",
      path: caminho(CSV.file),
      status: 404,
      body: { msg: ["Arquivo não encontrado"] },
    });
    await link(page, CSV.file).click();
    const erro = dialog(page, "Ocorreu um erro!");
    await visible(erro, text(erro, "Arquivo não encontrado"));
    await button(erro, "Fechar").click();
    await gone(erro);

    // Task 502's interaction is Carlos's, with his photo "1187.jpg".
    await page.getByRole("tab", { name: /Em andamento/ }).click();
    await visible(text(page, "Urgente, por favor."));
    // The photo may be requested after the text appears, hence the polling.
    await eventually(async () =>
      assert.equal(
        (await testServer.requests({ method: "GET", path: "/upload/fotoUsuario/1187.jpg" })).length,
        1,
      ),
    );
    // Read only after the chosen server has logged the photo, when the app has already decided
    // where to ask.
    assert.equal(
      (await defaultServer.requests({ method: "GET", path: "/upload/fotoUsuario/1187.jpg" })).length,
      0,
    );
  },
);
