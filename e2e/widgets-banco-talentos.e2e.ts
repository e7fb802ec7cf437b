/*
 * Drives the résumé widgets in a real browser: the step wizard, the photo and PDF attachments, and
 * the form fields. Each test opens the widgets page afresh and starts one widget. Where the
 * outcome matters, the value returned by openWidget is handed to widgetClosed, which yields the
 * report to check or confirms the closing. The wizard tests depend on order, because the report
 * lists the saves in the sequence in which they happened.
 */
import assert from "node:assert/strict";
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { button, dialog, field, goBackTaken, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { openWidget, openWidgetsPage, widgetClosed } from "./harness/widgets-steps";
import { ensureFixtures } from "./fixtures/make-fixtures";

ensureFixtures();

const TWO_PAGE_PDF = fileURLToPath(new URL("./fixtures/two-pages.pdf", import.meta.url));

// The steps below stay mounted with their own boxes: only the visible one counts.
const caixa = (page: Page, nome: string) =>
  page.getByRole("checkbox", { name: nome }).filter({ visible: true });
const etapa = (page: Page, id: string) => text(page, `Etapa ${id}`);

/** The city names the search lists (each row also says how to choose it). */
async function cidadesMostradas(page: Page): Promise<string[]> {
  // Takes each option's full text and cuts the trailing hint: "CAMPINAS (SP)Clique para
  // selecionar" becomes "CAMPINAS (SP)". The pattern is anchored at the end, so a row without the
  // hint passes through unchanged.
  const linhas = await page.getByRole("option").allTextContents();
  return linhas.map((l) => l.replace(/Clique para selecionar$/, ""));
}

/** Closes the dialog holding `texto` and checks the step page is still there. */
async function fecharAviso(page: Page, texto: string | RegExp, id: string): Promise<void> {
  const aviso = dialog(page, texto);
  await visible(aviso);
  await button(aviso, "Fechar").click();
  // Waits for the dialog to leave before looking at the step, so the next press cannot land on a
  // closing dialog.
  await gone(aviso);
  await visible(etapa(page, id));
}

browserTest(
  "assistente: avançar, seta de voltar, voltar do aparelho e recusas mantêm a etapa",
  async ({ page, context }) => {
    await openWidgetsPage(page);
    const run = await openWidget(page, "Assistente do currículo");
    await visible(etapa(page, "A"));

    await button(page, "Avançar").click();
    await visible(etapa(page, "B"));
    // The back arrow leaves without saving.
    await button(page, "Voltar").click();
    // Being back on A without a save matters for the final list: the second forward move adds
    // another "a", with no "b" in between.
    await visible(etapa(page, "A"));
    await button(page, "Avançar").click();
    await visible(etapa(page, "B"));

    // An empty list refuses the move.
    await caixa(page, "Lista vazia").check();
    await button(page, "Avançar").click();
    await fecharAviso(page, "Favor preencher ao menos uma linha", "B");
    // Each switch is turned off before the next is tried, so every refusal below has a single
    // cause.
    await caixa(page, "Lista vazia").uncheck();

    // A failing next step keeps the page, after its save.
    await caixa(page, "Falhar a próxima etapa").check();
    await button(page, "Avançar").click();
    await fecharAviso(page, "A próxima etapa de amostra falhou.", "B");
    await caixa(page, "Falhar a próxima etapa").uncheck();

    // A failing save keeps the page.
    await caixa(page, "Falhar o salvamento").check();
    await button(page, "Avançar").click();
    await fecharAviso(page, /O salvamento de amostra falhou\./, "B");
    await caixa(page, "Falhar o salvamento").uncheck();

    // Offline: neither the save icon nor the forward move saves.
    await context.setOffline(true);
    await button(page, "Salvar").click();
    await fecharAviso(page, /Não foi possível salvar seu currículo neste momento/, "B");
    await button(page, "Avançar").click();
    await fecharAviso(page, /Não foi possível se conectar ao seu currículo/, "B");
    // The connection must return before the next press, which expects the save to succeed.
    await context.setOffline(false);
    // Online, the save icon saves and says so.
    await button(page, "Salvar").click();
    await fecharAviso(page, "Ótimo!", "B");

    await button(page, "Avançar").click();
    await visible(etapa(page, "C"));
    // Counted only once step C is visible; during the transition the button of step B could still
    // be found.
    assert.equal(await button(page, "Avançar").count(), 0, "a última etapa não avança");

    // The back action saves, then leaves; twice more closes the wizard.
    await goBackTaken(page);
    await visible(etapa(page, "B"));
    await goBackTaken(page);
    await visible(etapa(page, "A"));
    await goBackTaken(page);
    const report = await widgetClosed(page, run);
    // a (forward), a (forward again), b (the next step's failure came after its save), b (save icon),
    // b (last forward), then c, b, a by the back action.
    assert.equal(report.get("salvos"), "a,a,b,b,b,c,b,a");
  },
);

browserTest("assistente: home salva e deixa só a página principal do candidato", async ({ page }) => {
  await openWidgetsPage(page);
  await openWidget(page, "Assistente do currículo");
  await button(page, "Avançar").click();
  await visible(etapa(page, "B"));
  await button(page, "Home").click();
  await visible(text(page, "Página principal do candidato (amostra)"));
  await gone(etapa(page, "B"));
  // This locator has no visibility filter, so a widgets page left mounted but hidden under the
  // main page would be counted as well.
  assert.equal(
    await page.locator('[aria-label="Resultado"]').count(),
    0,
    "a página de widgets ficou na pilha",
  );
});

browserTest(
  "anexos: foto, PDF sem renomear o arquivo do usuário, cancelar mantém o guardado",
  async ({ page }) => {
    await openWidgetsPage(page);
    const run = await openWidget(page, "Anexos do currículo");
    // These locators are resolved again at each use. The patterns fix only the label, so the same
    // locator reads the stored name now and the new one later.
    const foto = text(page, /^foto: /);
    const pdf = text(page, /^pdf: /);
    await visible(text(page, "foto: guardada.jpg"), text(page, "pdf: guardado.pdf"));

    // Cancelling the camera keeps the stored file.
    await page.getByRole("button", { name: /^FOTO/ }).click();
    await visible(button(page, "Tirar foto"));
    await button(page, "Voltar").click();
    await gone(button(page, "Tirar foto"));
    await visible(text(page, "foto: guardada.jpg"));

    await page.getByRole("button", { name: /^FOTO/ }).click();
    // Holds the shutter until some video has a current frame and a real width; the button being
    // visible does not prove that there is a picture to take.
    await page.waitForFunction(() =>
      [...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0),
    );
    await button(page, "Tirar foto").click();
    await button(page, "Confirmar").click();
    // The lookahead rejects exactly the stored name, so the wait ends only when another .jpg has
    // replaced guardada.jpg.
    await visible(text(page, /^foto: (?!guardada\.jpg$).+\.jpg$/));
    const fotoPath = ((await foto.textContent()) ?? "").slice("foto: ".length);
    assert.ok(
      await page.evaluate((p) => window.__zuvoDocuments!.exists(p), fotoPath),
      `foto ausente: ${fotoPath}`,
    );

    const original = readFileSync(TWO_PAGE_PDF);
    // The wait is armed before the click and left unawaited. Awaiting it here would block forever
    // on a click that never comes, and arming it later could miss the event.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: /^PDF/ }).click();
    const picked = await chooser;
    assert.ok((await picked.element().getAttribute("accept"))?.includes(".pdf"), "o seletor não pede PDF");
    await picked.setFiles(TWO_PAGE_PDF);
    // The user picked two-pages.pdf, but the app's copy must carry thirteen digits and
    // "_curriculo.pdf" instead.
    await visible(text(page, /^pdf: .*\d{13}_curriculo\.pdf$/));
    const pdfPath = ((await pdf.textContent()) ?? "").slice("pdf: ".length);
    // The bytes cross from the page as a plain array of numbers and are rebuilt as a Buffer, so
    // the strict comparison below sees the same type on both sides.
    const copia = await page.evaluate(
      async (p) => Array.from(await window.__zuvoDocuments!.readBytes(p)),
      pdfPath,
    );
    assert.deepEqual(Buffer.from(copia), original, "a cópia do app difere do arquivo escolhido");
    // Keeps what precedes the last slash: "a/b.pdf" gives "a". Without the check for a slash,
    // lastIndexOf would return -1 and the slice would merely drop the name's last letter.
    const pasta = pdfPath.includes("/") ? pdfPath.slice(0, pdfPath.lastIndexOf("/")) : "";
    const nomes = await page.evaluate((d) => window.__zuvoDocuments!.list(d), pasta);
    // endsWith also catches a leftover with a prefix, such as "123_two-pages.pdf".
    assert.ok(
      !nomes.some((n) => n.endsWith("two-pages.pdf")),
      `sobrou na pasta uma cópia com o nome do usuário: ${nomes}`,
    );

    await button(page, "Voltar").click();
    await widgetClosed(page, run);
  },
);

browserTest('campos: confirmação, combo e busca de cidade com "(" e "são"', async ({ page }) => {
  await openWidgetsPage(page);
  await openWidget(page, "Campos do currículo");

  await field(page, "Digite seu e-mail").fill("ana@zuvo.com");
  // The two addresses differ by one letter, and each field must report its own text even while
  // they disagree.
  await field(page, "Digite novamente seu e-mail").fill("ana@zuvo.co");
  await visible(text(page, "primeiro: ana@zuvo.com"), text(page, "segundo: ana@zuvo.co"));
  await field(page, "Digite novamente seu e-mail").fill("ana@zuvo.com");
  await visible(text(page, "segundo: ana@zuvo.com"));

  await page.getByLabel("Cargo pretendido").click();
  await page.getByRole("option", { name: "AJUDANTE" }).click();
  await visible(text(page, "cargo: AJUDANTE"));

  await button(page, "Buscar cidade").click();
  const busca = page.getByRole("combobox", { name: "Cidade" });
  // A lone "(" is an unclosed group in a regular expression, so a search that used the input as a
  // pattern would fail. Taken literally, it occurs in all three labels expected below.
  await busca.fill("(");
  const opcoes = page.getByRole("option");
  await visible(opcoes.first());
  assert.deepEqual(await cidadesMostradas(page), ["SÃO PAULO (SP)", "SÃO JOSÉ (SC)", "CAMPINAS (SP)"]);
  await busca.fill("são");
  // The previous search left three rows, so reading at once could return the old list. Lower-case
  // "são" must match "SÃO", which leaves two rows and drops CAMPINAS.
  await page.waitForFunction(() => document.querySelectorAll('[role="option"]').length === 2);
  assert.deepEqual(await cidadesMostradas(page), ["SÃO PAULO (SP)", "SÃO JOSÉ (SC)"]);
  await page.getByRole("option", { name: "SÃO JOSÉ (SC)" }).click();
  await visible(text(page, "cidade: SÃO JOSÉ (SC)"));
});
