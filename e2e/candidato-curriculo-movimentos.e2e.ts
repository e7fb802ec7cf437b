import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { browserTest } from "./harness/browser-test";
import { button, dialog, goBackTaken, gone, visible } from "./harness/app-steps";
import { eventually } from "./harness/eventually";
import {
  CANDIDATOS_POR_CARGO,
  PARTES_COMUNS,
  POSICAO_BH,
  TITULOS,
  abrirAssistente,
  avancar,
  curriculosRecebidos,
  digitarDuasVezes,
  erroDoPasso,
  irParaHome,
  naPosicao,
  passoAberto,
  preencher,
  primeiraCaixa,
  quantosCurriculos,
  soEstePasso,
  voltarPeloSistema,
  voltarSemSalvar,
} from "./harness/curriculo-steps";

// The curriculum wizard's moves from a step: the back arrow, the device's back, Home, and a move
// without a connection.

const SEM_CONEXAO = /^Não foi possível se conectar ao seu currículo neste momento\./;

const BRUNO = CANDIDATOS_POR_CARGO.nenhum;
const AGENCIA = "o número da sua Agência do Itaú";
const campoAgencia = (page: Page) => primeiraCaixa(page, AGENCIA);

/** The box shows `valor` (a stored or typed value arrives through the controller). */
const mostra = (caixa: Locator, valor: string) =>
  eventually(async () => assert.equal(await caixa.inputValue(), valor));

/** From the profile to the account step, its stored agency shown. */
async function ateAConta(page: Page): Promise<void> {
  for (const parte of PARTES_COMUNS.slice(1, PARTES_COMUNS.indexOf("conta") + 1)) await avancar(page, parte);
  await mostra(campoAgencia(page), "1234");
}

browserTest(
  "movimentos: a seta de voltar sai sem salvar, o voltar do aparelho confere, salva e fecha",
  async ({ page, context }) => {
    await naPosicao(context, POSICAO_BH);
    await abrirAssistente(page, BRUNO);
    await ateAConta(page);
    const antes = await quantosCurriculos(BRUNO);

    // Two agencies that differ: the system back checks, says so and keeps the step.
    await preencher(campoAgencia(page), "4321");
    await page
      .getByLabel(`Digite novamente ${AGENCIA}`, { exact: true })
      .filter({ visible: true })
      .fill("4320");
    await voltarPeloSistema(page);
    assert.equal(await erroDoPasso(page), "Por favor, preencha os dois campos de Agencia corretamente");
    await passoAberto(page, "conta");
    // The back arrow checks nothing and saves nothing: it leaves at once.
    await voltarSemSalvar(page, "filhos");
    assert.equal(await quantosCurriculos(BRUNO), antes, "voltar salvou um passo recusado");
    // What was typed stays in the controller: the step shows it again.
    await avancar(page, "conta");
    await mostra(campoAgencia(page), "4321");

    const aoAvancar = await quantosCurriculos(BRUNO);
    await digitarDuasVezes(page, AGENCIA, "4322");
    await voltarPeloSistema(page, "filhos");
    const salvos = await curriculosRecebidos(BRUNO);
    assert.equal(salvos.length, aoAvancar + 1, "o voltar do aparelho não salvou uma vez");
    assert.equal(salvos.at(-1)?.agencia, "4322");
    await soEstePasso(page, "filhos");
  },
);

browserTest("movimentos: home salva e deixa só a tela principal", async ({ page, context }) => {
  await naPosicao(context, POSICAO_BH);
  await abrirAssistente(page, BRUNO);
  await ateAConta(page);
  await digitarDuasVezes(page, AGENCIA, "5678");
  await irParaHome(page);
  assert.equal((await curriculosRecebidos(BRUNO)).at(-1)?.agencia, "5678");
  // Every step page is gone, the hidden ones too.
  for (const parte of PARTES_COMUNS.slice(0, PARTES_COMUNS.indexOf("conta") + 1))
    assert.equal(await page.getByText(TITULOS[parte], { exact: true }).count(), 0, `${parte} ficou na pilha`);
  assert.equal(await page.getByText("CURRÍCULO", { exact: true }).count(), 0, "a prévia ficou na pilha");
  // Back on the main screen goes nowhere.
  await goBackTaken(page);
  await visible(page.getByTestId("candidato-principal"));
  assert.equal(await page.getByText(TITULOS.conta, { exact: true }).count(), 0);
});

browserTest("movimentos: sem conexão o passo fica com tudo o que foi digitado", async ({ page, context }) => {
  await naPosicao(context, POSICAO_BH);
  await abrirAssistente(page, BRUNO);
  await ateAConta(page);
  const antes = await quantosCurriculos(BRUNO);
  await context.setOffline(true);
  await digitarDuasVezes(page, AGENCIA, "9999");
  await digitarDuasVezes(page, "o número da sua Conta do Itáu", "24680");
  await button(page, "Avançar").click();
  assert.match(await erroDoPasso(page), SEM_CONEXAO);
  await passoAberto(page, "conta");
  assert.equal(await campoAgencia(page).inputValue(), "9999");
  assert.equal(
    await page
      .getByLabel("Digite o número da sua Conta do Itáu", { exact: true })
      .filter({ visible: true })
      .inputValue(),
    "24680",
  );
  // The system back offline keeps the step too.
  await goBackTaken(page);
  assert.match(await erroDoPasso(page), SEM_CONEXAO);
  await passoAberto(page, "conta");
  assert.equal(await quantosCurriculos(BRUNO), antes, "algo foi salvo sem conexão");

  await context.setOffline(false);
  await avancar(page, "formacao");
  const ultimo = (await curriculosRecebidos(BRUNO)).at(-1);
  assert.equal(ultimo?.agencia, "9999");
  assert.equal(String(ultimo?.numero_conta).split("-")[0], "24680");
  await gone(dialog(page, "Ops..."));
});
