import assert from "node:assert/strict";
import type { Download, Locator, Page } from "playwright-core";
import { sheetPng } from "../server/routes/folhas";
import { button, dialog, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { expectHomeScreen, expectRoute, openFromMenu } from "./harness/home-steps";
import {
  HOUR,
  KM_CHECK_PATH,
  KM_SHEET_TITLE,
  SHEET_USER,
  TIMESHEET_TITLE,
  TIMESHEET_VIEWER_PATH,
  addressesOnPage,
  closeOutcome,
  competenceEntry,
  documentFiles,
  expectConsoleWithout,
  expectSheetPage,
  pendingKmSheet,
  pendingTimesheet,
  signInAsSheetUser,
  timesheet,
} from "./harness/sheet-steps";
import { settled } from "./harness/settled";
import { defaultServer } from "./harness/stand-in-servers";

// The HR sheet lists: a month's sheet viewed, then downloaded into the documents folder and the gallery.

const DOWNLOADED = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\.png$/;

interface SheetKind {
  menu: string;
  route: string;
  listTitle: string;
  viewerTitle: string;
  viewerPath: string;
  /** The title of the download's dialogs. */
  dialogTitle: string;
  competences: "competenciasPonto" | "competenciasKm";
}

const TIMESHEETS: SheetKind = {
  menu: "Folhas de Ponto",
  route: "/ded-iz/folha-de-ponto",
  listTitle: "Folhas de Ponto",
  viewerTitle: "Folha de Ponto - ",
  viewerPath: TIMESHEET_VIEWER_PATH,
  dialogTitle: "Folha de Ponto!",
  competences: "competenciasPonto",
};

const KM_SHEETS: SheetKind = {
  menu: "Folhas de KM",
  route: "/ded-iz/folha-de-km",
  listTitle: "Folhas de Km",
  viewerTitle: "Folha de Km - ",
  viewerPath: "/api/public/folhadekm/visualizar",
  dialogTitle: "Folha de KM!",
  competences: "competenciasKm",
};

/** Signed in with two competences on the server: from the home's menu, the sheet list. */
async function openList(
  page: Page,
  kind: SheetKind,
): Promise<{ list: Locator; token: () => Promise<string> }> {
  await defaultServer.setFolhas({
    login: SHEET_USER.login,
    [kind.competences]: [
      { competencia: "2026-11-01T03:00:00.000Z" },
      { competencia: "2026-10-01T03:00:00.000Z" },
    ],
  });
  const token = await signInAsSheetUser(page, defaultServer);
  await expectRoute(page, "/home");
  await expectHomeScreen(page);
  await openFromMenu(page, kind.route, "Ded IZ", kind.menu);
  const list = page.locator(`[data-route="${kind.route}"]`).filter({ visible: true });
  await visible(
    text(list, kind.listTitle),
    competenceEntry(list, "11/2026"),
    competenceEntry(list, "10/2026"),
  );
  return { list, token };
}

/** The list, then November's viewer with its picture on screen. */
async function openNovemberSheet(
  page: Page,
  kind: SheetKind,
): Promise<{ picture: Locator; token: () => Promise<string> }> {
  const { list, token } = await openList(page, kind);
  await button(list, "VISUALIZAR").first().click();

  await visible(text(page, kind.viewerTitle + "11/2026"), button(page, "REALIZAR DOWNLOAD DA FOLHA"));
  const picture = page.getByTestId("zoom-view").filter({ visible: true }).locator("img");
  await visible(picture);
  await eventually(async () =>
    assert.ok(
      await picture.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ),
  );
  const asked = await defaultServer.requests({ method: "GET", path: kind.viewerPath });
  assert.ok(asked.length >= 1, "a imagem da folha não foi pedida");
  assert.deepEqual([asked[0].query.competencia, asked[0].query.s], ["11/2026", "7"]);
  // The key travels in the request's query only: nothing on the page holds it.
  for (const address of await addressesOnPage(page)) assert.doesNotMatch(address, /x_key/i);
  return { picture, token };
}

/** The browser's downloads from now on (the gallery of a browser). */
function watchDownloads(page: Page): Download[] {
  const seen: Download[] = [];
  page.on("download", (d) => seen.push(d));
  return seen;
}

for (const kind of [TIMESHEETS, KM_SHEETS]) {
  browserTest(
    `${kind.menu} no RH: a folha vista é baixada como PNG na pasta de documentos e entregue à galeria`,
    async ({ page, consoleLines }) => {
      const { token } = await openNovemberSheet(page, kind);
      const downloads = watchDownloads(page);
      await button(page, "REALIZAR DOWNLOAD DA FOLHA").click();
      await visible(text(page, kind.dialogTitle));
      await closeOutcome(page, "Download realizado com sucesso, a folha foi salvo na sua galeria.");

      const files = await documentFiles(page, ".png");
      assert.equal(files.length, 1, `arquivos: ${files.map((f) => f.name).join(", ")}`);
      assert.match(files[0].name, DOWNLOADED);
      assert.ok(files[0].bytes.equals(sheetPng("11/2026")), "o arquivo não é a imagem que o servidor mandou");
      await eventually(async () => assert.equal(downloads.length, 1, "a galeria não recebeu a folha"));
      // The browser's download folder takes no ":" in a name.
      assert.equal(downloads[0].suggestedFilename(), files[0].name.replaceAll(":", "_"));
      expectConsoleWithout(consoleLines, ["x_key", await token()]);
    },
  );
}

browserTest(
  "Folhas de Ponto no RH: com a folha respondendo uma página de erro, o download não deixa arquivo e mostra o erro",
  async ({ page, consoleLines }) => {
    const { picture, token } = await openNovemberSheet(page, TIMESHEETS);
    const downloads = watchDownloads(page);
    const errorPage = "<html><body><h1>Erro</h1><p>Serviço indisponível</p></body></html>";
    // Both an error status and a page passed off as a success are refused.
    for (const status of [502, 200]) {
      // The picture is on screen again (a page that reloads it has done so): the next fetch is the download's.
      await eventually(async () =>
        assert.ok(
          await picture.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        ),
      );
      await defaultServer.script({
        method: "GET",
        path: TIMESHEET_VIEWER_PATH,
        status,
        contentType: "text/html; charset=utf-8",
        body: errorPage,
      });
      await button(page, "REALIZAR DOWNLOAD DA FOLHA").click();
      await visible(text(page, "Ocorreu um erro!"));
      await closeOutcome(page, "Verifique sua conexão com a internet e tente novamente.");
      assert.deepEqual(
        (await documentFiles(page, ".png")).map((f) => f.name),
        [],
        `status ${status}: ficou um arquivo`,
      );
    }
    assert.equal(downloads.length, 0, "a galeria recebeu uma página de erro");
    // The failures are printed without the address that carries the key.
    expectConsoleWithout(consoleLines, ["x_key", await token()]);
  },
);

browserTest(
  "Folhas de Ponto no RH: verificar sem pendência avisa e para; com uma pendente abre a folha, e o ajuste enviado segue para a de km",
  async ({ page }) => {
    const { list } = await openList(page, TIMESHEETS);
    const kmChecks = async () =>
      (await defaultServer.requests({ method: "POST", path: KM_CHECK_PATH })).length;
    // The sign-in's chain has checked the km sheet once already.
    await eventually(async () => assert.equal(await kmChecks(), 1));
    const check = button(list, "VERIFICAR FOLHAS PENDENTES");
    await check.click();
    await visible(text(page, "Folha de Ponto!"));
    await closeOutcome(page, "Não foram encontradas folhas de ponto pendentes de assinatura.");
    // A km check the closing was to start would have come and gone by now.
    await settled(page);
    assert.equal(await kmChecks(), 1, "sem pendência, a verificação da lista seguiu para a folha de km");

    await pendingTimesheet(defaultServer, timesheet(new Date(Date.now() - HOUR)));
    await pendingKmSheet(defaultServer);
    await check.click();
    await expectSheetPage(page, TIMESHEET_TITLE);
    await button(page, "SOLICITAR AJUSTE").click();
    const ask = dialog(page, "Solicitar Ajuste!");
    await ask.getByLabel("Escreva a sua solicitação").fill("Falta a marcação de saída do dia 16/10.");
    await button(ask, "SOLICITAR AJUSTE").click();
    await closeOutcome(page, "Solicitação Enviada, aguarde retorno do RH.");
    // The success goes on as the chain does, whoever started the check.
    await expectSheetPage(page, KM_SHEET_TITLE);
    assert.equal((await defaultServer.ponto()).tasks.length, 1);
  },
);
