/*
 * Follows one postage transfer from the menu to the confirmed result, checking each scan on screen
 * and in the server's log. The helpers open the screen and imitate a scanner by typing into
 * whichever field has the focus, so the scan field must be focused first. The log of validation
 * calls tells a scan that reached the server from one refused on the phone.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { HOME_USERS, expectRoute, menuEntry, openHomeAs, openSideMenu } from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The postage-list transfer: a vehicle and a driver, postage lists scanned with their weights
// (a label scanned twice refused on the phone), and the transfer of the whole list.

const MANAGER = HOME_USERS.renata;
const CHECK = "/api/transferirPostagem/validar";
/**
 * The third part is the list's number, which the card shows. Validation receives the whole label,
 * while the transfer carries just the number.
 */
const LABEL = "PLP;LOJA AURORA;987654321;2026";

async function openTransferirPostagem(page: Page) {
  const menu = await openSideMenu(page);
  // The entry may sit inside the "Operações" group, which is tapped only when the entry is not
  // already there.
  if ((await menuEntry(menu, "Transferir Postagem").count()) === 0)
    await menuEntry(menu, "Operações").click();
  await menuEntry(menu, "Transferir Postagem").click();
  await expectRoute(page, "/postagem/transferir");
  return page.locator('[data-route="/postagem/transferir"]');
}

/** A keyboard-wedge scanner: the label key by key into the focused field, then Enter. */
async function scan(page: Page, label: string) {
  const scanField = field(page, "Lista de postagem");
  // Keys go to the focused element, not to a given field. Without this wait, characters typed
  // before the focus arrives would be lost.
  await eventually(async () =>
    assert.equal(await scanField.evaluate((e) => e === document.activeElement), true),
  );
  await page.keyboard.type(label);
  await page.keyboard.press("Enter");
}

const checks = async () => defaultServer.requests({ method: "POST", path: CHECK });

browserTest(
  "transferir postagem: veículo e motorista, etiqueta bipada duas vezes recusada sem requisição, transferência concluída",
  async ({ page }) => {
    await openHomeAs(page, MANAGER, { registeredOn: defaultServer });
    const screen = await openTransferirPostagem(page);
    await visible(
      text(screen, "O campo Veiculo é obrigatório"),
      text(screen, "O campo Motorista é obrigatório"),
    );
    assert.equal(await button(screen, "REALIZAR TRANSFERÊNCIA").isDisabled(), true);
    // The two selection fields are told apart by position, vehicle first and driver second. Their
    // options are looked up on the page, not within the screen.
    await screen.getByRole("combobox").nth(0).click();
    await page.getByRole("option", { name: "QWE1R23" }).click();
    await screen.getByRole("combobox").nth(1).click();
    await page.getByRole("option", { name: "Diego Santos" }).click();
    await button(screen, "REALIZAR TRANSFERÊNCIA").click();
    await visible(text(page, "Bipar Postagem"));

    // The scan field comes first and takes the focus; the weight is typed, then the field tapped.
    await eventually(async () =>
      assert.equal(
        await field(page, "Lista de postagem").evaluate((e) => e === document.activeElement),
        true,
      ),
    );
    await field(page, "Peso").fill("2.5");
    // Filling the weight moved the focus there; the tap brings it back, or the scanned keys would
    // end up in the weight.
    await field(page, "Lista de postagem").click();
    await scan(page, LABEL);
    await visible(text(page, "Nº Da Listagem: 987654321"), text(page, "Nº Contrato de Postagem: 9912345678"));
    const [first] = await checks();
    // The weight is sent as text, exactly as typed. For the latitude only the type is checked, not
    // its value.
    assert.deepEqual(
      [
        (first.body as Record<string, unknown>).listaPostagem,
        (first.body as Record<string, unknown>).peso,
        typeof (first.body as Record<string, unknown>).cad_lat,
      ],
      [LABEL, "2.5", "string"],
    );

    // The same label again: refused on the phone, the field empty and ready, the weight kept.
    await scan(page, LABEL);
    const repeated = dialog(page, "A Postagem já existe na lista.");
    await visible(text(repeated, "Ocorreu um erro!"));
    await button(repeated, "OK").click();
    await gone(repeated);
    // Still just the first call: the repeated label was recognised without asking the server.
    assert.equal((await checks()).length, 1);
    assert.equal(await field(page, "Lista de postagem").inputValue(), "");
    assert.equal(await field(page, "Peso").inputValue(), "2.5");

    // A bare number is accepted as well as a full label. The weight is not typed again, as the
    // field kept 2.5.
    await scan(page, "987654322");
    await visible(text(page, "Nº Da Listagem: 987654322"));
    assert.equal(await page.getByTestId("postagem-card").filter({ visible: true }).count(), 2);

    await button(page, "FINALIZAR TRANSFERÊNCIA").click();
    const done = dialog(page, "Transferência confirmada com sucesso.");
    await visible(text(done, "Postagem!"));
    await button(done, "OK").click();
    await expectRoute(page, "/home");
    const [sent] = (await defaultServer.postagem()).transferencias;
    // Both lists go in one transfer, in the order scanned, and each entry repeats the driver and
    // the vehicle chosen at the start.
    assert.deepEqual(
      sent.body.map((m) => [
        m.listaPostagem,
        (m.Entregador as { codigo: number }).codigo,
        (m.Veiculo as { placa: string }).placa,
      ]),
      [
        ["987654321", 901, "QWE1R23"],
        ["987654322", 901, "QWE1R23"],
      ],
    );
  },
);
