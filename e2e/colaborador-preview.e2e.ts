import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import { browserTest } from "./harness/browser-test";
import { button, dialog, gone, text, visible } from "./harness/app-steps";
import { entrarComoCandidato } from "./harness/candidato-steps";
import { digitarDuasVezes, escolher, preencher, primeiraCaixa, responder } from "./harness/curriculo-steps";
import { eventually } from "./harness/eventually";
import { defaultServer as server } from "./harness/stand-in-servers";

/** Hired: Lucas with everything filled in; Aline with an agency and no account number. */
const LUCAS = { cpf: "15975348625", token: "LM9043" };
const ALINE = { cpf: "36281947509", token: "AB4410" };

const PERGUNTA_CONTA =
  "Possui conta corrente no Banco Itaú? Se sim, digite a conta e a Agência, caso não, iremos solicitar que a mesma seja aberta.";
const SALVAR_CONTRATACAO = "/api/public/colaborador/completarCadastro";

/** The main screen's "DADOS DE CONTRATAÇÃO": the preview, card by card. */
async function entrarNaPreviaContratacao(page: Page, quem: { cpf: string; token: string }): Promise<void> {
  await entrarComoCandidato(page, quem.cpf, quem.token);
  await visible(page.getByTestId("candidato-principal").filter({ visible: true }));
  await button(page, "DADOS DE CONTRATAÇÃO").click();
  await naPrevia(page);
}

/**
 * Waits for a card's title as well as the container, so callers can read rows straight away.
 */
async function naPrevia(page: Page): Promise<void> {
  await visible(page.getByTestId("dados-contratacao"));
  await visible(text(page, "Informações Básicas"));
}

/**
 * The exact name keeps a title that is part of a longer one from matching both cards.
 */
const cartao = (page: Page, titulo: string): Locator =>
  page.getByRole("group", { name: titulo, exact: true });

/** The value a card shows under a row's label. */
async function valorDe(page: Page, titulo: string, rotulo: string): Promise<string> {
  // The label becomes a pattern anchored at the start, so "Conta:" does not also find "Digito da
  // Conta:". Only question marks and parentheses are escaped; a label with another special
  // character would need it added here.
  const linha = cartao(page, titulo)
    .getByRole("button", { name: new RegExp(`^${rotulo.replace(/[?()]/g, "\\$&")}`) })
    .first();
  // The row's text holds label and value together, so removing the label leaves the value:
  // "Agência:" followed by 1234 gives "1234".
  return (await linha.innerText()).replace(rotulo, "").trim();
}

/** A tap on the card's title: its step alone. */
async function abrirCartao(page: Page, titulo: string, passo: string): Promise<void> {
  await cartao(page, titulo).getByText(titulo, { exact: true }).first().click();
  await visible(text(page, passo));
  // The step's title can be there while the loading dialog is still up, so the step counts as open
  // only once that has gone.
  await gone(dialog(page, "Carregando..."));
}

/** Back from a step alone to the preview. */
async function voltarParaPrevia(page: Page): Promise<void> {
  await button(page, "Voltar").click();
  await naPrevia(page);
}

/** A step changed a record that is now complete: "Ótimo!" once back, only "OK" closes it. */
async function parabensAoVoltar(page: Page): Promise<void> {
  const otimo = dialog(page, "Ótimo!");
  await visible(otimo);
  // The save confirmation has the same "Ótimo!" title, so the wording is what tells this dialog
  // apart.
  assert.match(await otimo.innerText(), /ESTAMOS ANIMADOS :\)/);
  await button(otimo, "OK").click();
  await gone(otimo);
}

/** The save icon's confirmation, closed; the step stays. */
async function salvarEtapa(page: Page): Promise<void> {
  await button(page, "Salvar").click();
  const otimo = dialog(page, "Ótimo!");
  // Only success is awaited, so a refused save shows up here as a timeout.
  await visible(otimo);
  await button(otimo, "Fechar").click();
  await gone(otimo);
}

/**
 * Reads what has arrived so far without waiting, so a caller expecting a new save has to poll. The
 * argument is matched with the body's codigo, such as 7201, and not with the CPF, which keeps
 * other people's saves out of the count.
 */
const salvos = async (cpfCodigo: number) =>
  (await server.candidatoRecebidos({ method: "PUT", path: SALVAR_CONTRATACAO }))
    .map((r) => r.body as Record<string, unknown>)
    .filter((b) => b["codigo"] === cpfCodigo);

browserTest(
  "contratação: um cartão abre só a sua etapa; salvo e de volta mostra; checagem falha fica com os valores",
  async ({ page }) => {
    await entrarNaPreviaContratacao(page, LUCAS);
    // The starting value, so that "Bloco D" further down can only come from this test's save.
    assert.equal(await valorDe(page, "Endereço", "Complemento:"), "apto 12");

    await abrirCartao(page, "Endereço", "ENDEREÇO");
    assert.equal(await button(page, "Avançar").count(), 0, "a etapa avulsa não avança");
    await preencher(page.getByLabel("Complemento Bloco/Apto/Outros", { exact: true }), "Bloco D");
    await salvarEtapa(page);
    await eventually(async () => {
      const enviados = await salvos(7201);
      assert.equal(enviados.length, 1);
      assert.equal(enviados[0]?.["complemento"], "Bloco D");
      assert.equal(enviados[0]?.["parte"], 3);
    });
    await voltarParaPrevia(page);
    // This dialog has to be closed before the test goes on with the cards.
    await parabensAoVoltar(page);
    assert.equal(await valorDe(page, "Endereço", "Complemento:"), "Bloco D");

    // A number taken away fails the check: the step stays with what was typed, nothing is sent.
    await abrirCartao(page, "Endereço", "ENDEREÇO");
    const numero = page.getByLabel("Número", { exact: true }).filter({ visible: true });
    await preencher(numero, "");
    // Differs from the saved "Bloco D", so finding "Casa 2" after the refusal proves the step kept
    // what was typed and did not reload the record.
    await preencher(page.getByLabel("Complemento Bloco/Apto/Outros", { exact: true }), "Casa 2");
    await button(page, "Salvar").click();
    const erro = dialog(page, "Erro ao tentar salvar");
    await visible(erro);
    await button(erro, "Fechar").click();
    await gone(erro);
    await visible(text(page, "ENDEREÇO"));
    assert.equal(
      await page.getByLabel("Complemento Bloco/Apto/Outros", { exact: true }).inputValue(),
      "Casa 2",
    );
    // Still the one save from before; the refused attempt added none.
    assert.equal((await salvos(7201)).length, 1);
  },
);

browserTest(
  "contratação: a conta própria vai como número-dígito; a agência sem conta fica ao só olhar",
  async ({ page }) => {
    await entrarNaPreviaContratacao(page, ALINE);
    // Viewing an account with an agency and no number: "Não", and nothing is cleared or sent.
    assert.equal(await valorDe(page, "Conta do Itaú", "Possui Conta Corrente no Itaú?"), "Não");
    // Read before any step is opened, so a request here could only come from looking at the
    // preview.
    assert.equal((await salvos(7202)).length, 0);

    await abrirCartao(page, "Conta do Itaú", "CONTA ITAÚ");
    assert.equal(await button(page, "Avançar").count(), 0);
    await responder(page, PERGUNTA_CONTA, "Sim");
    // The stored agency is still there.
    assert.equal(await primeiraCaixa(page, "o número da sua Agência do Itaú").inputValue(), "1234");
    await escolher(page, "Tipo de conta bancária", "Conta Corrente");
    await digitarDuasVezes(page, "o número da sua Conta Corrente do Itáu", "12345");
    await digitarDuasVezes(page, "o digito da sua Conta Corrente do Itáu", "6");
    await salvarEtapa(page);
    await eventually(async () => {
      const enviados = await salvos(7202);
      assert.equal(enviados.length, 1);
      // The number and its digit are typed in separate boxes and joined with a hyphen, 12345 and 6
      // giving "12345-6"; the preview splits them again into two rows.
      assert.equal(enviados[0]?.["numero_conta"], "12345-6");
      // The test never types the agency, so this value must have been carried over from the stored
      // record.
      assert.equal(enviados[0]?.["agencia"], "1234");
    });

    await voltarParaPrevia(page);
    assert.equal(await valorDe(page, "Conta do Itaú", "Possui Conta Corrente no Itaú?"), "Sim");
    assert.equal(await valorDe(page, "Conta do Itaú", "Agência:"), "1234");
    assert.equal(await valorDe(page, "Conta do Itaú", "Conta:"), "12345");
    assert.equal(await valorDe(page, "Conta do Itaú", "Digito da Conta:"), "6");
    // Other sections are still missing: no congratulation.
    assert.equal(await dialog(page, "Ótimo!").count(), 0);
  },
);
