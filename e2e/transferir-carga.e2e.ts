/*
 * Plays the load hand-over between two browser contexts at once: the manager on the page
 * browserTest provides, the driver or courier in a phone context the test opens itself. Both talk
 * to the default server, and its state is the only link between them, so a release has to finish
 * before the receiver opens the receipt screen. Outcomes are read from dialogs and lists first,
 * then from the answers the server recorded, which are told apart by path and login. The second
 * context is closed in a finally block, so a failed assertion does not leave it open.
 */
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { readStored } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { HOME_USERS, expectRoute, openFromMenu, openHomeAs } from "./harness/home-steps";
import { newPhoneContext } from "./harness/phone-browser";
import { defaultServer } from "./harness/stand-in-servers";

// The load hand-over: the manager releases the day's loads, each driver receives or refuses his
// own, on the receipt screen or from the home's release alert.

const MANAGER = HOME_USERS.renata;
const DRIVER = HOME_USERS.diego;
const COURIER = HOME_USERS.carlos;
const RECEIVE = "/api/public/controleRota/receberCarga";
const REFUSE = "/api/public/controleRota/recusarCarga";

const openHandOver = (page: Page, entry: "Transferir Carga" | "Receber Carga", route: string) =>
  openFromMenu(page, route, "Liberação de Carga", entry);

/**
 * Looked up inside the given container, because the search list and the screen behind it can
 * differ: after a release the search still shows 9101 while the screen no longer does.
 */
const card = (screen: Locator, codigo: number) => screen.getByTestId(`carga-${codigo}`);

/** On the release screen: "TRANSFERIR CARGA" of the load, "SIM", then the success dialog's "OK". */
async function release(page: Page, screen: Locator, codigo: number, driver: string) {
  await button(card(screen, codigo), "TRANSFERIR CARGA").click();
  const ask = dialog(page, /Deseja realmente transferir a carga para o/);
  // The time is matched by its shape, so any "hh:mm" passes. The driver's name goes into the
  // pattern unescaped and must therefore hold no characters special to a regular expression.
  await visible(text(ask, new RegExp(`para o ${driver} neste horário \\d\\d:\\d\\d\\?$`)));
  await button(ask, "SIM").click();
  const done = dialog(page, `solicite que o entregador ${driver} confirme o recebimento da carga.`);
  await visible(done);
  await button(done, "OK").click();
  // Waiting for the dialog to close keeps the caller's next click from meeting it.
  await gone(done);
}

browserTest(
  "liberação de carga: a gerente libera pela pesquisa, o motorista recebe com a saudação travada por dez segundos",
  async ({ page }) => {
    await openHomeAs(page, MANAGER, { registeredOn: defaultServer });
    const screen = await openHandOver(page, "Transferir Carga", "/transferir-carga");
    await visible(
      text(screen, "Entregador: Diego Ramos Santos."),
      text(screen, "Entregador: JOÃO PEDRO ALVES."),
    );

    // A lower-case query finds the driver written in capitals; a release from the search is the screen's.
    await screen.getByRole("button", { name: "Pesquisar" }).click();
    // Typed key by key, so the filter runs through each partial query; the fill further down
    // replaces the whole text at once.
    await page.getByLabel("Pesquisar entregador ou courier").pressSequentially("joão");
    const search = page.getByTestId("lista-transferencia-carga").filter({ visible: true });
    await eventually(async () => assert.equal(await button(search, "TRANSFERIR CARGA").count(), 1));
    await page.getByLabel("Pesquisar entregador ou courier").fill("diego");
    // Passing the search list as the container makes the helper press the button there and not on
    // the screen behind.
    await release(page, search, 9101, "Diego Ramos Santos");
    // The search keeps the list it was opened with.
    await visible(card(search, 9101));
    await page.getByRole("button", { name: "Voltar" }).filter({ visible: true }).first().click();
    // The other load is awaited first: counting 9101 before the list is drawn would give 0 and
    // prove nothing.
    await visible(card(screen, 9102));
    assert.equal(await card(screen, 9101).count(), 0);
    // Loads waiting for an answer are keyed by the receiver's login, so this also shows that 9101
    // went to the right driver.
    assert.equal((await defaultServer.carga()).aReceber[DRIVER.login]?.codigo, 9101);

    // The driver, on his own phone, with a clock the test moves.
    const phone = await newPhoneContext();
    try {
      const driver = await phone.newPage();
      // The clock is installed before the app is opened, so that the timer behind the greeting
      // runs on it and runFor can move it.
      await driver.clock.install();
      await openHomeAs(driver, DRIVER, { registeredOn: defaultServer });
      const receipt = await openHandOver(driver, "Receber Carga", "/receber-carga");
      await visible(
        text(receipt, "Quem Liberou: Renata Alves Moreira."),
        text(receipt, "Qtde Remessas: 42."),
        text(receipt, "Tempo previsto para ìnicio da Rota: 30 Minutos após recebimento da Carga."),
      );
      await button(receipt, "RECEBER CARGA").click();
      const ask = dialog(driver, /Deseja realmente receber a carga transferida pelo Renata Alves Moreira/);
      await visible(text(ask, /com a quantidade de 42 remessas as \d\d:\d\d\?$/));
      await button(ask, "SIM").click();

      const greeting = dialog(driver, "Caro Zuver – Diego Ramos Santos!");
      await visible(greeting, text(receipt, "Não existem cargas a receber."));
      // The start time in the app's storage and the one in the greeting have to agree. A missing
      // entry becomes "" and fails the match.
      const inicio = await readStored(driver, "previsaoDeInicio");
      assert.match(inicio ?? "", /^\d\d:\d\d$/);
      await visible(text(greeting, `${inicio}.`));
      assert.equal(await button(greeting, "FECHAR").count(), 0);
      // Whether the navigation itself succeeds or rejects does not matter here, so a rejection is
      // swallowed; the next line checks that the greeting is still up.
      await driver.goBack().catch(() => undefined);
      await visible(greeting);

      // The lock is tested from both sides without waiting for real: after 9,000 ms FECHAR must be
      // absent, and 1,000 ms more, ten seconds in all, must bring it.
      await driver.clock.runFor(9_000);
      assert.equal(await button(greeting, "FECHAR").count(), 0);
      await driver.clock.runFor(1_000);
      await button(greeting, "FECHAR").click();
      await gone(greeting);

      // Comparing the whole list of logins also fails if the same load was accepted twice.
      const answers = (await defaultServer.carga()).respostas.filter((r) => r.path === RECEIVE);
      assert.deepEqual(
        answers.map((r) => r.login),
        [DRIVER.login],
      );
      // Date and time are separated by a space and the seconds carry exactly three decimals; an
      // ISO string with "T" or "Z" would not match.
      assert.match(
        String((answers[0].body as { horario?: unknown }).horario),
        /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
      );
      // Accepting also has to clear the pending load from the driver's services.
      assert.equal((await defaultServer.servicos(DRIVER.login)).cargaPendente, null);
    } finally {
      await phone.close();
    }
  },
);

browserTest(
  "liberação de carga: o motorista recusa na tela; no alerta da tela inicial o aceite de uma carga alheia mostra o texto do servidor",
  async ({ page }) => {
    await openHomeAs(page, MANAGER, { registeredOn: defaultServer });
    const screen = await openHandOver(page, "Transferir Carga", "/transferir-carga");
    await release(page, screen, 9102, "Carlos Eduardo Lima");
    await gone(card(screen, 9102));

    const phone = await newPhoneContext();
    try {
      const courier = await phone.newPage();
      await openHomeAs(courier, COURIER, { registeredOn: defaultServer });
      const receipt = await openHandOver(courier, "Receber Carga", "/receber-carga");
      await button(receipt, "RECUSAR CARGA").click();
      const ask = dialog(
        courier,
        /Deseja realmente recusar a carga transferida pelo Renata Alves Moreira as \d\d:\d\d\?/,
      );
      await button(ask, "SIM").click();
      const done = dialog(
        courier,
        "Carga recusada com sucesso, por favor informe ao gestor para que ele possa transferir a carga novamente.",
      );
      await visible(done, text(receipt, "Não existem cargas a receber."));
      await button(done, "OK").click();
      await gone(done);
      // The refused load is the manager's to release again.
      await screen.getByRole("button", { name: "Refresh" }).click();
      // This is the manager's page, left open since the release while the courier answered on his
      // own phone.
      await visible(card(screen, 9102));

      // The home's alert answers through the hand-over controller; the server's refusal is shown.
      await courier.getByRole("button", { name: "Voltar" }).filter({ visible: true }).first().click();
      // The alert belongs to the home, so the route has to be back there before it is raised.
      await expectRoute(courier, "/home");
      // Raises the alert through the app's hook on window. If the hook is absent, the optional
      // call does nothing and the wait for the dialog below fails instead.
      await courier.evaluate(() =>
        window.__zuvoLiberacao?.({ codigo: 9101, texto: "Receber a carga 9101?" }),
      );
      const alert = dialog(courier, "Receber a carga 9101?");
      await button(alert, "Aceitar").click();
      // Load 9101 was not released to Carlos in this test, so the server turns his acceptance
      // down. Its own words must appear, and the success text must not.
      const refused = dialog(courier, "Carga não encontrada para o usuário");
      await visible(refused);
      assert.equal(
        await text(
          courier,
          "Carga recebida com sucesso. Favor dar continuidade ao processo de entrega.",
        ).count(),
        0,
      );
      await button(refused, "Fechar").click();
      await gone(refused);

      // His own load, released again, is refused from the alert.
      await release(page, screen, 9102, "Carlos Eduardo Lima");
      await courier.evaluate(() =>
        window.__zuvoLiberacao?.({ codigo: 9102, texto: "Receber a carga 9102?" }),
      );
      await button(dialog(courier, "Receber a carga 9102?"), "Recusar").click();
      await visible(dialog(courier, "Carga recusada. Favor comunicar seu gestor."));
      // Two refusals by the same login: the first from the receipt screen, the second from the
      // alert. The server's record is polled, since the dialog alone does not prove it is already
      // complete.
      await eventually(async () =>
        assert.deepEqual(
          (await defaultServer.carga()).respostas.filter((r) => r.path === REFUSE).map((r) => r.login),
          [COURIER.login, COURIER.login],
        ),
      );
    } finally {
      await phone.close();
    }
  },
);
