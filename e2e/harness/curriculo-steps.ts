import assert from "node:assert/strict";
import type { BrowserContext, Locator, Page } from "playwright-core";
import type { JsonMap } from "../../server/json";
import { button, dialog, goBackTaken, gone, text, textsShown, visible } from "./app-steps";
import { entrarComoCandidato } from "./candidato-steps";
import { defaultServer } from "./stand-in-servers";

/** A seeded candidate: CPF digits, access code, full name. */
export interface Candidato {
  cpf: string;
  token: string;
  nome: string;
}

/** The candidate with a nearly empty curriculum (an address in Campinas only). */
export const MARCOS: Candidato = { cpf: "24843803480", token: "MV4821", nome: "Marcos Vinícius Teixeira" };

/** What a job asks: a licence, an own vehicle, the MEI flag. */
export interface Necessidades {
  cnh: boolean;
  crlv: boolean;
  cnpj: boolean;
}

export interface CandidatoPorCargo extends Candidato {
  /** The job of interest already chosen in the seeded curriculum. */
  cargo: string;
  necessidades: Necessidades;
}

/**
 * One seeded candidate per kind of job, each with a curriculum complete up to the languages step
 * (address in Belo Horizonte, branch 46 chosen); licence jobs with a whole licence stored, vehicle
 * jobs a whole own vehicle; no answer yet after the languages and no CV file.
 */
export const CANDIDATOS_POR_CARGO = {
  nenhum: {
    cpf: "52819347673",
    token: "BC3071",
    nome: "Bruno Carvalho Mendes",
    cargo: "Auxiliar de Armazém",
    necessidades: { cnh: false, crlv: false, cnpj: false },
  },
  cnh: {
    cpf: "61385029498",
    token: "DP4182",
    nome: "Daniela Prado Martins",
    cargo: "Motorista Carreteiro",
    necessidades: { cnh: true, crlv: false, cnpj: false },
  },
  cnhMei: {
    cpf: "73926410507",
    token: "ER5293",
    nome: "Eduardo Nascimento Rocha",
    cargo: "Motorista Entregador",
    necessidades: { cnh: true, crlv: false, cnpj: true },
  },
  veiculo: {
    cpf: "84517263053",
    token: "GT6304",
    nome: "Gabriela Torres Lima",
    cargo: "Agregado com Veículo Próprio",
    necessidades: { cnh: false, crlv: true, cnpj: false },
  },
  ambos: {
    cpf: "95130842723",
    token: "HS7415",
    nome: "Henrique Souza Barros",
    cargo: "Motorista de Van",
    necessidades: { cnh: true, crlv: true, cnpj: false },
  },
  ambosMei: {
    cpf: "28641753982",
    token: "IF8526",
    nome: "Isabela Freitas Araújo",
    cargo: "Motofretista",
    necessidades: { cnh: true, crlv: true, cnpj: true },
  },
} as const satisfies Record<string, CandidatoPorCargo>;

/** Belo Horizonte: the seeded branches 46-50 lie 10, 40, 70, 90 and 150 km from here. */
export const POSICAO_BH = { latitude: -19.9191, longitude: -43.9386, accuracy: 10 };

/** A valid CNPJ for the MEI step. */
export const CNPJ_VALIDO = "45.123.987/0001-70";

/** The compulsory questions of the licence and vehicle steps. */
export const PERGUNTA_CNH = "Possui CNH definitiva?";
export const PERGUNTA_VEICULO = "Possui Veículo?";

/** The steps' captions, in wizard order. */
export const TITULOS = {
  perfil: "PERFIL PROFISSIONAL",
  aviso: "DOCUMENTOS NECESSÁRIOS",
  dados: "DADOS CADASTRAIS",
  endereco: "ENDEREÇO",
  filial: "FILIAIS",
  estadoCivil: "ESTADO CIVIL",
  filhos: "FILHOS",
  conta: "CONTA ITAÚ",
  formacao: "FORMAÇÃO E ESCOLARIDADE",
  historico: "HISTÓRICO PROFISSIONAL",
  idiomas: "IDIOMAS",
  cnh: "DOCUMENTO CNH",
  veiculo: "VEÍCULO",
  mei: "Microempreendedor Individual",
  anexos: "FINAL",
} as const;

export type Parte = keyof typeof TITULOS;

/** The steps every job takes, from the profile to the languages. */
export const PARTES_COMUNS: readonly Parte[] = [
  "perfil",
  "aviso",
  "dados",
  "endereco",
  "filial",
  "estadoCivil",
  "filhos",
  "conta",
  "formacao",
  "historico",
  "idiomas",
];

/** The phone stands at `posicao` from now on (the branch search reads it). */
export async function naPosicao(
  context: BrowserContext,
  posicao: { latitude: number; longitude: number; accuracy?: number },
): Promise<void> {
  await context.setGeolocation({ accuracy: 10, ...posicao });
}

/** The caption of the step on screen. */
export const tituloDoPasso = (page: Page, parte: Parte): Locator => text(page, TITULOS[parte]);

/** Waits for the step `parte` on screen, with no loading dialog over it. */
export async function passoAberto(page: Page, parte: Parte): Promise<void> {
  await visible(tituloDoPasso(page, parte));
  await gone(dialog(page, "Carregando..."));
}

/**
 * From the first screen to the curriculum preview ("EDITAR CURRÍCULO" on the main screen). A
 * candidate who never said how he found the company (Marcos) answers it on the way.
 */
export async function entrarNaPrevia(page: Page, quem: Candidato): Promise<void> {
  await entrarComoCandidato(page, quem.cpf, quem.token);
  const principal = page.getByTestId("candidato-principal").filter({ visible: true });
  const comoChegou = dialog(page, "Como chegou a Zuvo?");
  await principal.or(comoChegou).first().waitFor();
  if (await comoChegou.isVisible()) {
    await button(comoChegou, "OUTROS").click();
    await page.getByRole("textbox", { name: "Como chegou a Zuvo?" }).fill("Indicação de amigo");
    await button(page, "Continuar").click();
  }
  await visible(principal);
  await button(page, "EDITAR CURRÍCULO").click();
  await visible(text(page, "CURRÍCULO"));
}

/** From the first screen to the wizard's profile step, through the preview's "Editar". */
export async function abrirAssistente(page: Page, quem: Candidato): Promise<void> {
  await entrarNaPrevia(page, quem);
  await button(page, "Editar").click();
  await passoAberto(page, "perfil");
}

/** The top bar's forward arrow; waits for `proximo` when given. */
export async function avancar(page: Page, proximo?: Parte): Promise<void> {
  await button(page, "Avançar").click();
  if (proximo !== undefined) await passoAberto(page, proximo);
}

/** The top bar's back arrow (leaves without saving); waits for `anterior` when given. */
export async function voltarSemSalvar(page: Page, anterior?: Parte): Promise<void> {
  await button(page, "Voltar").click();
  if (anterior !== undefined) await passoAberto(page, anterior);
}

/** The device's back gesture (the browser's back): the frame saves, then closes the step. */
export async function voltarPeloSistema(page: Page, anterior?: Parte): Promise<void> {
  await goBackTaken(page);
  if (anterior !== undefined) await passoAberto(page, anterior);
}

/** The yellow house: saves, then the main screen alone. */
export async function irParaHome(page: Page): Promise<void> {
  await button(page, "Home").click();
  await visible(page.getByTestId("candidato-principal"));
}

/** The yellow disk: saves and says so ("Ótimo!", closed); the step stays. */
export async function salvarPasso(page: Page): Promise<void> {
  await button(page, "Salvar").click();
  const otimo = dialog(page, "Ótimo!");
  await visible(otimo);
  await button(otimo, "Fechar").click();
  await gone(otimo);
}

/** The frame's refusal "Ops...": its text, after closing it. */
export async function erroDoPasso(page: Page): Promise<string> {
  const ops = dialog(page, "Ops...");
  await visible(ops);
  const texto = (await ops.innerText()).replace(/^Ops\.\.\.\s*/, "").replace(/\s*Fechar\s*$/, "");
  await button(ops, "Fechar").click();
  await gone(ops);
  return texto;
}

/** The innermost block holding the question's text and its "Sim" button. */
export function pergunta(page: Page, texto: string): Locator {
  return page
    .locator("div")
    .filter({ has: text(page, texto) })
    .filter({ has: page.getByRole("button", { name: "Sim", exact: true }) })
    .last();
}

/** Taps an answer of a yes/no question on screen. */
export async function responder(page: Page, texto: string, resposta: "Sim" | "Não"): Promise<void> {
  await button(pergunta(page, texto), resposta).click();
}

/**
 * Replaces a box's text as a candidate does: a tap into it first (the box redraws on focus and puts its
 * cursor back), then the new text over the old.
 */
export async function preencher(caixa: Locator, valor: string): Promise<void> {
  await caixa.click();
  await caixa.fill(valor);
}

/** The first box of a datum typed twice (`InputFieldConfirm`). */
export const primeiraCaixa = (page: Page, dado: string): Locator =>
  page.getByLabel(`Digite ${dado}`, { exact: true }).filter({ visible: true });

/** The two boxes of a datum typed twice (`InputFieldConfirm`): the second shows once the first has focus. */
export async function digitarDuasVezes(page: Page, dado: string, valor: string): Promise<void> {
  await preencher(primeiraCaixa(page, dado), valor);
  const segundo = page.getByLabel(`Digite novamente ${dado}`, { exact: true }).filter({ visible: true });
  await segundo.fill(valor);
}

/** Picks `opcao` in a step's drop-down named `nome` (its caption or hint). */
export async function escolher(page: Page, nome: string, opcao: string): Promise<void> {
  await page.getByLabel(nome, { exact: true }).filter({ visible: true }).click();
  await page.getByRole("option", { name: opcao, exact: true }).click();
}

/** The white card of a document field (`CurriculoAttachField`) by its caption. */
export function cartaoDoDocumento(page: Page, descricao: string): Locator {
  return page
    .locator("div")
    .filter({ has: text(page, descricao) })
    .filter({ has: page.getByRole("button", { name: /\((PENDENTE|OK ✓)\)$/ }) })
    .last();
}

/**
 * A document photo from the fake camera: the card's button, "TIRAR FOTO" in the attachment dialog,
 * the shot, "Confirmar", the crop's "Salvar" and its result's "Salvar"; the card then says "(OK ✓)".
 */
export async function fotografarDocumento(page: Page, descricao: string): Promise<void> {
  const cartao = cartaoDoDocumento(page, descricao);
  await cartao.getByRole("button", { name: /\((PENDENTE|OK ✓)\)$/ }).click();
  await button(page.getByRole("dialog"), "TIRAR FOTO").click();
  await page.waitForFunction(() =>
    [...document.querySelectorAll("video")].some((v) => v.readyState >= 2 && v.videoWidth > 0),
  );
  await button(page, "Tirar foto").click();
  await button(page, "Confirmar").click();
  await visible(text(page, "Recortar imagem"));
  await button(page, "Salvar").click();
  await visible(text(page, "Resultado do recorte"));
  await button(page, "Salvar").click();
  await visible(cartao.getByRole("button", { name: /\(OK ✓\)$/ }));
}

/** "Visualizar" of a document card: the picture shown is the phone's own file (a blob), then "OK". */
export async function fotoMostradaDoAparelho(page: Page, descricao: string): Promise<void> {
  await button(cartaoDoDocumento(page, descricao), "Visualizar").click();
  const anexada = dialog(page, "Imagem anexada");
  const imagem = anexada.getByRole("img", { name: "Imagem anexada" });
  await visible(imagem);
  const src = (await imagem.getAttribute("src")) ?? "";
  assert.match(src, /^blob:/, `a foto de "${descricao}" não veio do aparelho: ${src}`);
  await button(anexada, "OK").click();
  await gone(anexada);
}

/** The curriculum saves the stand-in received for the candidate, in order. */
export async function curriculosRecebidos(quem: Candidato): Promise<JsonMap[]> {
  return (await defaultServer.curriculos(quem.cpf)).saves.map((s) => s.body);
}

/** How many curriculum saves have reached the stand-in for the candidate. */
export async function quantosCurriculos(quem: Candidato): Promise<number> {
  return (await defaultServer.curriculos(quem.cpf)).saves.length;
}

/** The files uploaded to the candidate's folder (the vehicle's folder carries no CPF), in order. */
export async function uploadsDe(
  quem: Candidato,
): Promise<{ alvo: string; filename: string; file: string }[]> {
  const { uploads } = await defaultServer.candidato();
  return uploads.filter((u) => u.cpf === quem.cpf);
}

/** Asserts that no step caption but `parte`'s is on screen. */
export async function soEstePasso(page: Page, parte: Parte): Promise<void> {
  const outras = Object.entries(TITULOS).filter(([outra]) => outra !== parte);
  const vistas = await textsShown(
    page,
    outras.map(([, titulo]) => titulo),
  );
  assert.deepEqual(vistas, [], `outros passos na tela com ${TITULOS[parte]}`);
}

/** The city picked in the searchable drop-down named `rotulo`: its search box, the row. */
export async function escolherCidade(
  page: Page,
  cidade: string,
  rotulo = "Selecione a cidade",
  depois = rotulo,
): Promise<void> {
  await button(page, rotulo).click();
  const busca = page.getByRole("combobox", { name: "Pesquisar cidade" });
  await busca.fill(cidade.slice(0, 4).toLowerCase());
  await page.getByRole("option", { name: cidade, exact: true }).click();
  await gone(busca);
  await visible(button(page, depois).filter({ hasText: cidade }));
}
