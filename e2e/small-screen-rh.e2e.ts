/*
 * Visits the HR pages mostly through openDedIz, which opens a menu entry and waits for given texts
 * before the page is measured. What a user has pending is placed on the server before the page
 * that reads it is opened, and in the sheet tests before the sign-in. Screens left behind can
 * remain in the document, which is why so many locators are narrowed to what is visible. Going
 * back is checked step by step, as a second back sent too early could start from the wrong screen.
 */
import type { Locator, Page } from "playwright-core";
import { button, dialog, field, goBackTaken, text, visible } from "./harness/app-steps";
import { entry } from "./harness/documentos-steps";
import { drawAndConfirmPad } from "./harness/signature-pad-steps";
import { grantCameraAndMicrophone } from "./harness/clock-in-capture-steps";
import { HOME_USERS, expectHomeScreen, expectRoute, openFromMenu, openHomeAs } from "./harness/home-steps";
import {
  HOUR,
  KM_SHEET_TITLE,
  SHEET_USER,
  TIMESHEET_TITLE,
  closeOutcome,
  competenceEntry,
  expectSheetPage,
  pendingKmSheet,
  pendingTimesheet,
  signInAsSheetUser,
  timesheet,
} from "./harness/sheet-steps";
import { fits, fitsWithKeyboard, smallScreenTest } from "./harness/small-screen-steps";
import { defaultServer, testServer } from "./harness/stand-in-servers";
import { openTraining } from "./harness/treinamento-steps";

// The employee's HR area at 360 x 640, each screen once its content is there: the monthly sheets
// (the blocking pages with their pads, the lists and the viewer), payslips, communications,
// trainings, documents, the resignation request, the life insurance and the manager's dismissals.

const ANA = HOME_USERS.ana;
/**
 * The manager's account: the dismissals are opened with it, while the employee pages use Ana or
 * the sheet user.
 */
const RENATA = HOME_USERS.renata;

/** Each pad of a signing in turn: fits, then a stroke and "Confirmar". */
async function signPadsFitting(page: Page, where: string, pads: readonly string[]): Promise<void> {
  // The order of the names is the order in which the app asks for the pads, as confirming one
  // brings up the next.
  for (const pad of pads) {
    // Filtering on visible leaves aside a drawing surface that is still in the document but no
    // longer shown.
    await visible(text(page, pad), page.getByTestId("signature-surface").filter({ visible: true }));
    await fits(page, `${where}: ${pad}`);
    // The pad is measured while still empty, since confirming it takes it off the screen.
    await drawAndConfirmPad(page, pad);
  }
}

/** A page of the menu's "Ded IZ" group, its content there. */
async function openDedIz(page: Page, route: string, entry: string, ...shown: string[]): Promise<Locator> {
  // The filter keeps the locator to the page on show, should another one with the same route
  // remain hidden.
  const screen = (await openFromMenu(page, route, "Ded IZ", entry)).filter({ visible: true });
  // A text may occur several times in a list, and waiting on a locator that matches more than one
  // element is an error in Playwright, so first() settles on one.
  await visible(...shown.map((s) => text(screen, s).first()));
  return screen;
}

smallScreenTest(
  "360 px: as folhas de ponto e de km que esperam a assinatura, com os blocos",
  async ({ page }) => {
    // Both sheets are made pending before the sign-in, because it is on entering that the app
    // blocks the user with them.
    await pendingTimesheet(defaultServer, timesheet(new Date(Date.now() - HOUR)));
    await pendingKmSheet(defaultServer);
    await signInAsSheetUser(page, defaultServer);
    await expectSheetPage(page, TIMESHEET_TITLE);
    // The label and the time may be separated by a line break or by nothing, and \s* accepts
    // either.
    await visible(text(page, /Entrada\s*07:02/));
    await fits(page, "folha de ponto pendente");
    await button(page, "ASSINAR FOLHA").click();
    // Opening the question does not sign anything yet: the pads come only after "ASSINAR" inside
    // this dialog.
    const ask = dialog(page, "Assinar Folha de Ponto");
    await visible(ask, button(ask, "REVISAR"));
    await fits(page, "pergunta da assinatura da folha de ponto");
    await button(ask, "ASSINAR").click();
    await signPadsFitting(page, "folha de ponto", ["Insira a sua Assinatura", "Insira a data da Assinatura"]);
    // The outcome has to be closed before the second blocking page is expected. The timesheet
    // comes first, then the km sheet.
    await closeOutcome(page, "A Folha de Ponto foi assinada com sucesso.");

    await expectSheetPage(page, KM_SHEET_TITLE);
    await visible(text(page, /KM Rodado: 65\.00 KMs/));
    await fits(page, "folha de km pendente");
  },
);

smallScreenTest("360 px: as listas de folhas de ponto e de km e uma folha aberta", async ({ page }) => {
  // The months are given as instants in UTC: 03:00 on 1 November is midnight of that day at UTC-3,
  // which shows as 11/2026. Midnight UTC would still be 31 October there and show as 10/2026.
  const competencias = [
    { competencia: "2026-11-01T03:00:00.000Z" },
    { competencia: "2026-10-01T03:00:00.000Z" },
  ];
  await defaultServer.setFolhas({
    login: SHEET_USER.login,
    competenciasPonto: competencias,
    competenciasKm: competencias,
  });
  await signInAsSheetUser(page, defaultServer);
  // With competences listed but no sheet made pending in this test, the sign-in is expected to end
  // at the home and not at a blocking page.
  await expectRoute(page, "/home");
  await expectHomeScreen(page);
  const ponto = await openDedIz(page, "/ded-iz/folha-de-ponto", "Folhas de Ponto", "Folhas de Ponto");
  await visible(competenceEntry(ponto, "11/2026"), competenceEntry(ponto, "10/2026"));
  await fits(page, "Folhas de Ponto");
  await button(ponto, "VISUALIZAR").first().click();
  await visible(text(page, "Folha de Ponto - 11/2026"), button(page, "REALIZAR DOWNLOAD DA FOLHA"));
  // The heading and the button can be there before the sheet's picture, so the image is awaited as
  // well.
  await visible(page.getByTestId("zoom-view").filter({ visible: true }).locator("img"));
  await fits(page, "folha de ponto aberta");
  await goBackTaken(page);
  // Seeing the list again proves that the first back is done, and the next one then leaves the
  // list for the home.
  await visible(competenceEntry(ponto, "11/2026"));
  await goBackTaken(page);
  await expectRoute(page, "/home");
  const km = await openDedIz(page, "/ded-iz/folha-de-km", "Folhas de KM", "Folhas de Km");
  await visible(competenceEntry(km, "11/2026"));
  await fits(page, "Folhas de KM");
});

smallScreenTest("360 px: holerites, comunicados, treinamentos e documentos", async ({ page }) => {
  // This test reads the payslips, communications, trainings and documents held by testServer, so
  // the phone is registered there and not on defaultServer.
  await openHomeAs(page, ANA, { registeredOn: testServer });
  await openDedIz(page, "/ded-iz/meu-holerite", "Meu Holerite", "Tipo: ADIANTAMENTO");
  await fits(page, "Meu Holerite");
  await goBackTaken(page);

  const comunicados = await openDedIz(
    page,
    "/ded-iz/comunicados",
    "Últimos Comunicados",
    "Nova política de uso de EPI",
    "Responsável: Mariana Alves",
  );
  await fits(page, "Últimos Comunicados");
  await button(comunicados, "VISUALIZAR").first().click();
  // The link sits within the communication's text, so its presence shows that the body has been
  // drawn and not just the title.
  await visible(page.getByRole("link", { name: "manual completo" }).filter({ visible: true }));
  await fits(page, "comunicado aberto");
  await goBackTaken(page);
  // The button belongs to the list, and its return marks the end of the first back.
  await visible(button(comunicados, "VISUALIZAR").first());
  await goBackTaken(page);
  await openDedIz(
    page,
    "/ded-iz/comunicados-importantes",
    "Comunicados Importantes",
    "Horário de fim de ano",
  );
  await fits(page, "Comunicados Importantes");
  await goBackTaken(page);

  await openDedIz(page, "/ded-iz/treinamento", "Treinamentos", "Código de Conduta");
  await visible(page.getByTestId("treinamento-item").first());
  await fits(page, "Treinamentos");
  // The training is opened by the same title that openDedIz waited for above.
  await openTraining(page, "Código de Conduta");
  await visible(button(page, "FINALIZAR TREINAMENTO"));
  await fits(page, "treinamento aberto");
  await goBackTaken(page);
  await visible(page.getByTestId("treinamento-item").first());
  await goBackTaken(page);

  await openDedIz(page, "/ded-iz/documentos", "Documentos", "Contrato de trabalho", "Realizado: 10/11/2026");
  await fits(page, "Documentos");
  // entry narrows the search to one document, since the other entries can carry a button with the
  // same label.
  await button(entry(page, "Acordo de compensação de horas"), "VISUALIZAR").click();
  await visible(text(page, "Assinatura e Data."), button(page, "RECEBER DOCUMENTO NO WHATSAPP E E-MAIL"));
  await fits(page, "documento assinado");
});

smallScreenTest(
  "360 px: o pedido de demissão e o seguro de vida com os beneficiários",
  async ({ page, context }) => {
    // The permission is given before the app opens, so the browser has no question to ask when the
    // letter's photo is taken.
    await grantCameraAndMicrophone(context);
    await openHomeAs(page, ANA, { registeredOn: defaultServer });
    const question = await openDedIz(
      page,
      "/ded-iz/pedido-demissao",
      "Pedido de Demissão",
      "Você realmente deseja pedir a sua demissão?",
    );
    await fits(page, "pergunta do pedido de demissão");
    await button(question, "SIM").click();
    await visible(
      text(page, /^Para seguirmos com o pedido de demissão/),
      button(page, "TIRAR FOTO DO PEDIDO DE DEMISSÃO"),
    );
    await visible(page.getByRole("combobox", { name: "Selecione o Motivo do Pedido de Demissão:" }));
    await fits(page, "pedido de demissão");
    await button(page, "TIRAR FOTO DO PEDIDO DE DEMISSÃO").click();
    await visible(text(page, /^Favor tirar uma foto da carta/), button(page, "Tirar foto"));
    await fits(page, "foto da carta de demissão");
    // The first back closes the camera and returns to the request with its photo button. The
    // second leaves the request, which is never sent.
    await goBackTaken(page);
    await visible(button(page, "TIRAR FOTO DO PEDIDO DE DEMISSÃO"));
    await goBackTaken(page);
    await expectRoute(page, "/home");

    // The pending insurance is set between the two halves of the test, after the home is reached
    // and before its page is opened to read it.
    await defaultServer.setSeguroVida({ login: ANA.login, pendente: true });
    const seguro = await openDedIz(page, "/ded-iz/seguro-vida", "Seguro de Vida", "Porcentagem: 60%");
    await visible(button(seguro, "ASSINAR DOCUMENTO DE SEGURO DE VIDA"));
    await fits(page, "Seguro de Vida");
    await button(seguro, "ASSINAR DOCUMENTO DE SEGURO DE VIDA").click();
    // The signing view is located by its own id, which keeps the searches below off the insurance
    // page that led to it.
    const signing = page.getByTestId("assinar-seguro-vida").filter({ visible: true });
    await visible(text(signing, "Porcentagem atual: 90%."));
    await fits(page, "assinatura do seguro de vida");
    // The beneficiary's name picks the row, as "EDITAR" alone could match one button per person.
    await button(signing.getByTestId("segurado").filter({ hasText: "Beatriz Souza" }), "EDITAR").click();
    // The dialog is recognised by a text inside it, with no need for a title of its own.
    const form = page.getByRole("dialog").filter({ has: page.getByText("Insira a data de nascimento") });
    await visible(form);
    await fitsWithKeyboard(page, "beneficiário do seguro de vida");
  },
);

smallScreenTest("360 px: os desligamentos da gerente, o contato e o documento", async ({ page }) => {
  await openHomeAs(page, RENATA, { registeredOn: testServer });
  await openDedIz(page, "/gerir-desligamento", "Gerir desligamento", "Gerir Desligamentos");
  // Visibility and name are combined so that the date and the button below are looked up in this
  // one employee's card.
  const marcos = page
    .getByTestId("desligamento")
    .filter({ visible: true, hasText: "Colaborador: Marcos Vinícius Teixeira" });
  await visible(text(marcos, "Data Prevista do Desligamento: 05/03/2026"));
  await fits(page, "Gerir desligamento");
  await button(marcos, "ASSINAR DOCUMENTO").click();
  await visible(button(page, "CONTINUAR"));
  await fitsWithKeyboard(page, "contato do desligado");
  // Both contacts are filled in before "CONTINUAR", and the document is expected right after it.
  await page.getByLabel("Digite o e-mail pessoal do desligado").fill("desligado@example.com");
  await page.getByLabel("Digite o número de Celular (WhatsApp) do Desligado").fill("(11) 98765-4321");
  await button(page, "CONTINUAR").click();
  await visible(text(page, "Documento de Desligamento"), button(page, "ASSINAR"));
  await fits(page, "documento de desligamento");
});

smallScreenTest(
  "360 px: a agenda das salas de reunião, a reserva e os seus seletores de data e hora",
  async ({ page }) => {
    await openHomeAs(page, ANA, { registeredOn: defaultServer });
    const agenda = (await openFromMenu(page, "/reuniao", "Ded IZ", "Agenda de Reunião")).filter({
      visible: true,
    });
    await visible(agenda.getByTestId("month-calendar"));
    await fits(page, "Agenda de Reunião");
    await button(page, "Agendar reunião").click();
    await visible(field(page, "Horário Inicial"), field(page, "Escreva o motivo da reserva."));
    await fitsWithKeyboard(page, "reserva de sala");
    await field(page, "Horário Inicial").click();
    // The exact match keeps a single-digit day apart from others: on the 5th, a loose "5" would
    // also match 15 and 25.
    const day = page.getByRole("gridcell", { name: String(new Date().getDate()), exact: true });
    await visible(day);
    await fits(page, "dia da reserva");
    // Choosing the day does not close the picker. "OK" confirms it and brings up the time, which
    // is measured as a screen of its own.
    await day.click();
    await button(page, "OK").click();
    // Without exact, "0 minutos" would also match "10 minutos" or "20 minutos", as it is contained
    // in both.
    await visible(page.getByRole("option", { name: "0 minutos", exact: true }));
    await fits(page, "hora da reserva");
  },
);
