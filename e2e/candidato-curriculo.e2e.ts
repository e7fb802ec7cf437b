import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";
import type { Locator, Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { ensureFixtures } from "./fixtures/make-fixtures";
import { browserTest } from "./harness/browser-test";
import { button, dialog, field, gone, text, visible } from "./harness/app-steps";
import { eventually } from "./harness/eventually";
import { defaultServer as server } from "./harness/stand-in-servers";
import {
  CANDIDATOS_POR_CARGO,
  CNPJ_VALIDO,
  MARCOS,
  PARTES_COMUNS,
  POSICAO_BH,
  TITULOS,
  abrirAssistente,
  avancar,
  curriculosRecebidos,
  digitarDuasVezes,
  erroDoPasso,
  escolher,
  fotoMostradaDoAparelho,
  fotografarDocumento,
  irParaHome,
  naPosicao,
  passoAberto,
  preencher,
  primeiraCaixa,
  quantosCurriculos,
  responder,
  soEstePasso,
  uploadsDe,
  voltarPeloSistema,
  voltarSemSalvar,
  type CandidatoPorCargo,
  type Parte,
} from "./harness/curriculo-steps";

ensureFixtures();

const CV_PDF = fileURLToPath(new URL("./fixtures/two-pages.pdf", import.meta.url));

const PERGUNTA_CNH = "Possui CNH definitiva?";
const PERGUNTA_VEICULO = "Possui Veículo?";
const SEM_CONEXAO = /^Não foi possível se conectar ao seu currículo neste momento\./;

/** Forward through the steps every job takes, each landing on the next one alone. */
async function ateOsIdiomas(page: Page): Promise<void> {
  for (const [i, parte] of PARTES_COMUNS.entries()) {
    if (i === 0) continue;
    await avancar(page, parte);
    await soEstePasso(page, parte);
  }
}

/**
 * On a step whose question the job makes compulsory: "Não" stops the move with `recusa` and keeps
 * the step; "Sim" (with the stored data) lets it go on.
 */
async function recusaENaoPassa(page: Page, parte: Parte, questao: string, recusa: string): Promise<void> {
  await responder(page, questao, "Não");
  await button(page, "Avançar").click();
  assert.equal(await erroDoPasso(page), recusa);
  await passoAberto(page, parte);
  await responder(page, questao, "Sim");
}

/** The steps after the languages for each kind of job, as the chain takes them. */
const CAMINHOS: readonly { quem: CandidatoPorCargo; depois: readonly Parte[] }[] = [
  { quem: CANDIDATOS_POR_CARGO.nenhum, depois: ["mei", "anexos"] },
  { quem: CANDIDATOS_POR_CARGO.cnh, depois: ["cnh", "anexos"] },
  { quem: CANDIDATOS_POR_CARGO.cnhMei, depois: ["cnh", "mei", "anexos"] },
  { quem: CANDIDATOS_POR_CARGO.veiculo, depois: ["veiculo", "mei", "anexos"] },
  { quem: CANDIDATOS_POR_CARGO.ambos, depois: ["cnh", "veiculo", "mei", "anexos"] },
  { quem: CANDIDATOS_POR_CARGO.ambosMei, depois: ["cnh", "veiculo", "mei", "anexos"] },
];

for (const { quem, depois } of CAMINHOS) {
  browserTest(
    `ramificação: ${quem.cargo} segue ${depois.join(" → ")}, nada mais`,
    async ({ page, context }) => {
      await naPosicao(context, POSICAO_BH);
      await abrirAssistente(page, quem);
      await ateOsIdiomas(page);
      let atual: Parte = "idiomas";
      for (const proxima of depois) {
        // A compulsory document answered "Não" stops on its own step; "Sim" goes on.
        if (atual === "cnh") await recusaENaoPassa(page, "cnh", PERGUNTA_CNH, "CNH obrigatória");
        if (atual === "veiculo")
          await recusaENaoPassa(page, "veiculo", PERGUNTA_VEICULO, "Veículo obrigatório");
        await avancar(page, proxima);
        await soEstePasso(page, proxima);
        atual = proxima;
      }
      // The last step ends the wizard by its own send: no forward arrow, no save icon.
      assert.equal(await button(page, "Avançar").count(), 0, "FINAL com seta de avançar");
      assert.equal(await button(page, "Salvar").count(), 0, "FINAL com o ícone de salvar");
      assert.equal(
        (await server.curriculos(quem.cpf)).finalizados,
        0,
        "o caminho sozinho não finaliza o currículo",
      );
    },
  );
}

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
  await page.goBack();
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
  await page.goBack();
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

/** A date box of the steps (digits only, the slashes are its own). */
const digitarData = async (page: Page, rotulo: string, digitos: string) => {
  const caixa = page.getByLabel(rotulo, { exact: true }).filter({ visible: true });
  await caixa.click();
  await caixa.pressSequentially(digitos);
};

const RG_FRENTE = "Foto da frente do seu RG";
const RG_VERSO = "Foto do verso do seu RG";

browserTest(
  "assistente inteiro: cada passo preenchido, fotos da câmera, um currículo anexado e um envio final",
  async ({ page, consoleLines }) => {
    // Fit as the server last judged him: the phone only ever marks a curriculum unfit.
    await server.setCandidato({ cpf: MARCOS.cpf, registro: { perfil_adequado: true } });
    await abrirAssistente(page, MARCOS);

    // Profile: the tile, then the job.
    await button(page, "Motofretista").click();
    await escolher(page, "Selecione o cargo de interesse", "Motofretista");
    await avancar(page, "aviso");
    await avancar(page, "dados");

    // Personal data, the RG photos from the camera, shown from the phone.
    await fotografarDocumento(page, RG_FRENTE);
    await fotoMostradaDoAparelho(page, RG_FRENTE);
    await fotografarDocumento(page, RG_VERSO);
    await fotoMostradaDoAparelho(page, RG_VERSO);
    await field(page, "RG").fill("12.345.678-9");
    await digitarData(page, "Insira sua data de nascimento igual ao seu RG", "15031992");
    await escolher(page, "Selecione seu Gênero", "Masculino");
    await field(page, "Nome completo da mãe conforme seu RG").fill("Rosângela Teixeira Silva");
    await avancar(page, "endereco");

    // Address by postal code, with the proof's photo.
    await field(page, "CEP").fill("01310-100");
    await eventually(async () =>
      assert.equal(await field(page, "Endereço").inputValue(), "Avenida Paulista"),
    );
    await field(page, "Número").fill("900");
    await field(page, "Complemento").fill("apto 41");
    await field(page, "Ponto de Referência").fill("Perto do MASP");
    await fotografarDocumento(page, "Foto de um comprovante de sua residência");
    await avancar(page, "filial");

    // A branch near the phone (São Paulo).
    await page
      .getByRole("checkbox", { name: "Rua do Bosque, 1500 - Barra Funda, São Paulo - SP" })
      .filter({ visible: true })
      .check();
    await avancar(page, "estadoCivil");

    await escolher(page, "Estado Civil", "Solteiro");
    await avancar(page, "filhos");
    await responder(page, "Possui filhos? Se sim, nos informe as respectivas idades.", "Não");
    await avancar(page, "conta");

    await button(page, "Sim").click();
    await escolher(page, "Tipo de conta bancária", "Conta Corrente");
    await digitarDuasVezes(page, "o número da sua Agência do Itaú", "0412");
    await digitarDuasVezes(page, "o número da sua Conta do Itáu", "77001");
    await digitarDuasVezes(page, "o digito da sua Conta do Itáu", "9");
    await avancar(page, "formacao");

    await button(page, "ADICIONAR").click();
    await escolher(page, "Grau de formação", "Ensino Médio");
    await preencher(field(page, "Curso"), "Ensino Médio");
    await field(page, "Nome da Instituição").fill("EE Carlos Gomes");
    await escolher(page, "Situação da formação", "Concluído");
    await escolher(page, "Estado (onde)", "São Paulo");
    await escolher(page, "País (onde)", "Brasil");
    await digitarData(page, "Início do Curso (ex. 01/2020).", "022005");
    await digitarData(page, "Fim do Curso (ex. 01/2020).", "122007");
    await avancar(page, "historico");

    await responder(page, "É o seu primeiro emprego?", "Sim");
    await avancar(page, "idiomas");

    await button(page, "ADICIONAR").click();
    await escolher(page, "Idioma", "Português - Brasil");
    await escolher(page, "Nível de conhecimento", "Nativo");
    await avancar(page, "cnh");

    // The job asks for every document: licence, vehicle, then the optional MEI.
    await responder(page, PERGUNTA_CNH, "Sim");
    await fotografarDocumento(page, "Foto da sua CNH aberta (foto da CNH inteira)");
    await digitarDuasVezes(page, "o número da sua CNH", "12345678901");
    await escolher(page, "Selecione o estado (UF) de emissão", "São Paulo");
    await digitarData(page, "Insira a Data de Validade da sua CNH", "20082031");
    await text(page, "Quais são as categorias da sua CNH?").click();
    await page.getByRole("checkbox", { name: "A", exact: true }).check();
    await button(page, "FINALIZAR").click();
    await visible(text(page, "A"));
    await avancar(page, "veiculo");

    await responder(page, PERGUNTA_VEICULO, "Sim");
    await fotografarDocumento(
      page,
      "Foto do documento de licenciamento (CRLV) do seu veículo (foto do CRLV inteiro)",
    );
    await escolher(page, "Selecione o tipo do veículo", "Moto");
    await field(page, "Código RENAVAM").fill("12345678901");
    await field(page, "Placa do Veículo").fill("ABC1D23");
    await field(page, "Modelo do Veículo").fill("Honda Cg 160");
    await escolher(page, "Selecione o estado (UF) do veículo", "São Paulo");
    await button(page, "BUSCAR MUNICÍPIO").click();
    await page.getByRole("combobox", { name: "Cidade" }).fill("Campinas");
    await page
      .getByRole("option", { name: /^Campinas/ })
      .first()
      .click();
    await responder(page, "O veículo informado é seu?", "Sim");
    await avancar(page, "mei");

    await responder(page, "Possui MEI? (opcional)", "Sim");
    await field(page, "MEI/CNPJ").fill(CNPJ_VALIDO);
    await responder(page, "Possui PIX com a chave igual ao seu CNPJ ? (obrigatório)", "Sim");
    await avancar(page, "anexos");

    // The CV, then the final send.
    const escolha = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: /^ANEXAR/ }).click();
    await (await escolha).setFiles(CV_PDF);
    await visible(page.getByRole("button", { name: "ANEXAR (OK ✓)" }));
    await button(page, "FINALIZAR CADASTRO").click();
    const obrigado = dialog(page, "Obrigado!");
    await visible(obrigado);
    await button(obrigado, "Fechar").click();
    await visible(page.getByTestId("candidato-principal"));

    // The stand-in holds each upload once and one curriculum marked finished, naming them.
    const { saves, finalizados, registro } = await server.curriculos(MARCOS.cpf);
    assert.equal(finalizados, 1, "envios finais");
    assert.equal(saves.at(-1)?.finalizado, true, "o último envio não foi o final");
    const enviados = await uploadsDe(MARCOS);
    // RG front and back, proof of address, licence, CV: each of the phone's files once.
    assert.equal(enviados.length, 5, JSON.stringify(enviados.map((u) => u.filename)));
    assert.equal(new Set(enviados.map((u) => u.filename)).size, 5, "um arquivo foi enviado duas vezes");
    const nomes = new Set(enviados.map((u) => u.file));
    for (const key of [
      "rg_digital_front",
      "rg_digital_back",
      "comprovante_endereco_digital",
      "cnh_digital",
    ]) {
      const valor = registro?.[key];
      assert.ok(Array.isArray(valor) && nomes.has(String(valor[0])), `${key}: ${JSON.stringify(valor)}`);
    }
    const cv = registro?.curriculo_digital;
    assert.ok(Array.isArray(cv) && nomes.has(String(cv[0])), `curriculo_digital: ${JSON.stringify(cv)}`);
    assert.ok(
      enviados.some((u) => u.filename.endsWith(".pdf")),
      "o currículo em PDF não chegou",
    );
    const veiculo = registro?.VeiculoCandidato as JsonMap | undefined;
    const { uploads } = await server.candidato();
    const crlv = veiculo?.path_crlv_digital;
    assert.ok(
      Array.isArray(crlv) && uploads.some((u) => u.alvo === "veiculo" && u.file === crlv[0]),
      `CRLV: ${JSON.stringify(crlv)}`,
    );
    assert.equal(registro?.curriculo_finalizado, true);
    assert.equal(String(registro?.cnpj).replace(/\D/g, ""), CNPJ_VALIDO.replace(/\D/g, ""));

    // Back on the main screen stays there: no step comes back.
    await page.goBack();
    await visible(page.getByTestId("candidato-principal"));
    assert.equal(await text(page, TITULOS.anexos).count(), 0, "o passo FINAL voltou");

    // Nothing the candidate gave reached the console.
    const dados = [MARCOS.cpf, MARCOS.nome, "12.345.678-9", "Rosângela", "01310100", "01310-100", "ABC1D23"];
    const vazadas = consoleLines.filter((l) => dados.some((d) => l.includes(d)));
    assert.deepEqual(vazadas, [], "o console mostrou dados do candidato");
  },
);
