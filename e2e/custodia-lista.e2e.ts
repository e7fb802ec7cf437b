/*
 * Walks one signed-in session through box B02: the count of three parcels, the list, its search,
 * then the locate dialog. The steps share one page and lean on their order. Text typed in the
 * search builds up, and the two returns must bring the custody screen back before its locate
 * button is pressed.
 */
import assert from "node:assert/strict";
import { button, dialog, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { chooseBox, openCustodia, scan, signInAsCustodian } from "./harness/custodia-steps";
import { eventually } from "./harness/eventually";

// The custody list: a box's parcels and their search, and the locate dialog.

browserTest(
  "lista da custódia: a busca em minúsculas acha o destinatário em maiúsculas; o diálogo de localizar mostra onde a remessa está",
  async ({ page }) => {
    await signInAsCustodian(page);
    const screen = await openCustodia(page, "Lista de Custódia", "/custodia/lista");
    await chooseBox(page, screen, "B02");
    await visible(text(screen, /Existem 3 Remessas na Box\./));
    await button(screen, "EXIBIR LISTA").click();
    const lista = page.getByTestId("lista-custodia").last();
    await visible(text(lista, "PAC00013"), text(lista, "PAC00015"));

    await page.getByRole("button", { name: "Pesquisar", exact: true }).click();
    // "JOÃO PEDRO ALMEIDA" receives PAC00015.
    await page.getByLabel("Pesquisar remessa").pressSequentially("joão");
    const found = page.getByTestId("lista-custodia").last();
    // Positions are counted along with the code, because the unfiltered list of three would hold
    // PAC00015 too.
    await eventually(async () => {
      assert.equal(await text(found, /^Posição: /).count(), 1);
      assert.equal(await text(found, "PAC00015").count(), 1);
    });
    // A pattern character is plain text: nothing holds "(".
    await page.getByLabel("Pesquisar remessa").pressSequentially("(");
    // Typing adds to the field without clearing it, so the query now holds "joão" and "("
    // together.
    await eventually(async () => assert.equal(await text(found, /^Posição: /).count(), 0));

    await page.getByRole("button", { name: "Voltar" }).last().click();
    await page.getByRole("button", { name: "Voltar" }).last().click();
    await screen.getByRole("button", { name: "Buscar remessa" }).click();
    const locate = dialog(page, "Bipe a remessa que deseja buscar.");
    await visible(locate.getByLabel("REMESSA/NPC"));
    // The scanned label has four parts split by semicolons; the dialog must find the parcel by the
    // third, PAC00014.
    await scan(page, "SP;20261227;PAC00014;9");
    const where = dialog(page, "Custódia!");
    await visible(text(where, "Box: B02"), text(where, "PAC00014"), text(where, "Custódia: Custódia HUB"));
    await button(where, "OK").click();
  },
);
