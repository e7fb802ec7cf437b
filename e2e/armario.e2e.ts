import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { button, dialog, goBackTaken, gone, reachable, text, visible } from "./harness/app-steps";
import { browserTest } from "./harness/browser-test";
import { eventually } from "./harness/eventually";
import {
  HOME_USERS,
  expectHomeScreen,
  expectRoute,
  openFromMenu,
  openHomeAs,
  signInOn,
} from "./harness/home-steps";
import { drawAndConfirmPad } from "./harness/signature-pad-steps";
import { settled } from "./harness/settled";
import { defaultServer } from "./harness/stand-in-servers";

// The lockers: the chain's blocking term for the user's own door, the user's locker screen,
// and a manager's lockers and doors, where a door's user signs the term on the manager's phone.

const ana = HOME_USERS.ana;
const renata = HOME_USERS.renata;
const PAD = "Insira a sua Assinatura";
const UPLOAD_PATH = "/api/public/upload/uploadArmarioAssinatura";
const CONFIRM_PATH = "/api/public/confirmarTermodeResponsabilidade";
// The chain's next step once the term is signed: the bonus notice.
const BONUS_PATH = "/api/public/faturaLiberada/getFatura";
// The chain's own locker check.
const PENDING_PATH = "/api/public/verificaTermodeResponsabilidade";
const SIGNED = "Armário assinado.";
const FAILED = "Ocorreu um erro inesperado, verifique a sua conexão com a internet e tente novamente.";
// 05/03/2026 at noon in São Paulo: the day the term is dated.
const TERM_DAY = new Date("2026-03-05T12:00:00-03:00");

/**
 * From now on, records every orientation the app asks for (a page out of full screen may not
 * lock one). Written as text: the test's compiler would wrap a function's inner names.
 */
async function recordOrientation(page: Page): Promise<void> {
  await page.evaluate(`{
    const asked = [];
    window.__orientations = asked;
    Object.defineProperty(ScreenOrientation.prototype, "lock", {
      configurable: true,
      value: function (orientation) {
        asked.push(orientation);
        return Promise.resolve();
      },
    });
  }`);
}
const orientations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __orientations: string[] }).__orientations);

const count = async (path: string) => (await defaultServer.requests({ path })).length;
const termPage = (page: Page) => text(page, "TERMO DE RESPONSABILIDADE");

browserTest(
  "cadeia: o termo do armário recusa voltar; sair do bloco não envia nada; um envio que falha deixa ASSINAR; assinado, o OK segue a cadeia",
  async ({ page }) => {
    await defaultServer.setArmario({ anaPendente: true });
    // Both clocks on the term's day: the sign-in compares them.
    await defaultServer.setClock(TERM_DAY.getTime() - Date.now());
    await page.clock.setFixedTime(TERM_DAY);
    await signInOn(page, ana, { registeredOn: defaultServer });

    await visible(
      termPage(page),
      text(page, "Armário"),
      text(
        page,
        "Disponibilizaram um armário para você. Favor ler o termo de uso abaixo e em seguida assinar o documento.",
      ),
    );
    const termo = page.getByTestId("termo-de-uso");
    await visible(text(termo, /^Eu Ana Paula de Souza, CPF sob o nº 529\.982\.247-25/));
    await visible(text(termo, /ARM-VL-01 e Porta 7, para guarda/));
    await visible(text(termo, /São Paulo, 05 de Março de 2026\.$/));
    const term = await termo.innerText();

    // Back is refused, and there is no arrow.
    assert.equal(await button(page, "Voltar").count(), 0);
    await goBackTaken(page);
    assert.ok(await reachable(button(page, "ASSINAR")), "voltar saiu do termo");

    // A pad left: portrait again, the page as it was, nothing sent.
    await recordOrientation(page);
    await button(page, "ASSINAR").click();
    await visible(text(page, PAD));
    await button(page, "Voltar").click();
    await gone(text(page, PAD));
    await visible(button(page, "ASSINAR"));
    await eventually(async () => assert.equal((await orientations(page)).at(-1), "portrait"));
    assert.ok((await orientations(page)).includes("landscape"), "o bloco não pediu paisagem");
    assert.equal(await count(UPLOAD_PATH), 0);

    // A failed upload: the failure dialog, no term sent, ASSINAR again.
    await defaultServer.script({ method: "POST", path: UPLOAD_PATH, status: 500, body: { msg: ["fora"] } });
    await button(page, "ASSINAR").click();
    await drawAndConfirmPad(page, PAD);
    const failed = dialog(page, FAILED);
    await visible(text(failed, "Ocorreu um erro!"));
    await button(failed, "OK").click();
    await gone(failed);
    await visible(button(page, "ASSINAR"), termPage(page));
    assert.equal(await count(CONFIRM_PATH), 0);

    // Signed: one upload, then the term with the stored name and the door's code.
    const bonusBefore = await count(BONUS_PATH);
    assert.equal(bonusBefore, 0, "a cadeia seguiu antes da assinatura");
    await button(page, "ASSINAR").click();
    await drawAndConfirmPad(page, PAD);
    const signed = dialog(page, SIGNED);
    await visible(text(signed, "Armário"));
    const log = await defaultServer.armario();
    assert.equal(log.uploads.length, 1);
    // Named by the phone's clock, which reads the term's day.
    assert.match(log.uploads[0].filename, /^data_20260305\d{9}.*\.png$/);
    const body = log.confirmacoes[0].body as JsonMap;
    assert.deepEqual(Object.keys(body), ["termodeuso", "assinatura", "codigo"]);
    assert.deepEqual(body, { termodeuso: term, assinatura: log.uploads[0].file, codigo: 101 });
    assert.equal(await count(BONUS_PATH), 0, "a cadeia seguiu antes do OK");

    // "OK": the dialog and the term page close and the bonus step asks the server.
    await button(signed, "OK").click();
    await gone(signed, termPage(page));
    await eventually(async () => assert.equal(await count(BONUS_PATH), 1));
    await expectRoute(page, "/home");
    await expectHomeScreen(page);
  },
);

browserTest(
  "armários: as linhas das portas; o usuário assina no celular do gestor e a lista volta com ASSINADO, sem passo da cadeia",
  async ({ page }) => {
    await openHomeAs(page, renata, { registeredOn: defaultServer });
    const screen = await openFromMenu(page, "/armario/cadastro", "Cadastro armário");
    const locker = (site: string) => screen.locator("article").filter({ hasText: `Local: ${site}` });
    await visible(
      text(screen, "Local: São Paulo - Vila Leopoldina"),
      text(locker("Campinas - Centro"), "Desc. armário: ARM-CP-01"),
      text(locker("Campinas - Centro"), "Número de portas: 3"),
    );
    // The search: lower case finds the site's capitalised name, and its result opens the doors.
    await button(page, "Pesquisar").click();
    await page.getByRole("textbox", { name: "Pesquisar armários" }).fill("campinas");
    const found = page.locator("article").filter({ visible: true });
    await eventually(async () =>
      assert.deepEqual(await found.getAttribute("aria-label"), "Local: Campinas - Centro"),
    );
    await button(found, "SELECIONAR").click();

    const door = (n: number) =>
      page.locator("article").filter({ visible: true, has: text(page, `Número da Porta: ${n}`) });
    await visible(text(page, "Campinas - Centro"), door(1), door(2), door(3));
    await visible(text(door(1), "DISPONÍVEL NO SISTEMA"));
    assert.equal(
      await door(1)
        .getByText(/Responsável: /)
        .count(),
      0,
    );
    assert.equal(await button(door(1), "ASSINAR").count(), 0);
    await visible(
      text(door(2), "EM USO"),
      text(door(2), "PENDENTE ASSINATURA DO USUÁRIO"),
      text(door(2), "Responsável: Carlos Eduardo Lima"),
      button(door(2), "ASSINAR"),
    );
    await visible(text(door(3), "ASSINADO"), text(door(3), "Responsável: Diego Ramos Santos"));
    assert.equal(await button(door(3), "ASSINAR").count(), 0);
    const colour = (n: number) =>
      door(n)
        .getByTestId("porta")
        .evaluate((e) => getComputedStyle(e).backgroundColor);
    assert.notEqual(await colour(1), await colour(2), "livre e em uso com a mesma cor");
    assert.equal(await colour(2), await colour(3));

    const chain = [await count(BONUS_PATH), await count(PENDING_PATH)];
    const doorsAsked = await count("/api/armario/porta/2");
    await button(door(2), "ASSINAR").click();
    // The door's user's term, on a page the manager may leave.
    const termo = page.getByTestId("termo-de-uso");
    await visible(termPage(page), text(termo, /^Eu Carlos Eduardo Lima, CPF sob o nº 111\.444\.777-35/));
    await visible(button(page, "Voltar"));
    await button(page, "ASSINAR").click();
    await drawAndConfirmPad(page, PAD);
    const signed = dialog(page, SIGNED);
    await button(signed, "OK").click();
    await gone(signed, termPage(page));

    await visible(text(door(2), "ASSINADO"));
    assert.equal(await button(door(2), "ASSINAR").count(), 0);
    assert.ok((await count("/api/armario/porta/2")) > doorsAsked, "a lista de portas não recarregou");
    const log = await defaultServer.armario();
    assert.equal((log.confirmacoes[0].body as JsonMap).codigo, 202);
    // A chain the OK set going would have asked for its checks by now.
    await settled(page);
    assert.deepEqual(
      [await count(BONUS_PATH), await count(PENDING_PATH)],
      chain,
      "o OK do gestor rodou a cadeia",
    );
  },
);

browserTest(
  "meu armário: a porta assinada com a assinatura; sem assinatura, o termo do servidor",
  async ({ page }) => {
    await openHomeAs(page, ana, { registeredOn: defaultServer });
    let screen = await openFromMenu(page, "/ded-iz/meu-armario", "Ded IZ", "Meu armário");
    await visible(
      text(screen, "Número da porta: 7"),
      text(screen, "Código do armário: ARM-VL-01"),
      text(screen, "Localidade: São Paulo - Vila Leopoldina"),
      text(screen, "Início da Utilização: 02/02/2026"),
      text(screen, "Assinatura:"),
      text(screen, /^Eu Ana Paula de Souza, CPF sob o nº/),
    );
    const picture = screen.getByAltText("Assinatura");
    await eventually(async () =>
      assert.ok(
        await picture.evaluate(
          (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
        ),
      ),
    );
    assert.equal(await screen.getByText("Não foi possível exibir a assinatura").count(), 0);

    // An unsigned door: the server's term as sanitised HTML, no signature.
    await defaultServer.script({
      method: "GET",
      path: "/api/public/getListaArmarioPorta",
      body: [
        {
          codigo: 101,
          porta: 7,
          ativo: true,
          termodeuso: '<p>Leia as <b>regras</b> do armário.</p><img src="x" onerror="window.__termo=1">',
          assinatura: null,
          // Just past midnight in UTC: still the 1st in São Paulo.
          datainicioutilizacao: "2026-02-02T01:00:00.000Z",
          Armario: { codigoarmario: "ARM-VL-01", Courier: { descricao: "São Paulo - Vila Leopoldina" } },
        },
      ],
    });
    await goBackTaken(page);
    await expectRoute(page, "/home");
    screen = await openFromMenu(page, "/ded-iz/meu-armario", "Ded IZ", "Meu armário");
    await visible(text(screen, "regras"), text(screen, "Início da Utilização: 01/02/2026"));
    assert.equal(await screen.getByText("Assinatura:").count(), 0);
    assert.equal(await page.evaluate(() => "__termo" in window), false);
  },
);
