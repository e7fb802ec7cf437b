import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { browserTest } from "./harness/browser-test";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { eventually } from "./harness/eventually";
import { deliverPush } from "./harness/home-steps";
import {
  erroDoPasso,
  escolher,
  fotoMostradaDoAparelho,
  fotografarDocumento,
  preencher,
  responder,
  escolherCidade,
} from "./harness/curriculo-steps";
import { defaultServer as server } from "./harness/stand-in-servers";
import {
  CONTRATADOS,
  SECAO,
  TITULOS_COLABORADOR,
  abrirAssistenteColaborador,
  avancarPara,
  cartaoDaPrevia,
  entrarNosDadosDeContratacao,
  etapaAberta,
  irParaHome,
  naPrevia,
  naPrincipal,
  recebidosDaContratacao,
  secoesSalvas,
  soEstaEtapa,
  valorNaPrevia,
  valoresNaPrevia,
  voltarSemSalvar,
  type Contratado,
  type Etapa,
} from "./harness/colaborador-steps";

const SEM_CONEXAO = /^Não foi possível se conectar ao seu currículo neste momento\./;

/** What a job and the saved children make of the wizard: the steps after "DADOS CADASTRAIS", the blocks. */
interface Caminho {
  quem: Contratado;
  /** Record keys set before entering (a gap another road covers on its own). */
  ajuste?: JsonMap;
  etapas: readonly Etapa[];
  cnh: boolean;
  veiculo: boolean;
  reservista: boolean;
}

/**
 * What a seed with gaps lacks to pass every step's check; none of it decides a branch. Its photo
 * names are seeded files (stored documents), its numbers the candidate's own.
 */
function semLacunas(codigo: number): JsonMap {
  const foto = (nome: string) => [`7201_${nome}.jpg`];
  return {
    orgao_emissor: "SSP",
    rg_data_expedicao: "2012-05-10T00:00:00.000Z",
    rg_digital: foto("rg"),
    cpf_digital: foto("cpf"),
    Nacionalidade: { codigo: 31, descricao: "Brasil" },
    estado_civil_digital: foto("certidao"),
    comprovante_endereco_digital: foto("endereco"),
    complemento: "fundos",
    ponto_referencia: "Perto da estação",
    cartao_sus: `89800${codigo}000001`,
    cartao_sus_digital: foto("sus"),
    reservista_digital: foto("reservista"),
    pis_digital: foto("pis"),
    data_emissao_pis: "2014-02-03T03:00:00.000Z",
    titulo_eleitor: `${codigo}00001234`,
    titulo_eleitor_zona: "033",
    titulo_eleitor_secao: "0145",
    titulo_eleitor_digital: foto("titulo"),
    nome_contato_alternativo: "Maria Aparecida Souza",
    celular_contato_alternativo: "(11) 97777-2222",
    FormacaoAcademica: [
      {
        codigo: 97000 + codigo,
        nome_curso: "Ensino Médio",
        instituicao: "E.E. Carlos Gomes",
        data_inicio: "2009-02-01T00:00:00.000Z",
        data_conclusao: "2011-12-15T00:00:00.000Z",
        duracao_curso: 34,
        fk_pais: 31,
        fk_estado: "SP",
        fk_tipo_curso: 2,
        fk_situacao_curso: 2,
        fk_colaborador: codigo,
        certificado_digital: ["7201_certificado.pdf"],
        Tip: { codigo: 2, descricao: "Ensino Médio" },
        Sit: { codigo: 2, descricao: "Concluído" },
        Pais: { codigo: 31, descricao: "Brasil" },
      },
    ],
  };
}

const CAMINHOS: readonly Caminho[] = [
  {
    quem: CONTRATADOS.lucas,
    etapas: [
      "estadoCivil",
      "conta",
      "endereco",
      "importantes",
      "contato",
      "epi",
      "formacao",
      "idiomas",
      "filhos",
      "pensao",
      "dependentes",
    ],
    cnh: true,
    veiculo: true,
    reservista: true,
  },
  {
    quem: CONTRATADOS.aline,
    ajuste: semLacunas(7202),
    etapas: [
      "estadoCivil",
      "conta",
      "vt",
      "endereco",
      "importantes",
      "contato",
      "epi",
      "formacao",
      "idiomas",
      "filhos",
      "dependentes",
    ],
    cnh: false,
    veiculo: false,
    reservista: false,
  },
  {
    quem: CONTRATADOS.rafael,
    ajuste: {
      ...semLacunas(7203),
      data_nascimento: "1988-04-02T03:00:00.000Z",
      ColaboradorIdioma: [
        {
          codigo: 98203,
          fk_idioma: 1,
          fk_nivel: 5,
          fk_colaborador: 7203,
          Idioma: { codigo: 1, descricao: "Português - Brasil" },
          IdiomaNivel: { codigo: 5, descricao: "Nativo" },
        },
      ],
    },
    etapas: [
      "estadoCivil",
      "conta",
      "endereco",
      "importantes",
      "contato",
      "formacao",
      "idiomas",
      "filhos",
      "pensao",
      "dependentes",
    ],
    cnh: false,
    veiculo: false,
    reservista: true,
  },
  {
    quem: CONTRATADOS.vanessa,
    etapas: [
      "estadoCivil",
      "conta",
      "vt",
      "endereco",
      "importantes",
      "contato",
      "epi",
      "formacao",
      "idiomas",
      "filhos",
      "dependentes",
    ],
    cnh: false,
    veiculo: true,
    reservista: false,
  },
  {
    quem: CONTRATADOS.tiago,
    etapas: [
      "estadoCivil",
      "conta",
      "endereco",
      "importantes",
      "contato",
      "formacao",
      "idiomas",
      "filhos",
      "dependentes",
    ],
    cnh: true,
    veiculo: false,
    reservista: true,
  },
];

/** A block caption of "DADOS IMPORTANTES" on screen or not. */
async function bloco(page: Page, titulo: string, esperado: boolean, quem: Contratado): Promise<void> {
  const n = await text(page, titulo).count();
  assert.equal(n > 0, esperado, `${quem.nome}: bloco ${titulo} ${esperado ? "ausente" : "mostrado"}`);
}

for (const caminho of CAMINHOS) {
  const { quem } = caminho;
  browserTest(`ramificação: ${quem.nome} segue ${caminho.etapas.join(" → ")}`, async ({ page }) => {
    if (caminho.ajuste !== undefined)
      await server.setCandidato({ cpf: quem.cpf, colaborador: caminho.ajuste });
    await abrirAssistenteColaborador(page, quem);
    for (const etapa of caminho.etapas) {
      await avancarPara(page, etapa);
      if (etapa === "importantes") {
        await bloco(page, "CNH", caminho.cnh, quem);
        await bloco(page, "VEÍCULO", caminho.veiculo, quem);
        await bloco(page, "RESERVISTA", caminho.reservista, quem);
      }
    }
    // The last step: no way forward; Home saves and leaves every step.
    assert.equal(await button(page, "Avançar").count(), 0, "TELA FINAL com seta de avançar");
    await irParaHome(page);
    for (const titulo of Object.values(TITULOS_COLABORADOR))
      assert.equal(await page.getByText(titulo, { exact: true }).count(), 0, `${titulo} ficou na pilha`);

    // The preview shows the same cards the steps did.
    await button(page, "DADOS DE CONTRATAÇÃO").click();
    await naPrevia(page);
    const cartoes: readonly [string, boolean][] = [
      ["Vale Transporte (VT)", caminho.etapas.includes("vt")],
      ["EPI", caminho.etapas.includes("epi")],
      ["Pensão", caminho.etapas.includes("pensao")],
      ["CNH e Veículo", caminho.cnh],
    ];
    for (const [titulo, mostrado] of cartoes)
      assert.equal(
        await cartaoDaPrevia(page, titulo).count(),
        mostrado ? 1 : 0,
        `${quem.nome}: cartão ${titulo}`,
      );
  });
}

browserTest(
  "rota: a tela de documentos aberta pelo nome preenche as listas; voltar a fecha",
  async ({ page }) => {
    const quem = CONTRATADOS.aline;
    await naPrincipal(page, quem);
    // A message naming the route opens the notice over the main screen (the preview never opened).
    await deliverPush(page, { data: { screen: "/banco_de_talentos/colaborador" } }, "resume");
    await etapaAberta(page, "aviso");
    await soEstaEtapa(page, "aviso");
    assert.equal(await button(page, "Salvar").count(), 0, "o aviso com ícone de salvar");

    // Forward: the basic data's drop-downs hold the lists the notice started.
    await avancarPara(page, "dados");
    await page.getByLabel("Nacionalidade", { exact: true }).filter({ visible: true }).click();
    await visible(page.getByRole("option", { name: "Brasil", exact: true }));
    await page.keyboard.press("Escape");
    await gone(page.getByRole("option", { name: "Brasil", exact: true }));
    await voltarSemSalvar(page);
    await etapaAberta(page, "aviso");

    // Back on the notice closes it: the main screen again, nothing sent.
    await voltarSemSalvar(page);
    await visible(page.getByTestId("candidato-principal").filter({ visible: true }));
    assert.equal(await text(page, TITULOS_COLABORADOR.aviso).count(), 0, "o aviso ficou aberto");
    assert.deepEqual(await recebidosDaContratacao(quem), []);
  },
);

browserTest(
  "sem conexão: avançar, Home e salvar recusam sem enviar; a seta de voltar sai",
  async ({ page, context }) => {
    const quem = CONTRATADOS.lucas;
    await abrirAssistenteColaborador(page, quem);
    await avancarPara(page, "estadoCivil");
    const antes = (await recebidosDaContratacao(quem)).length;
    await context.setOffline(true);

    await button(page, "Avançar").click();
    assert.match(await erroDoPasso(page), SEM_CONEXAO);
    await etapaAberta(page, "estadoCivil");
    await button(page, "Home").click();
    assert.match(await erroDoPasso(page), SEM_CONEXAO);
    await etapaAberta(page, "estadoCivil");
    await button(page, "Salvar").click();
    const erro = dialog(page, "Erro ao tentar salvar");
    await visible(erro);
    await button(erro, "Fechar").click();
    await gone(erro);
    await etapaAberta(page, "estadoCivil");
    assert.equal((await recebidosDaContratacao(quem)).length, antes, "algo foi enviado sem conexão");

    // The back arrow needs no connection: the previous step again, still nothing sent.
    await voltarSemSalvar(page);
    await etapaAberta(page, "dados");
    await soEstaEtapa(page, "dados");
    await context.setOffline(false);
    await eventually(async () =>
      assert.equal((await recebidosDaContratacao(quem)).length, antes, "a volta enviou algo"),
    );
  },
);

/** The save icon's confirmation, closed; the step stays. */
async function salvarEtapa(page: Page): Promise<void> {
  await button(page, "Salvar").click();
  const otimo = dialog(page, "Ótimo!");
  const erro = dialog(page, "Erro ao tentar salvar");
  await otimo.or(erro).first().waitFor();
  if (await erro.isVisible()) assert.fail(`o salvar recusou: ${await erro.innerText()}`);
  await button(otimo, "Fechar").click();
  await gone(otimo);
}

/** A tap on a preview card's title: its step alone, without the forward arrow. */
async function abrirCartao(page: Page, titulo: string, etapa: Etapa): Promise<void> {
  await cartaoDaPrevia(page, titulo).getByText(titulo, { exact: true }).first().click();
  await etapaAberta(page, etapa);
  assert.equal(await button(page, "Avançar").count(), 0, `${titulo} sozinho com seta de avançar`);
}

const NASCIMENTO = "Insira sua data de nascimento igual ao seu RG";

browserTest("becos: sem data de nascimento ela abre para digitar e é salva", async ({ page }) => {
  const quem = CONTRATADOS.rafael;
  // Everything else of the section is there: only the birth date is missing.
  await server.setCandidato({ cpf: quem.cpf, colaborador: semLacunas(7203) });
  await entrarNosDadosDeContratacao(page, quem);
  await abrirCartao(page, "Informações Básicas", "dados");
  const nascimento = page.getByLabel(NASCIMENTO, { exact: true }).filter({ visible: true });
  await eventually(async () =>
    assert.equal(await nascimento.isEditable(), true, "data de nascimento travada"),
  );
  // The other locked data stay locked.
  assert.equal(await field(page, "CPF").isEditable(), false, "CPF aberto sem erro");
  await nascimento.click();
  await nascimento.pressSequentially("02041988");
  await salvarEtapa(page);
  const secoes = await secoesSalvas(quem);
  assert.equal(secoes.length, 1, "a seção não foi enviada uma vez");
  assert.equal(secoes[0]?.parte, 1);
  assert.match(String(secoes[0]?.data_nascimento), /^1988-04-02/);
  await voltarSemSalvar(page);
  await naPrevia(page);
  assert.equal(await valorNaPrevia(page, "Informações Básicas", "Data de nascimento:"), "02/04/1988");
});

browserTest("becos: cargo só com veículo mostra o bloco do veículo e o salva", async ({ page }) => {
  const quem = CONTRATADOS.vanessa;
  await server.setCandidato({ cpf: quem.cpf, removerDoColaborador: ["Veiculo"] });
  await entrarNosDadosDeContratacao(page, quem);
  await abrirCartao(page, "Dados Importantes", "importantes");
  await visible(text(page, "VEÍCULO"));
  assert.equal(await text(page, "CNH").count(), 0, "bloco da CNH sem o cargo pedir");

  // Without the vehicle the check refuses.
  await button(page, "Salvar").click();
  const erro = dialog(page, "Erro ao tentar salvar");
  await visible(erro);
  await button(erro, "Fechar").click();
  await gone(erro);
  assert.deepEqual(await secoesSalvas(quem), []);

  await fotografarDocumento(
    page,
    "Foto do documento de licenciamento (CRLV) do seu veículo (foto do CRLV inteiro)",
  );
  await escolher(page, "Selecione o tipo do veículo", "Carro");
  await preencher(field(page, "Código RENAVAM"), "11223344556");
  await preencher(field(page, "Placa do Veículo"), "ABC1D23");
  await preencher(field(page, "Modelo do Veículo"), "Fiat Strada");
  await escolher(page, "Selecione o estado (UF)", "São Paulo");
  await escolherCidade(page, "Campinas", "Selecione o município do veículo");
  await responder(page, "O veículo informado é seu?", "Sim");
  await salvarEtapa(page);

  const recebidos = await recebidosDaContratacao(quem);
  assert.deepEqual(
    recebidos.map((r) => r.tipo),
    ["upload", "secao"],
    "a foto não subiu antes da seção",
  );
  const veiculo = (recebidos[1]?.body as JsonMap).Veiculo as JsonMap;
  assert.equal(recebidos[1]?.parte, 4);
  assert.equal(veiculo.placa, "ABC1D23");
  assert.equal(veiculo.crlv_numero, "11223344556");
  assert.equal(veiculo.nome_proprietario, quem.nome);
});

for (const caso of ["desconhecido", "fora do ar"] as const) {
  browserTest(`becos: CEP ${caso} — estado e cidade das listas`, async ({ page }) => {
    const quem = CONTRATADOS.tiago;
    await entrarNosDadosDeContratacao(page, quem);
    await abrirCartao(page, "Endereço", "endereco");
    if (caso === "fora do ar") await server.setCepFalhando(true);
    await preencher(field(page, "CEP"), caso === "desconhecido" ? "99999-999" : "01310-100");
    await visible(field(page, "Selecione o estado (UF)"));
    await escolher(page, "Selecione o estado (UF)", "São Paulo");
    await escolherCidade(page, "Jundiaí");
    await preencher(field(page, "Bairro"), "Centro");
    await preencher(field(page, "Endereço"), "Rua do Rosário");
    await salvarEtapa(page);
    const [secao] = await secoesSalvas(quem);
    assert.ok(secao !== undefined, "o endereço não foi salvo");
    assert.equal(secao.parte, 3);
    assert.equal(secao.cep, caso === "desconhecido" ? "99999999" : "01310100");
    assert.equal(secao.cidade, "Jundiaí");
    assert.equal(secao.fk_estado, "SP");
    assert.equal(secao.endereco, "Rua do Rosário");
  });
}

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

/** The city of a row: from the state's list when it is loaded, else after its fetch button. */
async function cidadeDaLinha(page: Page, rotulo: string, buscar: string, cidade: string): Promise<void> {
  const escolha = button(page, rotulo);
  const busca = button(page, buscar);
  await escolha.or(busca).first().waitFor();
  if (await busca.isVisible()) await busca.click();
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

browserTest(
  "assistente inteiro: fotos, CEP, passagem, linhas, pensão PIX e dependente, cada seção uma vez",
  async ({ page }) => {
    const quem = CONTRATADOS.vanessa;
    await entrarNosDadosDeContratacao(page, quem);
    assert.equal(await valorNaPrevia(page, "Endereço", "Endereço:"), "Rua Barão de Jaguara");
    await button(page, "Editar").click();
    await etapaAberta(page, "dados");
    const partes: number[] = [];
    const anotar = (r: { enviados: { tipo: string; parte: number | null }[] }) =>
      partes.push(...r.enviados.filter((e) => e.tipo === "secao").map((e) => e.parte ?? -1));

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
    await cidadeDaLinha(page, "Selecione a cidade de embarque", "BUSCAR LISTA DE CIDADES", "Campinas");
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

    for (const etapa of ["contato", "epi", "formacao", "idiomas", "filhos"] as const) {
      passo = await deixar(page, quem, etapa, passo.total);
      anotar(passo);
    }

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
    await cidadeDaLinha(
      page,
      "Selecione a Cidade de Naturalidade",
      "BUSCAR LISTA CIDADE NATURALIDADE",
      "Campinas",
    );
    passo = await deixar(page, quem, "home", passo.total);
    const dependentes = passo.enviados.find((r) => r.tipo === "linhas")?.linhas ?? [];
    assert.equal(dependentes.length, 1);
    assert.equal(dependentes[0]?.nome, "Lara Alves Mendes");
    anotar(passo);

    // Each changed section once, with its number: the CPF photo (1), the voucher answer (6), the
    // address (3), the children (12) and the pension answer (13); the steps left as they were send none.
    assert.deepEqual(partes, [SECAO.dados, SECAO.vt, SECAO.endereco, SECAO.filhos, SECAO.pensao]);

    // The preview shows it all.
    await button(page, "DADOS DE CONTRATAÇÃO").click();
    await naPrevia(page);
    assert.equal(await valorNaPrevia(page, "Endereço", "Endereço:"), "Avenida Paulista");
    assert.equal(await valorNaPrevia(page, "Endereço", "Número:"), "1000");
    assert.equal(await valorNaPrevia(page, "Vale Transporte (VT)", "Valor:"), "4.40");
    assert.equal(await valorNaPrevia(page, "Vale Transporte (VT)", "Cidade de embarque:"), "Campinas");
    assert.deepEqual(await valoresNaPrevia(page, "Filhos", "Idade:"), ["5"]);
    assert.equal(
      await valorNaPrevia(page, "Pensão", "Chave PIX da EX Companheira:"),
      "paula.rocha@email.com.br",
    );
    assert.equal(await valorNaPrevia(page, "Dependentes", "Nome:"), "Lara Alves Mendes");
  },
);
