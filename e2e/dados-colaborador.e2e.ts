/*
 * Follows one employee's phone number from the data page to the edit form, through a refused
 * value, into the save the server receives and back to the data page. The page and the server's
 * record are both checked, so a number shown but not sent would fail.
 */
import assert from "node:assert/strict";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import { HOME_USERS, openHomeAs, openSideMenu } from "./harness/home-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The employee's own data: opened from the side menu's photo, corrected on the edit page.

const ana = HOME_USERS.ana;
const CELULAR = "Digite um número de Celular (WhatsApp)";

browserTest(
  "dados do colaborador: a foto do menu abre os dados; um celular inválido desliga o botão; salvar mostra o novo dado",
  async ({ page }) => {
    await openHomeAs(page, ana, { registeredOn: defaultServer });
    const menu = await openSideMenu(page);
    await menu.getByRole("button", { name: "Foto do usuário" }).click();

    await visible(text(page, "Dados Colaborador"), text(page, "3051."), text(page, "Ana Paula de Souza."));
    await visible(text(page, "(11) 98765-4321"), text(page, "Não informado"));
    await button(page, "ATUALIZAR DADOS").click();

    await visible(text(page, "Atualizar dados do colaborador"));
    const celular = field(page, CELULAR);
    // inputValue reads once without waiting for a value, so the comparison is repeated until the
    // form is filled.
    await eventually(async () => assert.equal(await celular.inputValue(), "(11) 98765-4321"));
    const salvar = button(page, "ATUALIZAR DADOS");
    assert.equal(await salvar.isEnabled(), true);

    // Only the area code differs from the accepted number, 10 instead of 11, so the refusal rests
    // on it.
    await celular.fill("(10) 98765-4321");
    await visible(text(page, "Insira um celular válido"));
    assert.equal(await salvar.isDisabled(), true);

    await celular.fill("(21) 99876-5432");
    await gone(text(page, "Insira um celular válido"));
    await salvar.click();
    const ok = dialog(page, "Dados atualizado com sucesso.");
    await visible(ok);
    // Escape must leave the dialog open; only then is OK pressed.
    await page.keyboard.press("Escape");
    await visible(ok);
    await button(ok, "OK").click();

    await visible(text(page, "Dados Colaborador"), text(page, "(21) 99876-5432"));
    const [save] = (await defaultServer.colaborador()).recebidos;
    assert.equal((save.body as Record<string, unknown>).celular, "(21) 99876-5432");
    // The shoe size was never touched here, yet the save must still carry it.
    assert.equal((save.body as Record<string, unknown>).num_calcado, 37);
  },
);
