import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { browserTest } from "./harness/browser-test";
import { button, field } from "./harness/app-steps";
import { CAMINHOS_COLABORADOR } from "./harness/colaborador-ramos-steps";
import { eventually } from "./harness/eventually";
import {
  escolher,
  escolherCidade,
  fotoMostradaDoAparelho,
  fotografarDocumento,
  preencher,
  responder,
} from "./harness/curriculo-steps";
import {
  CONTRATADOS,
  SECAO,
  avancarPara,
  entrarNosDadosDeContratacao,
  etapaAberta,
  irParaHome,
  naPrevia,
  recebidosDaContratacao,
  soEstaEtapa,
  valorNaPrevia,
  valoresNaPrevia,
  voltarSemSalvar,
  type Contratado,
  type Etapa,
} from "./harness/colaborador-steps";

// The hiring wizard's whole road: every step left forward, each changed section saved once.

const PERGUNTA_VT =
  "Gostaria de obter o benefício de Vale Transporte? Se sim, nos informe os detalhes de quais meios de locomoção você precisará utilizar.";
const PERGUNTA_FILHOS = "Possui filhos? Se sim, nos informe as respectivos idades.";
const PERGUNTA_PENSAO = "Paga pensão? Se sim, nos informe abaixo qual ou quais seriam.";

const linhasDaLista = (page: Page) => page.getByRole("group").filter({ visible: true });

/** Drags a row sideways by most of its width, from a spot outside its boxes. */
async function arrastarParaFora(page: Page, indice: number, restantes: number): Promise<void> {
  const linha = linhasDaLista(page).nth(indice);
  await linha.scrollIntoViewIfNeeded();
  const caixa = await linha.boundingBox();
  assert.ok(caixa !== null, "linha fora da tela");
  // The row's top left corner: above its first box, away from its remove button.
  const x = caixa.x + 8;
  const y = caixa.y + 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + caixa.width * 0.7, y, { steps: 10 });
  await page.mouse.up();
  await eventually(async () => assert.equal(await linhasDaLista(page).count(), restantes));
}

/**
 * The city of a row, from its state's cities. Choosing the state loads them by itself; until they
 * come the row shows its fetch button instead, so the wait is for the city's drop-down, never a
 * look at which of the two happens to be on screen.
 */
async function cidadeDaLinha(page: Page, rotulo: string, cidade: string): Promise<void> {
  // Once chosen, the drop-down says so instead of asking.
  await escolherCidade(page, cidade, rotulo, "Cidade já selecionada");
}

/** Leaves the step forward and returns what its leaving sent, in order. */
async function deixar(
  page: Page,
  quem: Contratado,
  proxima: Etapa | "home",
  antes: number,
): Promise<{ enviados: Awaited<ReturnType<typeof recebidosDaContratacao>>; total: number }> {
  if (proxima === "home") await irParaHome(page);
  else await avancarPara(page, proxima);
  const todos = await recebidosDaContratacao(quem);
  const enviados = todos.slice(antes);
  // The photos of a step reach the server before anything of the step that names them.
  const primeiraGravacao = enviados.findIndex((r) => r.tipo !== "upload");
  if (primeiraGravacao >= 0)
    assert.equal(
      enviados.slice(primeiraGravacao).filter((r) => r.tipo === "upload").length,
      0,
      `foto enviada depois da gravação ao ir para ${proxima}`,
    );
  return { enviados, total: todos.length };
}

type Passo = Awaited<ReturnType<typeof deixar>>;

/** The wizard opened from the preview, and a list of the sections each leaving saved. */
async function abrirAssistente(page: Page, quem: Contratado) {
  await entrarNosDadosDeContratacao(page, quem);
  assert.equal(await valorNaPrevia(page, "Endereço", "Endereço:"), "Rua Barão de Jaguara");
  await button(page, "Editar").click();
  await etapaAberta(page, "dados");
  const partes: number[] = [];
  const anotar = (r: Passo) =>
    partes.push(...r.enviados.filter((e) => e.tipo === "secao").map((e) => e.parte ?? -1));
  return { partes, anotar };
}

/** Leaves each step of `etapas` forward as it is. */
async function deixarComoEstao(
  page: Page,
  quem: Contratado,
  etapas: readonly (Etapa | "home")[],
  passo: Passo,
  anotar: (r: Passo) => void,
): Promise<Passo> {
  for (const etapa of etapas) {
    passo = await deixar(page, quem, etapa, passo.total);
    anotar(passo);
  }
  return passo;
}

browserTest(
  "assistente até o endereço: foto do CPF, passagem com vírgula e CEP, cada seção uma vez",
  async ({ page }) => {
    const quem = CONTRATADOS.vanessa;
    const { partes, anotar } = await abrirAssistente(page, quem);

    // Forward and back again: the step is a new page, and a photo taken there only redraws it.
    await avancarPara(page, "estadoCivil");
    await voltarSemSalvar(page);
    await etapaAberta(page, "dados");
    assert.deepEqual(await recebidosDaContratacao(quem), [], "um passo sem mudança foi enviado");

    // DADOS CADASTRAIS: a new CPF photo goes up before the section that names it.
    await fotografarDocumento(page, "Foto do seu CPF");
    await fotoMostradaDoAparelho(page, "Foto do seu CPF");
    await etapaAberta(page, "dados");
    await soEstaEtapa(page, "dados");
    let passo = await deixar(page, quem, "estadoCivil", 0);
    assert.deepEqual(
      passo.enviados.map((r) => r.tipo),
      ["upload", "secao"],
    );
    assert.equal(passo.enviados[1]?.parte, 1);
    anotar(passo);
    passo = await deixar(page, quem, "conta", passo.total);
    anotar(passo);
    passo = await deixar(page, quem, "vt", passo.total);
    anotar(passo);

    // VALE TRANSPORTE: one means of transport, the fare typed with a comma.
    await responder(page, PERGUNTA_VT, "Sim");
    await button(page, "ADICIONAR").click();
    await eventually(async () => assert.equal(await linhasDaLista(page).count(), 1));
    await responder(page, "Já possui um cartão de transporte público para este transporte?", "Não");
    await escolher(page, "Modalidade", "Ônibus");
    await preencher(field(page, "Descrição"), "Linha 332 Centro");
    const valor = field(page, "Valor/custo individual (cada passagem)");
    await valor.click();
    await valor.pressSequentially("4,40");
    assert.equal(await valor.inputValue(), "4,40");
    await escolher(page, "Sentido (ida e/ou volta)", "Ida e Volta");
    await escolher(page, "Estado de embarque", "São Paulo");
    await cidadeDaLinha(page, "Selecione a cidade de embarque", "Campinas");
    passo = await deixar(page, quem, "endereco", passo.total);
    const vt = passo.enviados.find((r) => r.tipo === "linhas");
    assert.ok(vt !== undefined, "as passagens não foram enviadas");
    const linhasVt = vt.linhas ?? [];
    assert.equal(linhasVt.length, 1);
    assert.equal(linhasVt[0]?.valor, "4.40");
    anotar(passo);

    // ENDEREÇO: the new postal code fills the locked address.
    await preencher(field(page, "CEP"), "01310-100");
    await eventually(async () =>
      assert.equal(await field(page, "Endereço").inputValue(), "Avenida Paulista"),
    );
    assert.equal(await field(page, "Endereço").isEditable(), false, "endereço encontrado aberto");
    assert.equal(await field(page, "Cidade").inputValue(), "São Paulo");
    await preencher(field(page, "Número"), "1000");
    passo = await deixar(page, quem, "importantes", passo.total);
    const endereco = passo.enviados.find((r) => r.tipo === "secao");
    assert.equal(endereco?.parte, 3);
    assert.equal((endereco?.body as JsonMap).cep, "01310100");
    assert.equal((endereco?.body as JsonMap).endereco, "Avenida Paulista");
    anotar(passo);

    // With no child the pension step stays out of the road.
    const seguintes = ["contato", "epi", "formacao", "idiomas", "filhos", "dependentes", "home"] as const;
    passo = await deixarComoEstao(page, quem, seguintes, passo, anotar);

    // Each changed section once, with its number: the CPF photo (1), the voucher answer (6) and the
    // address (3); the steps left as they were send none.
    assert.deepEqual(partes, [SECAO.dados, SECAO.vt, SECAO.endereco]);
    await button(page, "DADOS DE CONTRATAÇÃO").click();
    await naPrevia(page);
    assert.equal(await valorNaPrevia(page, "Endereço", "Endereço:"), "Avenida Paulista");
    assert.equal(await valorNaPrevia(page, "Endereço", "Número:"), "1000");
    assert.equal(await valorNaPrevia(page, "Vale Transporte (VT)", "Valor:"), "4.40");
    assert.equal(await valorNaPrevia(page, "Vale Transporte (VT)", "Cidade de embarque:"), "Campinas");
  },
);

browserTest(
  "assistente dos filhos aos dependentes: linhas, pensão PIX e dependente, cada seção uma vez",
  async ({ page }) => {
    const quem = CONTRATADOS.vanessa;
    const { partes, anotar } = await abrirAssistente(page, quem);
    // Her own road up to the children, every step left as it was.
    const estrada = CAMINHOS_COLABORADOR.find((c) => c.quem === quem)?.etapas ?? [];
    const ateFilhos = estrada.slice(0, estrada.indexOf("filhos") + 1);
    let passo = await deixarComoEstao(page, quem, ateFilhos, { enviados: [], total: 0 }, anotar);

    // FILHOS: two ages, the second swiped away; the saved child opens the pension step.
    await responder(page, PERGUNTA_FILHOS, "Sim");
    await button(page, "ADICIONAR").click();
    await preencher(field(page, "Idade do filho").first(), "5");
    await button(page, "ADICIONAR +").click();
    await eventually(async () => assert.equal(await linhasDaLista(page).count(), 2));
    await preencher(field(page, "Idade do filho").nth(1), "3");
    await arrastarParaFora(page, 1, 1);
    passo = await deixar(page, quem, "pensao", passo.total);
    const filhos = passo.enviados.find((r) => r.tipo === "linhas");
    assert.deepEqual(
      (filhos?.linhas ?? []).map((f) => f.idade),
      [5],
    );
    anotar(passo);

    // PENSÃO: one, paid by PIX.
    await responder(page, PERGUNTA_PENSAO, "Sim");
    await button(page, "ADICIONAR").click();
    await fotografarDocumento(page, "Foto do ofício da solicitação da pensão");
    await preencher(field(page, "Nome da Ex Companheira"), "Paula Mendes Rocha");
    await preencher(field(page, "CPF da Ex Companheira"), "529.982.247-25");
    await responder(page, "Ela possui PIX?", "Sim");
    await preencher(field(page, "Chave PIX da Ex companheira"), "paula.rocha@email.com.br");
    passo = await deixar(page, quem, "dependentes", passo.total);
    const pensoes = passo.enviados.find((r) => r.tipo === "linhas")?.linhas ?? [];
    assert.equal(pensoes.length, 1);
    assert.equal(pensoes[0]?.chave_pix_ex_companheira, "paula.rocha@email.com.br");
    anotar(passo);

    // DEPENDENTES: one, with the five photos; Home saves and leaves.
    await button(page, "ADICIONAR").click();
    await escolher(page, "Grau de Relacionamento", "Filho(a)");
    for (const foto of [
      "Foto da Carteira de Vacinação.",
      "Foto do RG (Obrigatório).",
      "Foto do CPF (Obrigatório).",
      "Foto do Cartão do SUS (Obrigatório).",
      "Foto da certidão de nascimento/casamento (Obrigatório).",
    ])
      await fotografarDocumento(page, foto);
    await preencher(field(page, "Nome do Dependente"), "Lara Alves Mendes");
    await preencher(field(page, "Nome da mãe"), "Vanessa Ribeiro Alves");
    await preencher(field(page, "Nome do pai"), "Caio Mendes");
    await preencher(field(page, "RG"), "61.234.567-8");
    await preencher(field(page, "CPF"), "111.444.777-35");
    await preencher(field(page, "Cartão do SUS"), "898001112223334");
    const nascimento = page.getByLabel("Data de Nascimento", { exact: true }).filter({ visible: true });
    await nascimento.click();
    await nascimento.pressSequentially("10052018");
    await escolher(page, "Gênero", "Feminino");
    await escolher(page, "Estado Cívil", "Solteiro");
    await responder(page, "Dependente no IR?", "Sim");
    await escolher(page, "Estado Naturalidade", "São Paulo");
    await cidadeDaLinha(page, "Selecione a Cidade de Naturalidade", "Campinas");
    passo = await deixar(page, quem, "home", passo.total);
    const dependentes = passo.enviados.find((r) => r.tipo === "linhas")?.linhas ?? [];
    assert.equal(dependentes.length, 1);
    assert.equal(dependentes[0]?.nome, "Lara Alves Mendes");
    anotar(passo);

    // The children (12) and the pension answer (13), once each; the steps left as they were send none.
    assert.deepEqual(partes, [SECAO.filhos, SECAO.pensao]);

    // The preview shows it all.
    await button(page, "DADOS DE CONTRATAÇÃO").click();
    await naPrevia(page);
    assert.deepEqual(await valoresNaPrevia(page, "Filhos", "Idade:"), ["5"]);
    assert.equal(
      await valorNaPrevia(page, "Pensão", "Chave PIX da EX Companheira:"),
      "paula.rocha@email.com.br",
    );
    assert.equal(await valorNaPrevia(page, "Dependentes", "Nome:"), "Lara Alves Mendes");
  },
);
