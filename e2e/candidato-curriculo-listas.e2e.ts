/*
 * Checks that edits to the wizard's repeated rows (courses, languages, jobs) stay with the right
 * record. The three tests share one course: store two rows, open the step from the preview, remove
 * the first, edit the survivor, add a new one and save. The stored list is then read back from the
 * server and compared in order. Removing the first row is the point, because the survivor changes
 * position and any value tied to a position would land on the wrong record.
 */
import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import type { JsonMap } from "../server/json";
import { browserTest } from "./harness/browser-test";
import { button, text, visible } from "./harness/app-steps";
import { eventually } from "./harness/eventually";
import {
  CANDIDATOS_POR_CARGO,
  POSICAO_BH,
  entrarNaPrevia,
  naPosicao,
  passoAberto,
  salvarPasso,
  soEstePasso,
} from "./harness/curriculo-steps";
import { defaultServer as server } from "./harness/stand-in-servers";

/** His curriculum is whole up to the languages: the preview opens any list step alone. */
const BRUNO = CANDIDATOS_POR_CARGO.nenhum;

/** A stored course as the row save answers it. */
function curso(codigo: number, nome: string, instituicao: string): JsonMap {
  // The fk_ fields must agree with the nested objects beside them. They repeat the nested codigo,
  // except fk_estado, which holds the sigla "MG" and not the code 13.
  return {
    codigo,
    nome_curso: nome,
    instituicao,
    data_inicio: "2010-02-01T00:00:00.000Z",
    data_conclusao: "2012-12-01T00:00:00.000Z",
    fk_pais: 31,
    fk_estado: "MG",
    fk_tipo_curso: 2,
    fk_situacao_curso: 2,
    Tip: { codigo: 2, descricao: "Ensino Médio" },
    Sit: { codigo: 2, descricao: "Concluído" },
    Estado: { codigo: 13, sigla: "MG", descricao: "Minas Gerais" },
    Pais: { codigo: 31, descricao: "Brasil" },
  };
}

/**
 * Each pair is a code and its description: [2, "Inglês"] fills fk_idioma with 2 and the nested
 * Idioma with both values.
 */
const idioma = (codigo: number, lingua: [number, string], nivel: [number, string]): JsonMap => ({
  codigo,
  fk_idioma: lingua[0],
  fk_nivel: nivel[0],
  Idioma: { codigo: lingua[0], descricao: lingua[1] },
  IdiomaNivel: { codigo: nivel[0], descricao: nivel[1] },
});

/**
 * Matches each element with the group role on the page, so counts and positions hold only while
 * the list rows are the sole groups of the open step.
 */
const linhas = (page: Page): Locator => page.getByRole("group");

/** The rows of one of the candidate's lists as the stand-in holds them now. */
async function guardadas(chave: string): Promise<JsonMap[]> {
  // Reads the server afresh on each call. A missing record or a value that is not a list gives an
  // empty array, so the caller's comparison fails with a readable difference.
  const { registro } = await server.curriculos(BRUNO.cpf);
  const lista = registro?.[chave];
  return Array.isArray(lista) ? (lista as JsonMap[]) : [];
}

/** Removes a row with its button and waits for it to go. */
async function remover(page: Page, linha: Locator, restantes: number): Promise<void> {
  // The button is looked up inside the row, as each row has its own. Waiting for the new count
  // lets the caller use first() for the survivor without catching the removed row.
  await button(linha, "REMOVER").click();
  await eventually(async () => assert.equal(await linhas(page).count(), restantes));
}

/** Adds a row and checks that the page brought it into view. */
async function adicionar(page: Page, rotulo: string, total: number): Promise<Locator> {
  await button(page, rotulo).click();
  await eventually(async () => assert.equal(await linhas(page).count(), total));
  // New rows go to the end, so with a total of 2 the new one is at index 1.
  const nova = linhas(page).nth(total - 1);
  await eventually(async () =>
    assert.ok(
      await nova.evaluate((el) => {
        const r = el.getBoundingClientRect();
        // The row's top edge inside the window is enough; a row taller than the phone's screen
        // could not fit whole.
        return r.top >= 0 && r.top < window.innerHeight;
      }),
      "a linha nova não foi trazida à vista",
    ),
  );
  return nova;
}

browserTest(
  "listas: formação — remove a primeira de duas, edita a outra, adiciona, salva: cada valor na sua linha",
  async ({ context, page }) => {
    await naPosicao(context, POSICAO_BH);
    await server.setCandidato({
      cpf: BRUNO.cpf,
      registro: {
        FormacaoAcademica: [
          curso(97001, "Ensino Médio", "E.e. Governador Milton Campos"),
          curso(97002, "Técnico em Logística", "Senai Contagem"),
        ],
      },
    });
    await entrarNaPrevia(page, BRUNO);
    // A click on a stored value in the preview opens the step that owns it, alone and without the
    // forward button.
    await text(page, "Técnico em Logística").click();
    await passoAberto(page, "formacao");
    await soEstePasso(page, "formacao");
    assert.equal(await button(page, "Avançar").count(), 0);

    await remover(page, linhas(page).first(), 1);
    const restante = linhas(page).first();
    const instituicao = restante.getByLabel("Nome da Instituição", { exact: true });
    // The survivor is now at index 0, where the removed course was, and must show its own school
    // and not "E.e. Governador Milton Campos".
    assert.equal(await instituicao.inputValue(), "Senai Contagem");
    await instituicao.fill("Senai Betim");

    const nova = await adicionar(page, "ADICIONAR +", 2);
    await nova.getByLabel("Grau de formação", { exact: true }).click();
    await page.getByRole("option", { name: "Ensino Superior", exact: true }).click();
    await nova.getByLabel("Curso", { exact: true }).fill("Administração");
    // Typed in lower case on purpose: the stored value is expected as "Puc Minas".
    await nova.getByLabel("Nome da Instituição", { exact: true }).fill("puc minas");
    await nova.getByLabel("Situação da formação", { exact: true }).click();
    await page.getByRole("option", { name: "Cursando", exact: true }).click();
    await nova.getByLabel("Estado (onde)", { exact: true }).click();
    await page.getByRole("option", { name: "Minas Gerais", exact: true }).click();
    // Sent key by key, digits only, so the field handles each one as it would from a keyboard; the
    // slash in the label's example is not typed.
    await nova.getByLabel("Início do Curso (ex. 01/2020).").pressSequentially("022023");
    await nova.getByLabel("Fim do Curso (ex. 01/2020).").pressSequentially("122026");
    await salvarPasso(page);

    const formacoes = await guardadas("FormacaoAcademica");
    assert.deepEqual(
      formacoes.map((f) => [f["nome_curso"], f["instituicao"]]),
      [
        ["Técnico em Logística", "Senai Betim"],
        ["Administração", "Puc Minas"],
      ],
    );
    // The edited course keeps its code, so it was updated in place and not stored as a new one.
    assert.equal(formacoes[0]!["codigo"], 97002);
    // The test picks a state but no country for the new row, and the record still has to come back
    // with Brasil.
    assert.equal((formacoes[1]!["Pais"] as JsonMap)["descricao"], "Brasil");
  },
);

browserTest(
  "listas: idiomas — remove o primeiro de dois, muda o nível do outro, adiciona, salva: cada um no seu registro",
  async ({ context, page }) => {
    await naPosicao(context, POSICAO_BH);
    await server.setCandidato({
      cpf: BRUNO.cpf,
      registro: {
        CandidatoIdioma: [
          idioma(98001, [1, "Português - Brasil"], [5, "Nativo"]),
          idioma(98002, [2, "Inglês"], [1, "Básico"]),
        ],
      },
    });
    await entrarNaPrevia(page, BRUNO);
    await text(page, "Inglês").click();
    await passoAberto(page, "idiomas");

    await remover(page, linhas(page).first(), 1);
    const restante = linhas(page).first();
    // The survivor's language is read before its level changes, to be sure the edit goes to Inglês
    // and not to the row removed.
    await visible(restante.getByText("Inglês"));
    await restante.getByLabel("Nível de conhecimento", { exact: true }).click();
    await page.getByRole("option", { name: "Avançado", exact: true }).click();

    const nova = await adicionar(page, "ADICIONAR +", 2);
    await nova.getByLabel("Idioma", { exact: true }).click();
    await page.getByRole("option", { name: "Espanhol", exact: true }).click();
    await nova.getByLabel("Nível de conhecimento", { exact: true }).click();
    await page.getByRole("option", { name: "Intermediário", exact: true }).click();
    await salvarPasso(page);

    const idiomas = await guardadas("CandidatoIdioma");
    // Compares the nested descriptions, so the language and level picked by name must both have
    // reached the stored record.
    assert.deepEqual(
      idiomas.map((i) => [(i["Idioma"] as JsonMap)["descricao"], (i["IdiomaNivel"] as JsonMap)["descricao"]]),
      [
        ["Inglês", "Avançado"],
        ["Espanhol", "Intermediário"],
      ],
    );
    assert.equal(idiomas[0]!["codigo"], 98002);
  },
);

/**
 * A job that has ended: it has a leaving date and emprego_atual is false, in contrast to the
 * current job added in the test.
 */
const emprego = (codigo: number, empresa: string, cargo: string): JsonMap => ({
  codigo,
  nome_empresa: empresa,
  telefone: "(31) 3333-4444",
  ultimo_cargo: cargo,
  data_admissao: "2015-03-01T00:00:00.000Z",
  data_desligamento: "2019-06-01T00:00:00.000Z",
  emprego_atual: false,
});

browserTest(
  "listas: histórico — remove o primeiro de dois, edita o outro, adiciona o atual, salva: cada valor no seu emprego",
  async ({ context, page }) => {
    await naPosicao(context, POSICAO_BH);
    // primeiro_emprego is false because this candidate has jobs to list.
    await server.setCandidato({
      cpf: BRUNO.cpf,
      registro: {
        primeiro_emprego: false,
        HistoricoEmprego: [
          emprego(99001, "Transportes Alfa", "Conferente"),
          emprego(99002, "Mercado Beta", "Repositor"),
        ],
      },
    });
    await entrarNaPrevia(page, BRUNO);
    await text(page, "Mercado Beta").click();
    await passoAberto(page, "historico");

    await remover(page, linhas(page).first(), 1);
    const cargo = linhas(page).first().getByLabel("Último Cargo", { exact: true });
    assert.equal(await cargo.inputValue(), "Repositor");
    await cargo.fill("Encarregado");

    const nova = await adicionar(page, "ADICIONAR HISTÓRICO PROFISSIONAL +", 2);
    await nova.getByLabel("Nome da Empresa", { exact: true }).fill("armazém gama");
    await nova.getByLabel("Telefone", { exact: true }).pressSequentially("31987654321");
    await nova.getByLabel("Último Cargo", { exact: true }).fill("Auxiliar");
    // No leaving date is filled in for this job, and the saved row is expected with emprego_atual
    // true.
    await nova.getByLabel("Data de Admissão (EX: 01/2022)").pressSequentially("082021");
    await salvarPasso(page);

    const historico = await guardadas("HistoricoEmprego");
    // The code is reduced to whether it is 99002: the edited job must keep it, and the added one
    // must have some other value, which the test does not fix.
    assert.deepEqual(
      historico.map((h) => [h["codigo"] === 99002, h["nome_empresa"], h["ultimo_cargo"], h["emprego_atual"]]),
      [
        [true, "Mercado Beta", "Encarregado", false],
        [false, "Armazém Gama", "Auxiliar", true],
      ],
    );
  },
);
