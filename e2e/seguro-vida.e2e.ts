import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { button, dialog, field, goBackTaken, gone, reachable, text, visible } from "./harness/app-steps";
import { followSessionToken } from "./harness/app-storage";
import { browserTest } from "./harness/browser-test";
import { EMPLOYEES } from "./harness/clock-in-steps";
import { eventually } from "./harness/eventually";
import {
  HOME_USERS,
  expectHomeScreen,
  expectRoute,
  openFromMenu,
  openHomeAs,
  signInOn,
} from "./harness/home-steps";
import { expectConsoleWithout } from "./harness/sheet-steps";
import { drawAndConfirmPad } from "./harness/signature-pad-steps";
import { defaultServer } from "./harness/stand-in-servers";

// The life insurance: the chain's blocking signing page (after the absences check) and the
// "Seguro de Vida" screen of the menu, whose list is edited and signed on the same page.

const ana = HOME_USERS.ana;
const PAGE_TITLE = "Assinatura do Seguro de Vida";
/**
 * The order counts: drawThePads follows it, and expectSignatureOfUploads reads the uploads by
 * position, as full name, name and date.
 */
const PADS = ["Escreva seu nome completo", "Assine conforme o RG", "Insira a data da Assinatura"];
const SIGNED = "O Documento Seguro de Vida foi assinado com sucesso.";
const DADOS_PATH = "/api/public/getDadosSeguroVida";
const UPLOAD_PATH = "/api/public/upload/documentoAssinatura";
const TIMESHEET_CHECK = "/api/public/verificarAssinatura";
const ABSENCES_CHECK = "/api/public/faltaInjustificada";

/**
 * The visibility filter keeps a copy that is in the DOM but hidden from matching, here and in
 * cards.
 */
const signingPage = (page: Page) => page.getByTestId("assinar-seguro-vida").filter({ visible: true });
const cards = (scope: Page | Locator) => scope.getByTestId("segurado").filter({ visible: true });
// An inner locator of `has` is read inside each card, so it starts from the page.
const card = (scope: Page | Locator, nome: string) =>
  cards(scope).filter({ has: ("page" in scope ? scope.page() : scope).getByText(nome, { exact: true }) });
/**
 * The text is looked for inside the signing page only, so a percentage on the menu's list cannot
 * satisfy it. For 70 it reads "Porcentagem atual: 70%."
 */
const total = (page: Page, n: number) => text(signingPage(page), `Porcentagem atual: ${n}%.`);

interface Beneficiario {
  nome: string;
  cpf: string;
  nascimento: string;
  grau: string;
  share: string;
}

/** The beneficiary dialog open: each field typed as a user would, then "INCLUIR". */
async function include(page: Page, b: Beneficiario): Promise<void> {
  // The dialog is picked by a text inside it, since the same form serves for adding and for
  // editing.
  const form = page.getByRole("dialog").filter({ has: page.getByText("Insira a data de nascimento") });
  await visible(form);
  // pressSequentially sends a key event for each character, so the fields format what is typed as
  // they would for a user: "05032000" is later shown as 05/03/2000.
  await field(form, "Nome completo").pressSequentially(b.nome);
  await field(form, "CPF").pressSequentially(b.cpf);
  await field(form, "Insira a data de nascimento").pressSequentially(b.nascimento);
  await form.getByTestId("grau-relacionamento").getByRole("combobox").click();
  // The option is looked up from the page, not from the form, so it is found even if the list is
  // rendered outside the dialog.
  await page.getByRole("option", { name: b.grau, exact: true }).click();
  const share = field(form, "Digite a Porcentagem");
  // pressSequentially adds to what a field already holds, so the share is emptied first.
  await share.fill("");
  await share.pressSequentially(b.share);
  await button(form, "INCLUIR").click();
  await gone(form);
}

async function drawThePads(page: Page): Promise<void> {
  // Each pad is awaited before the next, as the following one is expected only after the
  // confirmation.
  for (const pad of PADS) await drawAndConfirmPad(page, pad);
}

async function closeSigned(page: Page): Promise<void> {
  const signed = dialog(page, SIGNED);
  await visible(text(signed, "Documento Seguro de Vida"));
  await button(signed, "OK").click();
  // Callers go on to look at the page beneath, so the dialog must have left first.
  await gone(signed);
}

/** The signature the stand-in got: its names are the last three uploads, in pad order. */
async function expectSignatureOfUploads(): Promise<JsonMap> {
  const { uploads } = await defaultServer.documentos();
  const { assinaturas } = await defaultServer.seguroVida();
  assert.equal(uploads.length, 3);
  assert.equal(assinaturas.length, 1);
  // Position 0 is the full name, 1 the name as on the identity document, 2 the date; a change in
  // the pad order has to be made here too.
  const [nomeCompleto, nome, data] = uploads.map((u) => u.file);
  const body = assinaturas[0].body;
  // The keys are compared as a list, so their order in the body is checked as well as their
  // presence.
  assert.deepEqual(assinaturas[0].keys, ["assinaturas", "x_key", "dadosSeguroVida"]);
  assert.deepEqual(body.assinaturas, { nome, data, nomeCompleto });
  return body;
}

const ANA_LIMA: Beneficiario = {
  nome: "ana lima",
  cpf: "529.982.247-25",
  nascimento: "05032000",
  grau: "Filho(a)",
  share: "70",
};
const BRUNO_LIMA: Beneficiario = {
  nome: "bruno lima",
  cpf: "11144477735",
  nascimento: "20111995",
  grau: "Irmão(ã)",
  share: "30",
};

browserTest(
  "cadeia: sem faltas, a assinatura do seguro bloqueia; ASSINAR só em 100%, envio na ordem dos blocos e o OK segue para a folha de ponto",
  async ({ page, consoleLines }) => {
    // Followed from before the sign-in, because the token is needed later to check x_key and the
    // console.
    const session = followSessionToken(page);
    // With no beneficiaries the total starts at 0, so everything that leads to 100 is entered by
    // the test.
    await defaultServer.setSeguroVida({ login: ana.login, pendente: true, beneficiarios: [] });
    await signInOn(page, ana, { registeredOn: defaultServer });
    await visible(text(page, PAGE_TITLE), total(page, 0));
    assert.equal(await button(page, "Voltar").count(), 0, "a página mostra a seta de voltar");
    assert.equal(await button(page, "ASSINAR DOCUMENTO").isDisabled(), true);
    // There is no back arrow, so the platform's own back is tried as well; the button reached on
    // the next line shows that the page held.
    await goBackTaken(page);
    assert.ok(await reachable(button(page, "INCLUIR NOVO BENEFICIÁRIO")), "voltar saiu da página");
    assert.equal((await defaultServer.requests({ path: ABSENCES_CHECK })).length, 1);
    // One absences check and no timesheet check: the chain is stopped between the two for as long
    // as the signing page is open.
    assert.equal((await defaultServer.requests({ path: TIMESHEET_CHECK })).length, 0);

    await button(page, "INCLUIR NOVO BENEFICIÁRIO").click();
    await include(page, ANA_LIMA);
    // The name typed as "ana lima" comes back capitalised on the card.
    await visible(total(page, 70), card(page, "Ana Lima"));
    // Typed punctuation is dropped from the CPF.
    await visible(text(card(page, "Ana Lima"), "CPF: 52998224725"));
    await visible(text(card(page, "Ana Lima"), "Data de Nascimento: 05/03/2000"));
    // 70 is short of 100, so signing stays closed.
    assert.equal(await button(page, "ASSINAR DOCUMENTO").isDisabled(), true);

    await button(page, "INCLUIR NOVO BENEFICIÁRIO").click();
    await include(page, BRUNO_LIMA);
    // 70 + 30 = 100, the total at which the button opens.
    await visible(total(page, 100));
    assert.equal(await button(page, "ASSINAR DOCUMENTO").isEnabled(), true);

    await button(page, "ASSINAR DOCUMENTO").click();
    await drawThePads(page);
    await closeSigned(page);
    await gone(text(page, PAGE_TITLE));
    await expectRoute(page, "/home");
    await expectHomeScreen(page);
    // The chain resumes in the background once the page closes, so its next request is polled for
    // rather than read once.
    await eventually(async () =>
      assert.equal((await defaultServer.requests({ path: TIMESHEET_CHECK })).length, 1),
    );

    const body = await expectSignatureOfUploads();
    assert.equal(body.x_key, await session.current());
    const lista = body.dadosSeguroVida as JsonMap[];
    // The share typed as "70" is sent as a number, and both CPFs go out as bare digits, whether
    // they were typed with punctuation or not.
    assert.deepEqual(
      lista.map((b) => [b.nome_completo, b.cpf, b.porcentagem, (b.GrauRelacionamento as JsonMap).descricao]),
      [
        ["Ana Lima", "52998224725", 70, "Filho(a)"],
        ["Bruno Lima", "11144477735", 30, "Irmão(ã)"],
      ],
    );
    // One expected key list for each of the two entries; Object.keys keeps insertion order, so the
    // order of the fields is pinned too.
    assert.deepEqual(
      lista.map((b) => Object.keys(b)),
      [0, 1].map(() => ["nome_completo", "data_nascimento", "porcentagem", "GrauRelacionamento", "cpf"]),
    );
    // Neither the beneficiaries' personal data nor the session token may reach the console.
    expectConsoleWithout(consoleLines, ["52998224725", "11144477735", "Ana Lima", await session.current()]);
  },
);

browserTest("cadeia: fechado o aviso de faltas, a página de assinatura do seguro abre", async ({ page }) => {
  await defaultServer.setPonto({
    codigo: EMPLOYEES.ana.codigo,
    faltas: [{ dia: "2026-11-16T03:00:00.000Z" }],
  });
  // The list of beneficiaries is left out here, and the page then shows Carlos Souza and Beatriz
  // Souza at a total of 90.
  await defaultServer.setSeguroVida({ login: ana.login, pendente: true });
  await signInOn(page, ana, { registeredOn: defaultServer });
  await visible(text(page, "Faltas Injustificadas"));
  // The insurance data is not even asked for while the absences notice is open.
  assert.equal((await defaultServer.requests({ path: DADOS_PATH })).length, 0);
  await page.getByRole("button", { name: "Fechar", exact: true }).filter({ visible: true }).click();
  await visible(
    text(page, PAGE_TITLE),
    total(page, 90),
    card(page, "Carlos Souza"),
    card(page, "Beatriz Souza"),
  );
  // The stored shares, 60 and 30, make 90, so the document cannot be signed as it stands.
  assert.equal(await button(page, "ASSINAR DOCUMENTO").isDisabled(), true);
});

browserTest(
  "menu: lista só de leitura; voltar da assinatura perde as edições; um bloco deixado não envia; assinar recarrega",
  async ({ page }) => {
    // Unsigned only once the chain's own check has gone by, so that the screen is what shows it.
    await openHomeAs(page, ana, { registeredOn: defaultServer });
    await eventually(async () =>
      assert.equal((await defaultServer.requests({ path: TIMESHEET_CHECK })).length, 1),
    );
    await defaultServer.setSeguroVida({ login: ana.login, pendente: true });
    // One request belongs to the sign-in chain and is taken off. Two recorded requests therefore
    // give 1, the screen's first load, and the reload after signing gives 2.
    const loads = async () => (await defaultServer.requests({ path: DADOS_PATH })).length - 1;
    const screen = await openFromMenu(page, "/ded-iz/seguro-vida", "Ded IZ", "Seguro de Vida");
    await visible(
      button(screen, "ASSINAR DOCUMENTO DE SEGURO DE VIDA"),
      text(card(screen, "Carlos Souza"), "Porcentagem: 60%"),
      text(card(screen, "Carlos Souza"), "Data de Nascimento: 05/03/1988"),
      text(card(screen, "Beatriz Souza"), "Grau de Parentesco: Filho(a)"),
    );
    // Outside the signing page the cards offer no editing, so changes can be made only on the way
    // to a signature.
    assert.equal(await button(screen, "EDITAR").count(), 0);
    assert.equal(await button(screen, "EXCLUIR").count(), 0);
    // Kept as a baseline: signing from the menu must not set off the chain's timesheet check, so
    // the number has to be the same at the end.
    const checks = (await defaultServer.requests({ path: TIMESHEET_CHECK })).length;

    // Edits on the page are thrown away by back.
    await button(screen, "ASSINAR DOCUMENTO DE SEGURO DE VIDA").click();
    await visible(total(page, 90));
    await button(card(page, "Carlos Souza"), "EXCLUIR").click();
    // Taking out Carlos's 60 leaves 90 - 60 = 30.
    await visible(total(page, 30));
    await button(page, "Voltar").click();
    await gone(signingPage(page));
    await eventually(async () => assert.equal(await cards(screen).count(), 2));
    // Still one load: the two cards came back without asking the server again.
    assert.equal(await loads(), 1);

    await button(screen, "ASSINAR DOCUMENTO DE SEGURO DE VIDA").click();
    // Back at 90 with Carlos present, so the removal did not survive in the page's next opening
    // either.
    await visible(total(page, 90), card(page, "Carlos Souza"));
    await button(card(page, "Beatriz Souza"), "EDITAR").click();
    const form = page.getByRole("dialog").filter({ has: page.getByText("Insira a data de nascimento") });
    await visible(form);
    // Editing opens the dialog with the entry's values in it, the date formatted and the share
    // without its percent sign.
    assert.equal(await field(form, "Nome completo").inputValue(), "Beatriz Souza");
    assert.equal(await field(form, "Insira a data de nascimento").inputValue(), "20/11/2015");
    const share = field(form, "Digite a Porcentagem");
    assert.equal(await share.inputValue(), "30");
    await share.fill("");
    await share.pressSequentially("40");
    await button(form, "INCLUIR").click();
    await gone(form);
    // 60 + 40 = 100 after the edit, which makes signing possible for the steps below.
    await visible(total(page, 100));
    // The edited entry moved to the end.
    assert.deepEqual(
      await cards(page).evaluateAll((els) => els.map((e) => e.querySelector("p")?.textContent)),
      ["Carlos Souza", "Beatriz Souza"],
    );

    // Leaving the second pad sends nothing; the page is as it was.
    await button(page, "ASSINAR DOCUMENTO").click();
    await drawAndConfirmPad(page, PADS[0]);
    // Waiting for the second pad proves that the first was confirmed before back is pressed.
    await visible(text(page, PADS[1]));
    await goBackTaken(page);
    await visible(total(page, 100));
    // The first drawing was confirmed and still not uploaded, so leaving midway costs nothing on
    // the server and the next round starts with no uploads.
    assert.equal((await defaultServer.requests({ method: "POST", path: UPLOAD_PATH })).length, 0);

    await button(page, "ASSINAR DOCUMENTO").click();
    await drawThePads(page);
    await closeSigned(page);
    await gone(signingPage(page));
    // The button's name spans two pieces of text, so the pattern accepts any white space between
    // them.
    await visible(
      screen
        .getByRole("button", { name: /^DOCUMENTO ASSINADO\s+EDITAR ASSEGURADOS$/ })
        .filter({ visible: true }),
    );
    await visible(text(card(screen, "Beatriz Souza"), "Porcentagem: 40%"));
    await expectRoute(page, "/ded-iz/seguro-vida");
    // The second load is the refresh after signing, which brings the new 40% onto the list.
    assert.equal(await loads(), 2);
    assert.equal((await defaultServer.requests({ path: TIMESHEET_CHECK })).length, checks);
    await expectSignatureOfUploads();
  },
);
