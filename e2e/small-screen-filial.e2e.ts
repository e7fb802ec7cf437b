import type { Locator, Page } from "playwright-core";
import { button, dialog, field, goBackTaken, gone, text, visible } from "./harness/app-steps";
import { chooseBox, openCustodia, scan, signInAsCustodian } from "./harness/custodia-steps";
import {
  HOME_USERS,
  expectRoute,
  menuEntry,
  openFromMenu,
  openHomeAs,
  openSideMenu,
} from "./harness/home-steps";
import { inventariar, openInventario, rowWith } from "./harness/inventario-steps";
import { atenderPackings } from "./harness/packing-steps";
import { openPicking, pickingRow } from "./harness/picking-steps";
import { newPhoneContext } from "./harness/phone-browser";
import { SMALL_SCREEN, fits, fitsWithKeyboard, smallScreenTest } from "./harness/small-screen-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The branch desk and the warehouse at 360 x 640, each screen once its content is there: custody,
// the branch audit, inventory, picking and packing, the postage transfer and the load hand-over.

const RENATA = HOME_USERS.renata;
/**
 * The load's messages further down quote this driver's name, so the user and those texts have to
 * change together.
 */
const DIEGO = HOME_USERS.diego;

/** From the home: back to it from a screen opened on it. */
async function backHome(page: Page): Promise<void> {
  // The route is awaited after the back, so that the next menu is opened on the home and not on
  // the screen being left.
  await goBackTaken(page);
  await expectRoute(page, "/home");
}

smallScreenTest("360 px: entrada, lista e saída da custódia", async ({ page }) => {
  await signInAsCustodian(page);
  // The variable is reassigned as the test goes from one custody screen to the next, and the
  // helpers that take it act on the screen it holds at that moment.
  let screen = await openCustodia(page, "Entrada da Custódia", "/custodia/entrada");
  await visible(text(screen, "Selecione a Courier"));
  await fits(page, "entrada da custódia");
  await chooseBox(page, screen, "B01");
  // The count is matched as digits because the number of parcels in the box is not what is tested
  // here.
  await visible(text(screen, /Existem \d+ Remessas na Box\./));
  await fits(page, "entrada da custódia, box escolhida");
  await button(screen, "DAR ENTRADA NA CUSTÓDIA").click();
  // The screen is located again by its route, so the checks from here on are tied to the entry
  // page that now shows the scan.
  screen = page.locator('[data-route="/custodia/entrada"]');
  await visible(screen.getByLabel("REMESSA/NPC"));
  await scan(page, "PAC00020");
  await visible(text(screen, /^Posição: \d+$/));
  await fitsWithKeyboard(page, "entrada da custódia, remessa bipada");
  // The box and the scan are one page: one back leaves it for the home.
  await backHome(page);

  screen = await openCustodia(page, "Lista de Custódia", "/custodia/lista");
  await chooseBox(page, screen, "B02");
  await button(screen, "EXIBIR LISTA").click();
  // If more than one list is in the page, last() picks the one that comes latest in the document,
  // and the locator stays on a single element.
  const lista = page.getByTestId("lista-custodia").last();
  await visible(text(lista, "PAC00013"), text(lista, "PAC00015"));
  await fits(page, "lista da custódia");
  // Two backs are needed here, unlike the entry above: the first leaves the list for the box
  // choice, the second leaves that for the home.
  await goBackTaken(page);
  await backHome(page);

  screen = await openCustodia(page, "Saída da Custódia", "/custodia/saida");
  await visible(text(screen, /^RETIRADA 1 DE \d+$/));
  await fitsWithKeyboard(page, "saída da custódia");
});

smallScreenTest("360 px: a auditoria da filial e a transferência de postagem", async ({ page }) => {
  await openHomeAs(page, HOME_USERS.ana, { registeredOn: defaultServer });
  const setup = await openFromMenu(page, "/auditar-filial", "Operações", "Auditar Filial");
  // The message about the missing branch is part of the layout, so the untouched form is measured
  // with it showing.
  await visible(text(setup, "Selecione a Filial"), text(setup, "O campo Filial é obrigatório"));
  await fits(page, "auditoria da filial");
  await field(setup, "Ou Digite a Sigla da Filial").fill("cps");
  // Enter submits the typed code. It was typed in lower case, and the form answers with the branch
  // under "CPS".
  await page.keyboard.press("Enter");
  await visible(text(setup, "CPS - Campinas Centro"));
  await field(setup, "Data da Rota").click();
  const picker = page.getByRole("dialog").filter({ hasText: "Selecione a Data" });
  await visible(picker);
  await fits(page, "data da auditoria");
  // The exact match matters for short dates: on the 1st, a loose "1" would also match 10, 11 or
  // 21.
  await picker.getByRole("gridcell", { name: String(new Date().getDate()), exact: true }).click();
  await button(picker, "OK").click();
  // The picker has to be gone before the next click, or it could still cover the button.
  await gone(picker);
  await button(setup, "REALIZAR AUDITORIA").click();
  // The date is matched by its shape alone, so the test holds on whatever day it runs.
  await visible(text(page, /^AUDITORIA - CPS - \d\d\/\d\d\/\d{4}$/));
  // The code goes to the keyboard rather than to a located field, as a scanner would send it, with
  // 15 ms between keys and Enter to close it.
  await page.keyboard.type("ZV1001", { delay: 15 });
  await page.keyboard.press("Enter");
  await visible(text(page, "CORRETO ROTA 4"), text(page, "ÚLTIMA REMESSA: ZV1001"));
  await fitsWithKeyboard(page, "remessas da auditoria");
  await button(page, "FINALIZAR AUDITORIA").click();
  const ask = dialog(page, "Deseja finalizar a auditoria agora?");
  await button(ask, "SIM").click();
  const done = dialog(page, "Auditoria finalizada com sucesso.");
  await button(done, "OK").click();
  await gone(done);
  await backHome(page);

  const menu = await openSideMenu(page);
  // The group may still be unfolded from the first trip through the menu, and a click on it then
  // could fold it and hide the entry. count() answers at once without waiting, so openSideMenu has
  // to have finished before it is asked.
  if ((await menuEntry(menu, "Transferir Postagem").count()) === 0)
    await menuEntry(menu, "Operações").click();
  await menuEntry(menu, "Transferir Postagem").click();
  await expectRoute(page, "/postagem/transferir");
  const postagem = page.locator('[data-route="/postagem/transferir"]');
  await visible(
    text(postagem, "O campo Veiculo é obrigatório"),
    text(postagem, "O campo Motorista é obrigatório"),
  );
  await fits(page, "transferir postagem");
  // The two selects are told apart by position alone: index 0 is the vehicle and index 1 the
  // driver. A new select placed before them would shift both.
  await postagem.getByRole("combobox").nth(0).click();
  await page.getByRole("option", { name: "QWE1R23" }).click();
  await postagem.getByRole("combobox").nth(1).click();
  await page.getByRole("option", { name: "Diego Santos" }).click();
  await button(postagem, "REALIZAR TRANSFERÊNCIA").click();
  await visible(text(page, "Bipar Postagem"), field(page, "Lista de postagem"));
  await fitsWithKeyboard(page, "bipar postagem");
});

smallScreenTest("360 px: o inventário por item, seus endereços e a contagem", async ({ page }) => {
  const list = await openInventario(page, "Inventário por Item", "/wms/inventario-item");
  await visible(text(list, "Inventários: 7."));
  await fits(page, "inventário por item");
  await inventariar(page, list, 1);
  await visible(text(page, "Endereços a Inventariar"));
  // The row is found by its address together with its button, so the click below opens the count
  // of A-01-01.
  const primeiro = rowWith(page, "Endereço: A-01-01.", "INFORMAR QTDE.");
  await visible(primeiro);
  await fits(page, "endereços a inventariar");
  await button(primeiro, "INFORMAR QTDE.").click();
  await visible(dialog(page, "Para prosseguir com o inventário"));
  await fitsWithKeyboard(page, "quantidade inventariada");
});

smallScreenTest("360 px: o picking, seu relatório, o packing e o atendimento", async ({ page }) => {
  const list = await openPicking(page);
  await visible(text(list, "Qtde Picking: 3."));
  await fits(page, "picking");
  await button(pickingRow(page, list, 402), "RELATÓRIO").click();
  await visible(text(page, "Relatório do Picking"));
  await fits(page, "relatório do picking");
  await goBackTaken(page);
  // A locator is resolved anew at each use, so the one taken before the report was opened still
  // serves after the return.
  await visible(text(list, "Qtde Picking: 3."));
  await goBackTaken(page);
  // The home is confirmed before the menu is used again for the packing.
  await expectRoute(page, "/home");

  const screen = await openFromMenu(page, "/wms/packing", "WMS", "Packing");
  await visible(text(screen, "Qtde Packing: 3."));
  await fits(page, "packing");
  const atender: Locator = await atenderPackings(page, screen, 7001);
  await visible(atender.getByTestId("movimentacao").first());
  await fits(page, "atender packing");
});

smallScreenTest("360 px: a carga liberada pela gerente e recebida pelo motorista", async ({ page }) => {
  await openHomeAs(page, RENATA, { registeredOn: defaultServer });
  const screen = await openFromMenu(page, "/transferir-carga", "Liberação de Carga", "Transferir Carga");
  const carga = screen.getByTestId("carga-9101");
  // Seeing the driver's name on the card first makes sure that the load about to be released is
  // the one he will receive below.
  await visible(text(carga, "Entregador: Diego Ramos Santos."));
  await button(carga, "TRANSFERIR CARGA").click();
  const ask = dialog(page, /Deseja realmente transferir a carga para o/);
  await visible(ask);
  await fits(page, "pergunta da transferência de carga");
  await button(ask, "SIM").click();
  // The transfer is complete once this message appears, and the driver's side must not begin
  // before it, since his screen lists what has been released.
  const done = dialog(page, "solicite que o entregador Diego Ramos Santos confirme o recebimento da carga.");
  await button(done, "OK").click();
  await gone(done);

  // A context has its own storage and session, so Diego can sign in while Renata stays signed in
  // on the first page. Both use defaultServer, and that is how the load released by one reaches
  // the other.
  const phone = await newPhoneContext(SMALL_SCREEN);
  try {
    const driver = await phone.newPage();
    await openHomeAs(driver, DIEGO, { registeredOn: defaultServer });
    const receipt = await openFromMenu(driver, "/receber-carga", "Liberação de Carga", "Receber Carga");
    await visible(text(receipt, "Quem Liberou: Renata Alves Moreira."), button(receipt, "RECEBER CARGA"));
    await fits(driver, "receber carga");
    await button(receipt, "RECEBER CARGA").click();
    // The test ends at the question without answering it, so the load stays unreceived.
    await visible(dialog(driver, /Deseja realmente receber a carga transferida/));
    await fits(driver, "pergunta do recebimento da carga");
  } finally {
    // This context was opened by the test itself, so it is closed here, also when a check above
    // has thrown.
    await phone.close();
  }
});
