import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { custodiaView, openCustodia, scan, signInAsCustodian } from "./harness/custodia-steps";
import { eventually } from "./harness/eventually";
import { defaultServer } from "./harness/stand-in-servers";

// The custody exit: the opening query and defaults, the situation's reload, a parcel confirmed
// by its NPC while another parcel of the same order stays in custody; a failed filter list asked
// again, and another parcel's code refused without a request.

const LISTA = "/api/saidaDaCustodia/listaSairCustodia";
const SHARED_NPC = "NPC77777";

async function openSaida(page: Page) {
  const screen = await openCustodia(page, "Saída da Custódia", "/custodia/saida");
  await visible(text(screen, /^RETIRADA 1 DE \d+$/));
  return screen;
}

/** The codes kept in one box of the stand-in's custody. */
async function keptIn(box: number): Promise<string[]> {
  return (
    (await custodiaView()).boxes
      .find((b) => b.codigo === box)
      ?.CustodiaRemessas.map((c) => c.Remessa.codigo) ?? []
  );
}

browserTest(
  "saída da custódia: consulta inicial codificada, padrões da matriz, situação recarrega, o NPC confirma e só a remessa escolhida sai",
  async ({ page }) => {
    const listUrls: string[] = [];
    page.on("request", (r) => {
      if (new URL(r.url()).pathname === LISTA) listUrls.push(r.url());
    });
    await signInAsCustodian(page);
    const screen = await openSaida(page);

    // Every filter of the opening's query is written "null".
    assert.equal(
      new URL(listUrls[0]).search,
      "?situacao=null&courier=null&custodia=null&gaveta=null&box=null&servico=null&dataultima=null",
    );

    // The filters open on the head office's courier and custody.
    await button(screen, "FILTRAR").click();
    const filtros = dialog(page, "Filtros");
    await visible(text(filtros, "HUB000 - Zuvo Matriz"), text(filtros, "Custódia HUB"));
    await button(filtros, "Fechar").click();
    await gone(filtros);
    assert.equal(listUrls.length, 1, "fechar os filtros recarregou a lista");

    // A situation reloads the list at once, with the defaults in the query.
    await screen.getByRole("combobox", { name: "Situação" }).click();
    await page.getByRole("option", { name: "Devolver" }).click();
    await eventually(async () => assert.equal(listUrls.length, 2));
    assert.match(
      listUrls[1],
      /\?situacao=Devolver&courier=1&custodia=1&gaveta=null&box=null&servico=null&dataultima=null$/,
    );
    await visible(text(screen, /^RETIRADA 1 DE \d+$/));

    const [chosen, other] = await keptIn(21);
    assert.ok(
      chosen !== undefined && other !== undefined,
      "a box 21 deveria guardar duas remessas do mesmo NPC",
    );

    await button(page, "Lista de Saída").click();
    const contagem = text(page, /^Remessas para sair da Custódia: \d+$/);
    await visible(contagem);
    const antes = Number((await contagem.first().innerText()).replace(/\D/g, ""));

    // The search finds both parcels of the order; the first is chosen.
    await button(page, "Pesquisar").click();
    await page.getByLabel("Pesquisar remessa").fill(SHARED_NPC);
    const busca = page.getByTestId("busca-saida");
    await visible(busca.locator(`[data-remessa="${chosen}"]`), busca.locator(`[data-remessa="${other}"]`));
    await busca.locator(`[data-remessa="${chosen}"]`).click();
    const popup = dialog(page, "Bipe a remessa selecionada");
    await visible(text(popup, new RegExp(`Bipe a remessa selecionada\\s+${chosen}$`)));
    const campo = popup.getByLabel("REMESSA/NPC");
    await visible(campo);
    // The scanner types key by key into the focused field and ends with Enter.
    await scan(page, SHARED_NPC);

    const done = dialog(page, "Custódia!");
    await visible(text(done, "Saída da custódia confirmada com sucesso."));
    await button(done, "OK").click();
    await gone(done);

    assert.deepEqual(await keptIn(21), [other]);
    await page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).click();
    await visible(text(page, `Remessas para sair da Custódia: ${antes - 1}`));
    const validacoes = await defaultServer.requests({ method: "POST", path: "/api/saidaDaCustodia/validar" });
    assert.deepEqual(
      validacoes.map((r) => (r.body as { Remessa: string }).Remessa),
      [chosen],
    );
  },
);

browserTest(
  "saída da custódia: uma lista de filtro que falha mostra o seu texto e é pedida de novo; outra remessa bipada é recusada sem pedido",
  async ({ page }) => {
    await defaultServer.script({ method: "GET", path: "/api/servico-combo", status: 500 });
    // The opening's failure is let through only once the filters are open: an opening after
    // it would ask for the failed list again, and a slow machine must not turn one case into the other.
    let letThrough!: () => void;
    const filtersOpen = new Promise<void>((resolve) => (letThrough = resolve));
    await page.route(
      (u) => u.pathname === "/api/servico-combo",
      async (route) => {
        await filtersOpen;
        await route.fallback();
      },
      { times: 1 },
    );
    await signInAsCustodian(page);
    const screen = await openSaida(page);

    await button(screen, "FILTRAR").click();
    let filtros = dialog(page, "Filtros");
    await visible(filtros.getByText("Filtros"));
    letThrough();
    await visible(text(filtros, "Selecione um Serviço"));
    assert.equal(await filtros.getByRole("combobox", { name: "Serviço" }).count(), 0);
    await button(filtros, "Fechar").click();
    await gone(filtros);

    await button(screen, "FILTRAR").click();
    filtros = dialog(page, "Filtros");
    await visible(filtros.getByRole("combobox", { name: "Serviço" }));
    assert.equal(await text(filtros, "Selecione um Serviço").count(), 0);
    assert.equal((await defaultServer.requests({ method: "GET", path: "/api/servico-combo" })).length, 2);
    await button(filtros, "Fechar").click();
    await gone(filtros);

    // The parcel on show is chosen; the code of the next one is scanned.
    const first = screen.locator("[data-remessa]");
    const chosen = await first.getAttribute("data-remessa");
    await button(screen, "PRÓXIMO").click();
    await visible(text(screen, /^RETIRADA 2 DE \d+$/));
    const outra = await screen.locator("[data-remessa]").getAttribute("data-remessa");
    assert.ok(chosen !== null && outra !== null && chosen !== outra);
    await button(screen, "ANTERIOR").click();
    await visible(screen.locator(`[data-remessa="${chosen}"]`));
    await screen.locator(`[data-remessa="${chosen}"]`).click();
    const popup = dialog(page, "Bipe a remessa selecionada");
    await visible(popup.getByLabel("REMESSA/NPC"));
    await scan(page, outra);
    const erro = dialog(page, "Ocorreu um erro!");
    await visible(text(erro, "Remessa escolhida não é a mesma que foi bipada."));
    await button(erro, "OK").click();
    await gone(erro);
    await visible(text(screen, /^RETIRADA 1 DE \d+$/), screen.locator(`[data-remessa="${chosen}"]`));
    assert.deepEqual(
      await defaultServer.requests({ method: "POST", path: "/api/saidaDaCustodia/validar" }),
      [],
    );
  },
);
