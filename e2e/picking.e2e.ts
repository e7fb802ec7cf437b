import assert from "node:assert/strict";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { defaultServer } from "./harness/stand-in-servers";
import { eventually } from "./harness/eventually";
import {
  atender,
  choose,
  closeDialog,
  linhaPacking,
  openPicking,
  pickingListQueries,
  pickingRow,
  pickingView,
} from "./harness/picking-steps";

// The pickings: filtering, deleting a request from one, and turning marked pickings into a packing.

browserTest(
  "filtro: o número sem ninguém escolhido vai com null; quem gerou e o número filtram; Fechar também filtra; o refresh volta sem filtros",
  async ({ page }) => {
    const list = await openPicking(page);
    await visible(text(list, "Qtde Picking: 3."));
    // Opening the list makes exactly one query, without parameters. The indexes used below count
    // on from this one.
    assert.deepEqual(await pickingListQueries(), [{}]);

    await button(list, "FILTRAR").click();
    let filtros = dialog(page, "Filtros");
    await visible(filtros);
    await field(filtros, "Código do picking").fill("401");
    await button(filtros, "Filtrar").click();
    await gone(filtros);
    await visible(text(list, "Qtde Picking: 1."), text(list, "Picking: 401."));
    // With no user chosen the parameter is still sent, as the text "null", since query values are
    // strings.
    assert.deepEqual((await pickingListQueries())[1], { solicitante: "null", picking: "401" });

    // The map keeps its values: the number is still there; emptied, and a user chosen instead.
    await button(list, "FILTRAR").click();
    filtros = dialog(page, "Filtros");
    await visible(filtros);
    assert.equal(await field(filtros, "Código do picking").inputValue(), "401");
    await field(filtros, "Código do picking").fill("");
    await choose(page, "Quem gerou", "Bruno Henrique Dias");
    await button(filtros, "Fechar").click();
    await gone(filtros);
    await visible(text(list, "Qtde Picking: 2."));
    assert.equal(await text(list, "Gerou Picking: Bruno Henrique Dias.").count(), 2);
    // An emptied number is sent as an empty string, unlike the untouched user above, which goes as
    // "null". The query exists at all because "Fechar" applies the filters too.
    assert.deepEqual((await pickingListQueries())[2], { solicitante: "1302", picking: "" });

    await button(list, "FILTRAR").click();
    filtros = dialog(page, "Filtros");
    await visible(filtros);
    await field(filtros, "Código do picking").fill("402");
    await button(filtros, "Filtrar").click();
    await gone(filtros);
    await visible(text(list, "Qtde Picking: 1."), text(list, "Picking: 402."));
    // The user was not chosen again: 1302 stays from the previous round, and both conditions hold
    // together, leaving one picking of that user's two.
    assert.deepEqual((await pickingListQueries())[3], { solicitante: "1302", picking: "402" });

    await button(page, "Refresh").click();
    await visible(text(list, "Qtde Picking: 3."));
    // Refresh sends no filter parameters at all, not empty ones, and the three pickings return.
    assert.deepEqual((await pickingListQueries())[4], {});

    // The search finds by the number anywhere, literally.
    await button(page, "Pesquisar").click();
    // Read as a pattern, the dot would match any digit and find 401, 402 and 403. Taken literally,
    // "40." is in none of those numbers, so the result must be empty.
    await page.getByLabel("Pesquisar pickings").fill("40.");
    const busca = page.getByTestId("busca-picking");
    // count() does not wait, so the check is repeated until the results have caught up with the
    // typing.
    await eventually(async () => assert.equal(await busca.getByTestId("picking").count(), 0));
    // "02" is the end of 402, which shows that the match need not start at the first digit.
    await page.getByLabel("Pesquisar pickings").fill("02");
    await visible(text(busca, "Picking: 402."));
    assert.equal(await busca.getByTestId("picking").count(), 1);
    // A tap in the results marks the screen's own record.
    await busca.getByText("Picking: 402.").click();
    await visible(pickingRow(page, busca, 402).and(page.locator('[data-marcado="true"]')));
    await button(page, "Voltar").click();
    await visible(pickingRow(page, list, 402).and(page.locator('[data-marcado="true"]')));
    // Only the tapped picking is marked: the mark follows the record, not its place in the
    // results, where 402 was the sole row.
    assert.equal(await pickingRow(page, list, 401).getAttribute("data-marcado"), "false");
  },
);

browserTest(
  "exclusão: NÃO não envia nada; SIM envia o código da solicitação, o OK fecha o detalhe e recarrega sem filtros",
  async ({ page }) => {
    const list = await openPicking(page);
    await visible(text(list, "Qtde Picking: 3."));

    // The report: the first warehouse's addresses, searched by plan or item code.
    await button(pickingRow(page, list, 402), "RELATÓRIO").click();
    await visible(
      text(page, "Relatório do Picking"),
      text(page, "Estoque picking!\nArmazem: A-01-01\nCódigo: 402"),
    );
    assert.equal(await text(page, /^Item: Leitor de código\.$/).count(), 2);
    await button(page, "Pesquisar").click();
    // Typed in lower case on purpose: the address is "A-01-02", so the search must ignore case.
    await page.getByLabel("Pesquisar endereços").fill("a-01-02");
    const enderecos = page.getByTestId("busca-relatorio-picking");
    await visible(text(enderecos, "Endereço: A-01-02."));
    await eventually(async () => assert.equal(await text(enderecos, /^Endereço: /).count(), 1));
    // The first "Voltar" leaves the search and the second leaves the report.
    await button(page, "Voltar").click();
    await button(page, "Voltar").click();
    await gone(text(page, "Relatório do Picking"));

    await button(pickingRow(page, list, 402), "DETALHES").click();
    await visible(text(page, "Detalhe do Picking"), text(page, "Qtde. de solicitações: 2."));

    // The exact text picks the card of one request out of the picking's two, and the visible
    // filter skips copies on pages kept hidden.
    const pedido = page
      .getByTestId("solicitacao-picking")
      .filter({ has: page.getByText("Código da solicitação: 7003.", { exact: true }), visible: true });
    await button(pedido, "DELETAR PICKING").click();
    await closeDialog(page, "Deseja realmente excluir este picking?", "NÃO");
    // Asked after the dialog has closed, so a deletion sent by "NÃO" would be caught here.
    assert.deepEqual((await pickingView()).excluidas, []);

    // Opened by hand this time rather than through closeDialog, so that Escape and a tap near the
    // corner can be tried before answering.
    await button(pedido, "DELETAR PICKING").click();
    const pergunta = dialog(page, "Deseja realmente excluir este picking?");
    await visible(pergunta, text(pergunta, "Packing!"));
    // Only its buttons close it.
    await page.keyboard.press("Escape");
    await page.mouse.click(5, 5);
    await visible(pergunta);
    await button(pergunta, "SIM").click();
    await closeDialog(page, "Picking excluído com sucesso.");

    await gone(text(page, "Detalhe do Picking"));
    // Still three pickings: 402 had two requests and keeps one, so the picking itself stays.
    await visible(text(list, "Qtde Picking: 3."));
    await visible(text(pickingRow(page, list, 402), "Solicitações: 1."));
    // The request's own code, not its stock-request number.
    assert.deepEqual((await pickingView()).excluidas, [8003]);
    // One query from opening the list and one from the reload after the deletion, both without
    // filters.
    assert.deepEqual(await pickingListQueries(), [{}, {}]);
  },
);

browserTest(
  "geração: 10 atendidos 6 e clonados 4 em outro endereço, o clone no mesmo endereço recusado; FINALIZAR PACKING divide as quantidades pelas solicitações",
  async ({ page }) => {
    const list = await openPicking(page);
    await visible(text(list, "Qtde Picking: 3."));

    await button(list, "GERAR PACKING").click();
    await closeDialog(page, "Não existem solicitações marcadas.");
    // No stock: not marked.
    await pickingRow(page, list, 403).getByText("Picking: 403.").click();
    await closeDialog(page, "O item selecionado não pode ser atendido, pois não possui no estoque.");
    assert.equal(await pickingRow(page, list, 403).getAttribute("data-marcado"), "false");

    for (const n of [401, 402]) {
      await pickingRow(page, list, n).getByText(`Picking: ${n}.`).click();
      // Waits for each mark before going on, since the packing is built from the marked pickings.
      await visible(pickingRow(page, list, n).and(page.locator('[data-marcado="true"]')));
    }
    await button(list, "GERAR PACKING").click();
    await visible(text(page, "Gerar Packing"));
    // The two pickings hold three requests, for 10, 3 and 2 pieces, hence 15. The last two ask for
    // the same item and share one line, so the page starts with two lines.
    await visible(
      text(page, "Número de solicitações: 3."),
      text(page, "Quantidade total solicitada: 15."),
      text(page, "Quantidade total atendida: 0."),
    );
    // Lines are addressed by position: 0 is the line of 10 and 1 the line of 5. The clone made
    // later lands at 2, after both.
    const cabo = linhaPacking(page, 0);
    await visible(
      text(cabo, "Item: Cabo USB-C."),
      text(cabo, "Armazém: PENDENTE."),
      text(cabo, "Qtde atendida: 0."),
    );

    // The line of 10: 6 from the first address.
    await button(cabo, "ATENDER").click();
    await visible(text(page, "Atender Picking"), text(page, "O campo Armazém é obrigatório"));
    // No warehouse or address is chosen yet, and the button stays disabled until both are.
    assert.equal(await button(page, "ATENDER").isDisabled(), true);
    await atender(page, { qtde: "6", armazem: "Armazém Central", endereco: "A-01-01", acao: "ATENDER" });
    await closeDialog(page, "Atendimento realizado com sucesso");
    await gone(text(page, "Atender Picking"));
    await visible(
      text(cabo, "Armazém: Armazém Central."),
      text(cabo, "Endereço: A-01-01."),
      text(cabo, "Qtde atendida: 6."),
    );

    // The other 4: at the source's address refused, at another one added.
    await button(cabo, "CLONAR").click();
    // The clone starts with what the source line left open: 10 asked less 6 attended gives 4.
    await visible(text(page, "Clonar Packing"), text(page, "Qtde solicitada: 4."));
    await atender(page, { qtde: "4", armazem: "Armazém Central", endereco: "A-01-01", acao: "CLONAR" });
    await closeDialog(page, "O Endereço já foi utilizado no atendimento do Item anterior.");
    // The refusal leaves the form open with its values, so only the address is changed before
    // trying again.
    await visible(text(page, "Clonar Packing"));
    await choose(page, "Endereço", "A-01-02");
    await button(page, "CLONAR").click();
    await closeDialog(page, "Packing clonado com sucesso.");
    await gone(text(page, "Clonar Packing"));
    // 6 on the source line plus 4 on the clone.
    await visible(text(page, "Quantidade total atendida: 10."));
    // Cloning also lowers the source's ask from 10 to 6, so the two lines together still ask for
    // 10 and the total requested stays 15.
    await visible(text(cabo, "Qtde solicitada: 6."), text(linhaPacking(page, 2), "Endereço: A-01-02."));

    // The line of 5 over two requests (3 and 2).
    const leitor = linhaPacking(page, 1);
    await visible(text(leitor, "Item: Leitor de código."), text(leitor, "Qtde solicitada: 5."));
    await button(leitor, "ATENDER").click();
    await atender(page, { qtde: "5", armazem: "Armazém Central", endereco: "B-02-01", acao: "ATENDER" });
    await closeDialog(page, "Atendimento realizado com sucesso");
    // 6 + 4 + 5 = 15: attended now equals requested, before the packing is finished.
    await visible(
      text(page, "Quantidade total solicitada: 15."),
      text(page, "Quantidade total atendida: 15."),
    );

    await button(page, "FINALIZAR PACKING").click();
    await closeDialog(page, "Packing realizado com sucesso.");
    await gone(text(page, "Gerar Packing"));
    // Both pickings went into the packing: only the one without stock is left, unmarked.
    await visible(text(list, "Qtde Picking: 1."), text(list, "Picking: 403."));

    const [corpo] = (await pickingView()).gerados;
    // Keeps the address code, the quantity and each request's share, so the comparison does not
    // depend on the body's other fields.
    const partes = corpo.map((l) => ({
      endereco: (l["Endereco"] as { codigo: number }).codigo,
      qtde: l["qtde_atendida"],
      solicitacao: (l["solicitacao"] as Array<{ codigo: number; qtde_atendida: number }>).map((s) => [
        s.codigo,
        s.qtde_atendida,
      ]),
    }));
    // Each line once; a line's quantity shared over its requests, none attended beyond its ask.
    assert.deepEqual(partes, [
      { endereco: 100, qtde: 6, solicitacao: [[8001, 6]] },
      {
        endereco: 102,
        qtde: 5,
        solicitacao: [
          [8002, 3],
          [8003, 2],
        ],
      },
      { endereco: 101, qtde: 4, solicitacao: [[8001, 4]] },
    ]);
  },
);

browserTest(
  "falhas: a lista que falha mostra o texto e tenta de novo; relatório vazio; sem armazéns o atendimento fica sem escolha e desabilitado",
  async ({ page }) => {
    // Set before the list opens, because its first query is the one that must fail.
    await defaultServer.script({
      method: "GET",
      path: "/api/pickingPacking/picking",
      status: 500,
      body: { msg: ["Pickings fora do ar"] },
    });
    const list = await openPicking(page);
    // The server's message and the invitation to retry are the text of one button, so the whole
    // area is the retry.
    const retry = button(list, "Pickings fora do ar\nTentar novamente");
    await visible(retry);
    assert.equal(await button(page, "Refresh").count(), 0);
    // The scripted failure covered one query; this one gets the normal list.
    await retry.click();
    await visible(text(list, "Qtde Picking: 3."));

    // A successful answer with no warehouses, as opposed to an error: the page says that no report
    // was found.
    await defaultServer.script({
      method: "POST",
      path: "/api/pickingPacking/picking/relatorio",
      body: { armazens: [] },
    });
    await button(pickingRow(page, list, 401), "RELATÓRIO").click();
    await visible(text(page, "Relatório não encontrado"));
    await button(page, "Voltar").click();

    await defaultServer.script({
      method: "GET",
      path: "/public/item/armazemPermitido/72",
      status: 500,
      body: { msg: ["Armazéns fora do ar"] },
    });
    await pickingRow(page, list, 401).getByText("Picking: 401.").click();
    await button(list, "GERAR PACKING").click();
    await button(linhaPacking(page, 0), "ATENDER").click();
    await visible(text(page, "Atender Picking"), field(page, "Quantidade Atendida"));
    // With the warehouse list failed there is no selection field at all, while the quantity field
    // is still there.
    assert.equal(await page.getByRole("combobox").filter({ visible: true }).count(), 0);
    assert.equal(await button(page, "ATENDER").isDisabled(), true);

    // Back and again: the warehouses are asked anew.
    await button(page, "Voltar").click();
    await button(linhaPacking(page, 0), "ATENDER").click();
    await visible(page.getByRole("combobox", { name: "Armazém" }));
    await choose(page, "Armazém", "Armazém Norte");
    await choose(page, "Endereço", "N-01-01");
    // Warehouse and address are enough to enable the button, even with the quantity empty.
    assert.equal(await button(page, "ATENDER").isDisabled(), false);
    // Another warehouse: disabled until one of its addresses is chosen.
    await choose(page, "Armazém", "Armazém Central");
    // The address chosen before belongs to the other warehouse, so it must not count for the new
    // one.
    assert.equal(await button(page, "ATENDER").isDisabled(), true);
    await choose(page, "Endereço", "A-01-01");
    await button(page, "ATENDER").click();
    // The quantity is checked on the tap, not by disabling the button. After the message the form
    // stays open for the value to be entered.
    await closeDialog(page, "O campo quantidade atendida é obrigatório");
    await visible(text(page, "Atender Picking"));
  },
);
