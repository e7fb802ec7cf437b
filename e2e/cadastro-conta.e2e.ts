/*
 * Follows a courier's PIX key from the form to what the server receives, by three routes: a form
 * that cannot be skipped, one that can, and the account screen. The pendente value given to
 * setCadastroConta before sign-in decides which the home shows: "blocking", "not", or no PIX form
 * when it is left out. The msg is the text of the documents notice that may follow. Each test ends
 * on the home route and compares the full list of keys received, so an extra or missing save fails
 * it.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { button, dialog, field, goBackTaken, gone, reachable, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { expectHomeScreen, expectRoute, openFromMenu, signInOn, type HomeUser } from "./harness/home-steps";
import { settled } from "./harness/settled";
import { defaultServer } from "./harness/stand-in-servers";

// The occasional courier's PIX key, asked for by the home's pending chain after sign-in.

const THIAGO: HomeUser = { login: "thiago.nunes@zuvo.com.br", nome: "Thiago Nunes Ribeiro", codigo: 1766 };
const FORM = "Cadastro de PIX";
const KEY_FIELD = "Digite a sua chave PIX, apenas";
const DOCUMENTS_CHECK = "/api/public/verificarPendenciaCadastro";

/** Back, twice, leaves `locator` on screen. */
async function backRefused(page: Page, what: string, locator: ReturnType<typeof text>): Promise<void> {
  // The check runs after each press, so a page that holds the first time and gives way the second
  // fails too.
  for (let i = 0; i < 2; i++) {
    await goBackTaken(page);
    assert.ok(await reachable(locator), `voltar saiu de ${what}`);
  }
}

browserTest(
  "chave PIX bloqueante: voltar recusado; a chave salva como digitada encerra a cadeia",
  async ({ page }) => {
    await defaultServer.setCadastroConta({
      login: THIAGO.login,
      pendente: "blocking",
      msg: "Envie o seu RG.",
    });
    await signInOn(page, THIAGO, { registeredOn: defaultServer });
    await visible(text(page, FORM), text(page, "Para continuar você precisa informar o PIX."));
    // The absence checks follow the visible ones because a count does not wait: on a page still
    // loading, zero would prove nothing.
    assert.equal(
      await button(page, "AINDA NÃO PROVIDENCIEI").count(),
      0,
      "a página bloqueante oferece pular",
    );
    assert.equal(await button(page, "Voltar").count(), 0, "a página bloqueante mostra a seta de voltar");
    await backRefused(page, "o cadastro de PIX", text(page, FORM));

    const cadastrar = button(page, "CADASTRAR");
    assert.ok(await cadastrar.isDisabled(), "CADASTRAR sem chave");
    // One digit short of the full key used below, so the field must show its error and the button
    // must stay disabled.
    await field(page, KEY_FIELD).fill("935.411.347-8");
    await visible(text(page, "Por favor, informe uma chave de PIX válido"));
    assert.ok(await cadastrar.isDisabled(), "CADASTRAR com chave recusada");
    await field(page, KEY_FIELD).fill("935.411.347-80");
    await cadastrar.click();
    const confirm = dialog(page, "A conta realmente pertence a você");
    await button(confirm, "SIM").click();
    const done = dialog(page, "Cadastro realizado com sucesso.");
    await visible(text(done, "Minha Conta"));
    await button(done, "OK").click();
    // The form has to close along with the dialog before the route is checked; the dialog alone
    // closing would not show that the chain ended.
    await gone(done, text(page, FORM));
    await expectRoute(page, "/home");
    await expectHomeScreen(page);

    const { recebidos } = await defaultServer.cadastroConta();
    // The key arrives with its dots and hyphen, and the list of one entry also proves that a
    // single save was sent.
    assert.deepEqual(recebidos, [{ login: THIAGO.login, chave_pix: "935.411.347-80", aceita: true }]);
    // A save ends the run: the documents notice is not asked for.
    await settled(page);
    // Counted after settled, since a request still on its way would not be in the list yet and the
    // check would pass too early.
    assert.equal((await defaultServer.requests({ path: DOCUMENTS_CHECK })).length, 0);
  },
);

browserTest(
  "chave PIX adiada: o aviso de documentação pendente recusa voltar e só fecha pelo ícone",
  async ({ page }) => {
    // With "not" the form still appears but offers the skip button and leaves out the sentence
    // that demands a key.
    await defaultServer.setCadastroConta({ login: THIAGO.login, pendente: "not", msg: "Envie o seu RG." });
    await signInOn(page, THIAGO, { registeredOn: defaultServer });
    await visible(text(page, FORM));
    assert.equal(await text(page, "Para continuar você precisa informar o PIX.").count(), 0);
    await button(page, "AINDA NÃO PROVIDENCIEI").click();
    const skip = dialog(page, "Favor providenciar o cadastro do seu PIX.");
    await visible(text(skip, "Minha Chave PIX"));
    await button(skip, "OK").click();

    await visible(text(page, "Documentação Pendente."), text(page, "Envie o seu RG."));
    await gone(text(page, FORM));
    // Back is refused on the notice as it was on the blocking form, so the Fechar button is what
    // dismisses it.
    await backRefused(page, "o aviso", text(page, "Documentação Pendente."));
    await button(page, "Fechar").click();
    await gone(text(page, "Documentação Pendente."));
    await expectRoute(page, "/home");
    assert.deepEqual((await defaultServer.cadastroConta()).recebidos, [], "pular salvou uma chave");
  },
);

browserTest(
  "Meu PIX: os dados do servidor, a chave editada e salva fecha a tela e pergunta pelos documentos",
  async ({ page }) => {
    // Without pendente the sign-in shows no PIX form, just the documents notice, and the key is
    // edited from the account screen instead.
    await defaultServer.setCadastroConta({ login: THIAGO.login, msg: "Envie o seu RG." });
    await signInOn(page, THIAGO, { registeredOn: defaultServer });
    // The chain's own notice first, as every sign-in shows it while documents are missing.
    await button(page, "Fechar").click();
    await expectHomeScreen(page);
    const screen = await openFromMenu(page, "/conta-corrente", "Meu PIX");
    await visible(
      text(screen, "Thiago Nunes Ribeiro"),
      text(screen, "CPF: 935.411.347-80"),
      text(screen, "CNPJ: 11.222.333/0001-81"),
      text(screen, "Chave PIX: Ainda não informado."),
    );
    await button(screen, "EDITAR CHAVE PIX").click();
    await visible(text(page, FORM), button(page, "AINDA NÃO PROVIDENCIEI"));
    // The field must open empty, whatever the account screen shows as the key.
    assert.equal(await field(page, KEY_FIELD).inputValue(), "", "a chave do servidor foi posta no campo");
    // The digits of the CNPJ shown on the screen, typed without punctuation. They must arrive the
    // same way, just as the dotted key of the first test kept its dots.
    await field(page, KEY_FIELD).fill("11222333000181");
    await button(page, "CADASTRAR").click();
    await button(dialog(page, "A conta realmente pertence a você"), "SIM").click();
    await button(dialog(page, "Cadastro realizado com sucesso."), "OK").click();
    // A save made from the account screen does ask about the documents, unlike the save that ends
    // the sign-in chain in the first test.
    await visible(text(page, "Documentação Pendente."));
    await gone(text(page, FORM), text(page, "Meu PIX"));
    await button(page, "Fechar").click();
    await expectRoute(page, "/home");
    assert.deepEqual((await defaultServer.cadastroConta()).recebidos, [
      { login: THIAGO.login, chave_pix: "11222333000181", aceita: true },
    ]);
  },
);
