import assert from "node:assert/strict";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { ensureFixtures } from "./fixtures/make-fixtures";
import { browserTest } from "./harness/browser-test";
import { button, dialog, field, goBackTaken, gone, text, visible } from "./harness/app-steps";
import { eventually } from "./harness/eventually";
import { defaultServer as server } from "./harness/stand-in-servers";
import {
  CNPJ_VALIDO,
  MARCOS,
  PERGUNTA_CNH,
  PERGUNTA_VEICULO,
  TITULOS,
  abrirAssistente,
  avancar,
  digitarDuasVezes,
  escolher,
  fotoMostradaDoAparelho,
  fotografarDocumento,
  preencher,
  responder,
  uploadsDe,
} from "./harness/curriculo-steps";

// The curriculum wizard's whole road: every step filled in, photos from the camera, a CV file and
// the final send.

ensureFixtures();

/**
 * Resolved from this module's own address, so the path holds whatever directory the tests are
 * started from.
 */
const CV_PDF = fileURLToPath(new URL("./fixtures/two-pages.pdf", import.meta.url));

/** A date box of the steps (digits only, the slashes are its own). */
const digitarData = async (page: Page, rotulo: string, digitos: string) => {
  // The visible filter matters because the wizard keeps earlier step pages in the document, where
  // a hidden box could carry the same label.
  const caixa = page.getByLabel(rotulo, { exact: true }).filter({ visible: true });
  await caixa.click();
  // Typed key by key so the box can put in its slashes as the digits arrive: "15031992" stands for
  // 15/03/1992, and the course dates pass six digits, "022005" for 02/2005.
  await caixa.pressSequentially(digitos);
};

/**
 * Each label serves twice, to take the photo and then to find the picture shown for it, so both
 * calls must use the same text.
 */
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
    // The street comes from a lookup on the postal code and arrives later. Waiting for it here
    // keeps the following fields from being filled while the answer could still change the form.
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
    // The agency is asked in two boxes, and the step refuses to advance when they differ, so the
    // helper types the same value in both.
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

    // Answering yes lets the step advance with no past job entered, which is why the languages
    // follow at once.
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
    // Exact matching is needed for a one-letter name; a loose match on "A" would take in other
    // labels containing that letter.
    await page.getByRole("checkbox", { name: "A", exact: true }).check();
    await button(page, "FINALIZAR").click();
    // The list's own row "A" stays on screen until its page has closed: only then is "A" the card's.
    await gone(text(page, "Selecione uma ou mais categorias abaixo:"));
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
    // The city is picked from a search: the typed text narrows the options, and the option is
    // matched by its beginning because its label may go on after the city's name.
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
    // The wait for the file chooser was started before this click and is awaited after it. Started
    // afterwards, it could miss the event and hang until the timeout.
    await page.getByRole("button", { name: /^ANEXAR/ }).click();
    await (await escolha).setFiles(CV_PDF);
    // The button's name changes once the file is taken. Sending before that could finish the
    // curriculum without the attachment.
    await visible(page.getByRole("button", { name: "ANEXAR (OK ✓)" }));
    await button(page, "FINALIZAR CADASTRO").click();
    const obrigado = dialog(page, "Obrigado!");
    await visible(obrigado);
    await button(obrigado, "Fechar").click();
    await visible(page.getByTestId("candidato-principal"));

    // The stand-in holds each upload once and one curriculum marked finished, naming them.
    const { saves, finalizados, registro } = await server.curriculos(MARCOS.cpf);
    // Steps save along the way too, so `saves` holds many entries; exactly one may be marked
    // finished, and the next check wants it to be the last.
    assert.equal(finalizados, 1, "envios finais");
    assert.equal(saves.at(-1)?.finalizado, true, "o último envio não foi o final");
    const enviados = await uploadsDe(MARCOS);
    // RG front and back, proof of address, licence, CV: each of the phone's files once.
    assert.equal(enviados.length, 5, JSON.stringify(enviados.map((u) => u.filename)));
    // `filename` is compared here to catch the same file sent twice, while `file` below is the
    // name the stored record refers to.
    assert.equal(new Set(enviados.map((u) => u.filename)).size, 5, "um arquivo foi enviado duas vezes");
    const nomes = new Set(enviados.map((u) => u.file));
    for (const key of [
      "rg_digital_front",
      "rg_digital_back",
      "comprovante_endereco_digital",
      "cnh_digital",
    ]) {
      // A stored photo is a list whose first entry is the file's name on the server. Looking it up
      // among this candidate's uploads proves the record points at something that really arrived.
      const valor = registro?.[key];
      assert.ok(Array.isArray(valor) && nomes.has(String(valor[0])), `${key}: ${JSON.stringify(valor)}`);
    }
    const cv = registro?.curriculo_digital;
    assert.ok(Array.isArray(cv) && nomes.has(String(cv[0])), `curriculo_digital: ${JSON.stringify(cv)}`);
    assert.ok(
      enviados.some((u) => u.filename.endsWith(".pdf")),
      "o currículo em PDF não chegou",
    );
    // The vehicle document is kept inside the vehicle's own record and is not among the five
    // uploads counted above. It is therefore looked up in the server's full list, by the target
    // "veiculo" and the file name.
    const veiculo = registro?.VeiculoCandidato as JsonMap | undefined;
    const { uploads } = await server.candidato();
    const crlv = veiculo?.path_crlv_digital;
    assert.ok(
      Array.isArray(crlv) && uploads.some((u) => u.alvo === "veiculo" && u.file === crlv[0]),
      `CRLV: ${JSON.stringify(crlv)}`,
    );
    assert.equal(registro?.curriculo_finalizado, true);
    // Both sides are reduced to digits, so the comparison holds whether the number was stored with
    // its punctuation or without.
    assert.equal(String(registro?.cnpj).replace(/\D/g, ""), CNPJ_VALIDO.replace(/\D/g, ""));

    // Back on the main screen stays there: no step comes back.
    await goBackTaken(page);
    await visible(page.getByTestId("candidato-principal"));
    assert.equal(await text(page, TITULOS.anexos).count(), 0, "o passo FINAL voltou");

    // Nothing the candidate gave reached the console.
    const dados = [MARCOS.cpf, MARCOS.nome, "12.345.678-9", "Rosângela", "01310100", "01310-100", "ABC1D23"];
    // A line counts as leaking if it contains any one of the values. The postal code is listed
    // with and without its hyphen because either form could be printed.
    const vazadas = consoleLines.filter((l) => dados.some((d) => l.includes(d)));
    assert.deepEqual(vazadas, [], "o console mostrou dados do candidato");
  },
);
