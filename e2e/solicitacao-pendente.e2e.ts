import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { defaultServer } from "./harness/stand-in-servers";
import { isMarcada, openSolicitacoesPendentes, solicitacaoCard, wmsView } from "./harness/wms-steps";

// Pending stock requests turned into a picking: the marks, the picking made of them in marking
// order, its report, the reload after it, and a picking whose report is lost.

const LISTA = "/api/pickingPacking/solicitacoesPendentes";
const PICKING = "/api/pickingPacking/picking";

/**
 * Waits until the dialog has gone as well as pressing its button, so the caller's next tap cannot
 * land on a dialog that is still closing.
 */
const closeDialog = async (page: Page, hasText: string, action = "OK") => {
  const d = dialog(page, hasText);
  await visible(d);
  await button(d, action).click();
  await gone(d);
};

browserTest(
  "solicitações: estoque 0 recusado; duas marcadas viram um picking na ordem da marcação, o relatório aparece e o OK recarrega sem marcas",
  async ({ page }) => {
    const screen = await openSolicitacoesPendentes(page);
    await visible(text(screen, "Solicitações Pendentes: 3."));

    await solicitacaoCard(screen, 9002).click();
    await closeDialog(page, "O item selecionado não pode ser atendido, pois não possui no estoque.");
    assert.equal(await isMarcada(screen, 9002), false);

    // Marked against the list's order.
    await solicitacaoCard(screen, 9003).click();
    await solicitacaoCard(screen, 9001).click();
    // 9001 was tapped last, so only its mark is polled for; 9003, tapped earlier, can then be read
    // once.
    await eventually(async () => assert.equal(await isMarcada(screen, 9001), true));
    assert.equal(await isMarcada(screen, 9003), true);

    await button(screen, "GERAR PICKING").click();
    const relatorio = dialog(page, "Estoque picking!");
    await visible(
      relatorio,
      text(relatorio, "Endereço: A-01-01."),
      text(relatorio, "Item: Etiqueta térmica."),
    );
    // The id comes from the server's record, so the code shown in the report is compared with the
    // picking really made.
    const [picking] = (await wmsView()).pickings;
    assert.ok(picking !== undefined, "nenhum picking no servidor");
    await visible(text(relatorio, `Código: ${picking.pickingId}`));
    // 9003 comes before 9001 because it was marked first; a body built in list order would fail
    // here.
    assert.deepEqual(
      picking.corpo.map((r) => [r["codigo"], r["marcado"]]),
      [
        [9003, true],
        [9001, true],
      ],
    );
    // The requests go as listed: the server's record plus the mark.
    assert.deepEqual(Object.keys(picking.corpo[0] ?? {}).sort(), [
      "Solicitacao",
      "Solicitante",
      "codigo",
      "data_cadastro",
      "fk_remessa",
      "marcado",
    ]);
    // Neither back nor a tap outside closes the report.
    await page.keyboard.press("Escape");
    await page.mouse.click(5, 5);
    await visible(relatorio);

    await button(relatorio, "OK").click();
    await gone(relatorio);
    // Three requests less the two picked leaves one: 9002, the one without stock.
    await visible(text(screen, "Solicitações Pendentes: 1."));
    assert.equal(await isMarcada(screen, 9002), false);
    // One GET for opening the screen and one for the reload after OK.
    assert.equal((await defaultServer.requests({ method: "GET", path: LISTA })).length, 2);

    await button(screen, "GERAR PICKING").click();
    await closeDialog(page, "Não existem solicitações marcadas.");
    assert.equal((await wmsView()).pickings.length, 1);
  },
);

browserTest(
  "solicitações: marcada na pesquisa, o picking cujo relatório falha é um sucesso com a mensagem e um segundo toque não faz outro",
  async ({ page }) => {
    // Only the report's path is scripted to fail, so the POST that creates the picking still
    // succeeds.
    await defaultServer.script({
      method: "POST",
      path: `${PICKING}/relatorio`,
      status: 500,
      body: { msg: ["Relatório indisponível"] },
    });
    const screen = await openSolicitacoesPendentes(page);
    await visible(text(screen, "Solicitações Pendentes: 3."));

    await button(page, "Pesquisar").click();
    await page.getByLabel("Pesquisar solicitações").fill("carla");
    const busca = page.getByTestId("busca-solicitacoes");
    // The search has to narrow to a single row before the tap, or the card could be replaced under
    // it.
    await eventually(async () => assert.equal(await busca.locator("[data-solicitacao]").count(), 1));
    await solicitacaoCard(busca, 9003).click();
    await eventually(async () => assert.equal(await isMarcada(busca, 9003), true));
    await button(page, "Voltar").click();
    await gone(busca);
    // The mark was made on the search's card and is read here on the main list's, so both must
    // share it.
    assert.equal(await isMarcada(screen, 9003), true);

    await button(screen, "GERAR PICKING").click();
    const sucesso = dialog(page, "Picking!");
    // The `s` flag lets `.*` cross line breaks, so the server's message may stand on any line
    // after the first.
    await visible(text(sucesso, /^Picking realizado com sucesso\.\n.*Relatório indisponível/s));
    await button(sucesso, "OK").click();
    await gone(sucesso);
    // Three less one: the picked request leaves the list even though its report never came.
    await visible(text(screen, "Solicitações Pendentes: 2."));

    await button(screen, "GERAR PICKING").click();
    await closeDialog(page, "Não existem solicitações marcadas.");
    const { pickings } = await wmsView();
    // A single picking holding only 9003 shows that the second press created nothing.
    assert.deepEqual(
      pickings.map((p) => p.solicitacoes),
      [[9003]],
    );
  },
);
