import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { inventariar, openInventario } from "./harness/inventario-steps";
import { defaultServer } from "./harness/stand-in-servers";

// Choosing inventories: the list and its filters, the search, closing an inventory, and
// the failures of a filter list and of the list itself.

const LISTA = "/api/estoqueInventario";
const FINALIZAR = "/api/public/finalizarInventario";
/**
 * The query of an unfiltered list: a filter that is not set still travels, as the word "null".
 */
const NONE = { cliente: "null", item: "null", armazem: "null", endereco: "null", status: "null" };

/**
 * Returns the queries of the list requests logged so far, in order. The first test reads them by
 * position: 0 is the opening, 1 the filtered load and 2 the refresh.
 */
const listQueries = async () =>
  (await defaultServer.requests({ method: "GET", path: LISTA })).map((r) => r.query);

const openPorItem = (page: Page) => openInventario(page, "Inventário por Item", "/wms/inventario-item");

/**
 * Waits until the dialog is gone before returning, because several tests open the next one
 * straight afterwards.
 */
const closeDialog = async (page: Page, hasText: string, action = "OK") => {
  const d = dialog(page, hasText);
  await visible(d);
  await button(d, action).click();
  await gone(d);
};

async function contarNoServidor(tipo: "item" | "endereco", codigo: number, qtde: number): Promise<void> {
  const res = await fetch(`${defaultServer.url}/__control/inventario/contar`, {
    method: "POST",
    headers: { "Content-type": "application/json" },
    body: JSON.stringify({ tipo, codigo, qtde }),
  });
  assert.equal(res.status, 200);
}

browserTest(
  "lista: os filtros abrem 1 s depois, o status escolhido vai pelo código, o refresh descarta os filtros e a busca acha andamento",
  async ({ page }) => {
    const list = await openPorItem(page);
    await visible(text(list, "Inventários: 7."));
    assert.deepEqual(await listQueries(), [NONE]);

    // Read before the click, so the measured time covers the whole wait. The limit of 950 ms
    // leaves a small margin below the full second.
    const pressed = Date.now();
    await button(list, "FILTRAR").click();
    await visible(dialog(page, "Carregando..."));
    const filtros = dialog(page, "Filtros");
    await visible(filtros);
    assert.ok(Date.now() - pressed >= 950, "o diálogo de filtros abriu antes de 1 s");
    await filtros.getByRole("combobox", { name: "Status" }).click();
    await page.getByRole("option", { name: "Concluído", exact: true }).click();
    // A choice alone reloads nothing.
    assert.equal((await listQueries()).length, 1);
    await button(filtros, "FILTRAR").click();
    await gone(filtros, dialog(page, "Carregando..."));
    await visible(text(list, "Inventários: 1."), text(list, "Status: Concluído."));
    // The chosen status goes as its code, "2", and the other four filters keep the word "null".
    assert.deepEqual((await listQueries())[1], { ...NONE, status: "2" });

    await button(page, "Refresh").click();
    await visible(text(list, "Inventários: 7."));
    assert.deepEqual((await listQueries())[2], NONE);

    await button(page, "Pesquisar").click();
    // Typed in capitals, while the card reads "Em Andamento": the search ignores case.
    await page.getByLabel("Pesquisar inventários").fill("ANDAMENTO");
    const busca = page.getByTestId("busca-inventarios");
    await visible(text(busca, "Código: 2."));
    // Each result shows one line starting with "Status: ", so counting these lines counts the
    // results. It is polled because the list narrows after the typing.
    await eventually(async () => assert.equal(await text(busca, /^Status: /).count(), 1));
    assert.equal(await text(busca, "Status: Em Andamento.").count(), 1);
  },
);

browserTest(
  "fechamento: o total do servidor vai no pedido e a lista recarrega; depois de uma carga das entradas que falha nada é enviado",
  async ({ page }) => {
    const list = await openPorItem(page);
    await inventariar(page, list, 1);
    await visible(text(page, "Endereços a Inventariar"));

    // The server holds the places uncounted: the closing refuses without a request.
    await button(page, "FINALIZAR INVENTÁRIO.").click();
    await closeDialog(page, "É necessário preencher corretamente todos os endereços listados");
    assert.deepEqual(await defaultServer.requests({ method: "POST", path: FINALIZAR }), []);

    // Counted elsewhere, while the entries fail to load: nothing is sent.
    await contarNoServidor("item", 1, 6);
    // The failure answers one request only. The next press of the closing button reaches the real
    // entries without any reset.
    await defaultServer.script({
      method: "GET",
      path: `${LISTA}/1`,
      status: 500,
      body: { msg: ["Estoque indisponível"] },
    });
    await button(page, "FINALIZAR INVENTÁRIO.").click();
    await closeDialog(page, "Estoque indisponível");
    assert.deepEqual(await defaultServer.requests({ method: "POST", path: FINALIZAR }), []);
    // After the failed load the counting screen stays open, so the closing can be tried again from
    // the same place.
    await visible(text(page, "Endereços a Inventariar"));

    // The entries load: the server's total of both places goes.
    await button(page, "FINALIZAR INVENTÁRIO.").click();
    await closeDialog(page, "Você realmente deseja finalizar o inventário?", "Sim");
    await closeDialog(page, "Finalizado com sucesso");
    const [sent] = await defaultServer.requests({ method: "POST", path: FINALIZAR });
    // Each of the two places now holds 6, which gives the 12 sent here although nothing was typed
    // on the page. Against the 17 expected, this closing leaves a difference.
    assert.deepEqual(sent.body, {
      codigo: 1,
      qtde_inventariada: 12,
      qtde_a_ser_inventariada: 17,
      item: 10,
      // The record as listed before the counting started.
      data_inicio: "null",
      imobilizado: false,
    });
    await gone(text(page, "Endereços a Inventariar"));
    await visible(text(list, "Inventários: 7."));
    // One load on opening and one after the closing: the refused attempts did not reload the list.
    assert.equal((await listQueries()).length, 2);
    // Closed with a difference: to be adjusted.
    await visible(text(list, "Status: Ajustar."));
    assert.equal(await text(list, "Status: Ajustar.").count(), 2);
  },
);

browserTest(
  "falhas: uma lista de filtro que falha mostra o seu texto e é pedida de novo; uma lista que falha mostra o erro e tenta novamente",
  async ({ page }) => {
    // Both failures are set before the page opens. The list's is used up at once, while the item
    // filter's waits until the filters are first requested.
    await defaultServer.script({
      method: "GET",
      path: "/api/item-combo",
      status: 500,
      body: { msg: ["Itens fora do ar"] },
    });
    await defaultServer.script({
      method: "GET",
      path: LISTA,
      status: 500,
      body: { msg: ["Lista fora do ar"] },
    });
    const list = await openPorItem(page);

    // The error and the offer to retry are the text of a single button, joined by a line break.
    const retry = button(list, "Lista fora do ar\nTentar novamente");
    await visible(retry);
    // Refresh is not offered while the list is in its failed state, which leaves the retry button
    // as the way on.
    assert.equal(await button(page, "Refresh").count(), 0);
    await retry.click();
    await visible(text(list, "Inventários: 7."));

    await button(list, "FILTRAR").click();
    const poxa = dialog(page, "Poxa...");
    await visible(poxa, text(poxa, "Itens fora do ar"));
    await button(poxa, "Fechar").click();
    await gone(poxa, dialog(page, "Carregando..."));

    await button(list, "FILTRAR").click();
    const filtros = dialog(page, "Filtros");
    await visible(
      filtros.getByRole("combobox", { name: "Item" }),
      filtros.getByRole("combobox", { name: "Status" }),
    );
    const combos = [
      "/api/cliente-combo",
      "/api/item-combo",
      "/api/armazem-combo",
      "/api/armazem/endereco-combo",
    ];
    const asked = (await defaultServer.requests({ method: "GET" }))
      .map((r) => r.path)
      .filter((p) => combos.includes(p));
    // The filter lists load one after another and stop at a failure. The first press asks for
    // clients and then items, which fail. The second press asks for items again and goes on with
    // the two that were never reached. Clients appear once because their list was kept.
    assert.deepEqual(asked, [
      "/api/cliente-combo",
      "/api/item-combo",
      "/api/item-combo",
      "/api/armazem-combo",
      "/api/armazem/endereco-combo",
    ]);
    await button(filtros, "FECHAR").click();
    await gone(filtros);
  },
);
