/*
 * Attaches a PDF to an earnings statement through the browser's file chooser and follows it to the
 * server. The upload comes first, then an update that names the stored file, and finally a reload
 * of the list that brings the new status.
 */
import assert from "node:assert/strict";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { openFromMenu, openHomeAs, type HomeUser } from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// A contractor courier attaches the invoice of an earnings statement; the list then shows the
// status the server reports.

const CONTRACTOR: HomeUser = {
  login: "thiago.nunes@zuvo.com.br",
  nome: "Thiago Nunes Ribeiro",
  codigo: 1766,
};
const LIST = "/api/public/notaFiscalEntregador/getNotasFiscais";

browserTest(
  "nota fiscal: um arquivo anexado ao extrato e a lista recarregada com o novo status",
  async ({ page }) => {
    await openHomeAs(page, CONTRACTOR, { registeredOn: defaultServer });
    const screen = await openFromMenu(page, "/nota-fiscal", "Nota Fiscal");
    await visible(text(screen, "Status: Aguardando Envio"), text(screen, "Status: Aprovada"));
    assert.equal(await button(screen, "INCLUIR NOTA FISCAL").count(), 2);

    // Both statements offer the button, so the first has to be picked explicitly.
    await button(screen, "INCLUIR NOTA FISCAL").first().click();
    // The wait is started before the click and awaited only after it. Started later, it could miss
    // the chooser's opening.
    const chooser = page.waitForEvent("filechooser");
    await button(page, "ANEXAR DOCUMENTOS").click();
    await (
      await chooser
    ).setFiles({
      name: "nota-novembro.pdf",
      mimeType: "application/pdf",
      buffer: Buffer.from("%PDF-1.4 nota"),
    });

    const done = dialog(page, "Inclusão realizada com sucesso, favor aguardar aprovação da nota fiscal");
    await visible(text(done, "Nota Fiscal"));
    await button(done, "OK").click();
    await gone(done);
    await visible(text(screen, "Status: Aguardando Aprovação"));
    assert.equal(await text(screen, "Status: Aguardando Envio").count(), 0);

    const { uploads, atualizacoes } = await defaultServer.notaFiscal();
    // The size is that of the text given above: "%PDF-1.4 nota" is 13 bytes. The update must list
    // the file under the name the upload received.
    assert.deepEqual(
      [uploads.map((u) => u.size), atualizacoes.map((a) => a.body)],
      [[13], [{ codigo: 4401, nota_fiscal: [uploads[0].file], lancamento: 9301 }]],
    );
    // One request on opening the screen and one after the attachment, so the new status came from
    // the server.
    assert.equal((await defaultServer.requests({ method: "GET", path: LIST })).length, 2);
  },
);
