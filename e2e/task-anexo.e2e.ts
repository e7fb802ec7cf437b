import assert from "node:assert/strict";
import type { Download, Locator, Page } from "playwright-core";
import {
  USERS,
  button,
  dialog,
  expectHomeOf,
  field,
  gone,
  goToLogin,
  openApp,
  openSettings,
  signIn,
  text,
  visible,
} from "./harness/app-steps";
import { followSessionToken } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { expectRoute, menuEntry, openSideMenu, registerThisPhone } from "./harness/home-steps";
import { expectConsoleWithout } from "./harness/sheet-steps";
import { defaultServer, testServer } from "./harness/stand-in-servers";
import { ANEXOS_SEMEADOS } from "../server/task-arquivos";

// A task's attachments and its interactions' photos come from the server the user chose, never
// from the built-in one: the app downloads each file itself, with the session's key as a header,
// and opens the copy (PDF viewer, picture page, or the browser's download for anything else).

const [PDF, PNG, CSV] = ANEXOS_SEMEADOS;
const caminho = (file: string) => "/upload/task/" + encodeURIComponent(file);

/** Ana signed in on the test server (code "4321"), on the task screen. */
async function openTasksOnTestServer(page: Page): Promise<{ token: string }> {
  const session = followSessionToken(page);
  await openApp(page);
  await registerThisPhone(page, testServer, USERS.ana);
  await goToLogin(page);
  const menu = await openSettings(page);
  await button(menu, "ALTERAR HOST").click();
  await button(dialog(page, "Alterar Host"), "OUTRO").click();
  const entry = dialog(page, "Digite o endereço do HOST a ser alterado.");
  await field(entry, "Novo endereço").fill("4321");
  await button(entry, "ALTERAR HOST").click();
  const changed = dialog(page, "Host Alterado!");
  await button(changed, "OK").click();
  await gone(changed);
  await signIn(page, USERS.ana.login);
  await expectHomeOf(page, USERS.ana);
  const side = await openSideMenu(page);
  await menuEntry(side, "Task").click();
  await expectRoute(page, "/task");
  return { token: await session.current() };
}

const link = (page: Page, file: string): Locator =>
  page.getByRole("button", { name: file, exact: true }).filter({ visible: true });

async function back(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).last().click();
}

browserTest(
  "anexos: PDF no leitor, imagem na página do app, o resto baixado; tudo do servidor escolhido com a chave no cabeçalho",
  async ({ page, consoleLines }) => {
    const { token } = await openTasksOnTestServer(page);
    await Promise.all([defaultServer.clearRequests(), testServer.clearRequests()]);

    await link(page, PDF.file).click();
    await visible(text(page, "Leitor PDF"));
    await eventually(async () => assert.ok((await page.locator("canvas").count()) > 0, "PDF não desenhado"));
    await back(page);

    await link(page, PNG.file).click();
    const picture = page.getByRole("img", { name: "000092_prateleira_B.png" });
    await visible(picture);
    await eventually(async () =>
      assert.equal(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth), 8),
    );
    await back(page);

    const downloaded = new Promise<Download>((resolve) => page.once("download", resolve));
    await link(page, CSV.file).click();
    const download = await downloaded;
    assert.equal(download.suggestedFilename(), "000093_planilha.csv");

    const gets = (await testServer.requests({ method: "GET" })).filter((r) =>
      r.path.startsWith("/upload/task/"),
    );
    assert.deepEqual(
      gets.map((r) => r.path),
      ANEXOS_SEMEADOS.map((a) => caminho(a.file)),
    );
    for (const r of gets) {
      assert.equal(r.headers["x-key"], token);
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
    await openTasksOnTestServer(page);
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
    await eventually(async () =>
      assert.equal(
        (await testServer.requests({ method: "GET", path: "/upload/fotoUsuario/1187.jpg" })).length,
        1,
      ),
    );
    assert.equal(
      (await defaultServer.requests({ method: "GET", path: "/upload/fotoUsuario/1187.jpg" })).length,
      0,
    );
  },
);
