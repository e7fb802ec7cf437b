import assert from "node:assert/strict";
import type { Locator, Page } from "playwright-core";
import type { CandidatoRecebido } from "../../server/candidato-state";
import type { JsonMap } from "../../server/json";
import { button, dialog, gone, text, textsShown, visible } from "./app-steps";
import { entrarComoCandidato } from "./candidato-steps";
import { defaultServer } from "./stand-in-servers";

/** A seeded hired candidate: CPF digits, access code, full name, the hiring record's code. */
export interface Contratado {
  cpf: string;
  token: string;
  nome: string;
  codigo: number;
}

/** The hired candidates of the stand-in, with what their jobs ask. */
export const CONTRATADOS = {
  /** CNH, own vehicle and uniform, no voucher; married, two children; complete. */
  lucas: { cpf: "15975348625", token: "LM9043", nome: "Lucas Henrique Moreira", codigo: 7201 },
  /** Uniform and voucher; no children key; an agency without account number. */
  aline: { cpf: "36281947509", token: "AB4410", nome: "Aline Barbosa Cunha", codigo: 7202 },
  /** Nothing asked; no birth date; children under the old key only; a dependant and two pensions. */
  rafael: { cpf: "47192058360", token: "RD8823", nome: "Rafael Duarte Pinheiro", codigo: 7203 },
  /** Own vehicle only (no CNH), uniform and voucher; no children; complete, living in Campinas. */
  vanessa: { cpf: "58273619419", token: "VA2734", nome: "Vanessa Ribeiro Alves", codigo: 7204 },
  /** CNH only; "Filhos" an empty list; complete. */
  tiago: { cpf: "69384720500", token: "TC6938", nome: "Tiago Fernandes Costa", codigo: 7205 },
} as const satisfies Record<string, Contratado>;

/**
 * What a seed with gaps lacks to pass every step's check; none of it decides a branch. Its photo
 * names are seeded files (stored documents), its numbers the candidate's own.
 */
export function semLacunas(codigo: number): JsonMap {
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

/** The steps' titles, in wizard order. */
export const TITULOS_COLABORADOR = {
  aviso: "DOCUMENTOS NECESSÁRIOS",
  dados: "DADOS CADASTRAIS",
  estadoCivil: "ESTADO CIVIL",
  conta: "CONTA ITAÚ",
  vt: "VALE TRANSPORTE (VT)",
  endereco: "ENDEREÇO",
  importantes: "DADOS IMPORTANTES",
  contato: "CONTATO ALTERNATIVO",
  epi: "Cadastro de EPI",
  formacao: "FORMAÇÃO E ESCOLARIDADE",
  idiomas: "IDIOMAS",
  filhos: "FILHOS",
  pensao: "PENSÃO",
  dependentes: "TELA FINAL - DEPENDENTES",
} as const;

export type Etapa = keyof typeof TITULOS_COLABORADOR;

/** The section number ("parte") each step's leaving saves. */
export const SECAO: Readonly<Record<Etapa, number>> = {
  aviso: 0,
  dados: 1,
  estadoCivil: 2,
  conta: 14,
  vt: 6,
  endereco: 3,
  importantes: 4,
  contato: 5,
  epi: 7,
  formacao: 9,
  idiomas: 15,
  filhos: 12,
  pensao: 13,
  dependentes: 10,
};

export const SALVAR_CONTRATACAO = "/api/public/colaborador/completarCadastro";

/** The row saves of the hiring steps, by step. */
export const SALVAR_LINHAS: Partial<Readonly<Record<Etapa, string>>> = {
  vt: "/salvarDadosVT",
  formacao: "/salvarDadosFormacao",
  idiomas: "/salvarDadosIdiomas",
  filhos: "/salvarDadosFilhos",
  pensao: "/salvarDadosPensoes",
  dependentes: "/salvarDadosDependentes",
};

const UPLOADS = new Set([
  "/api/public/upload/colaboradorArquivosDigitais",
  "/api/public/upload/veiculoArquivosDigitais",
]);

/** The main screen of a hired candidate. */
export async function naPrincipal(page: Page, quem: Contratado): Promise<void> {
  await entrarComoCandidato(page, quem.cpf, quem.token);
  await visible(page.getByTestId("candidato-principal").filter({ visible: true }));
}

/** The preview on screen, its first card drawn. */
export async function naPrevia(page: Page): Promise<void> {
  await visible(page.getByTestId("dados-contratacao").filter({ visible: true }));
  await visible(text(page, "Informações Básicas"));
}

/** From the first screen to the preview ("DADOS DE CONTRATAÇÃO" on the main screen). */
export async function entrarNosDadosDeContratacao(page: Page, quem: Contratado): Promise<void> {
  await naPrincipal(page, quem);
  await button(page, "DADOS DE CONTRATAÇÃO").click();
  await naPrevia(page);
}

/** From the first screen to the wizard's "DADOS CADASTRAIS", through the preview's "Editar". */
export async function abrirAssistenteColaborador(page: Page, quem: Contratado): Promise<void> {
  await entrarNosDadosDeContratacao(page, quem);
  await button(page, "Editar").click();
  await etapaAberta(page, "dados");
}

/** The step's title on screen. */
export const tituloDaEtapa = (page: Page, etapa: Etapa): Locator => text(page, TITULOS_COLABORADOR[etapa]);

/** Waits for the step on screen with no loading dialog over it. */
export async function etapaAberta(page: Page, etapa: Etapa): Promise<void> {
  await visible(tituloDaEtapa(page, etapa));
  await gone(dialog(page, "Carregando..."));
}

/** Asserts that no step title but `etapa`'s is on screen. */
export async function soEstaEtapa(page: Page, etapa: Etapa): Promise<void> {
  const outras = Object.entries(TITULOS_COLABORADOR).filter(([outra]) => outra !== etapa);
  const vistas = await textsShown(
    page,
    outras.map(([, titulo]) => titulo),
  );
  assert.deepEqual(vistas, [], `outras etapas na tela com ${TITULOS_COLABORADOR[etapa]}`);
}

/** The top bar's forward arrow; waits for `proxima` alone on screen when given. */
export async function avancarPara(page: Page, proxima?: Etapa): Promise<void> {
  await button(page, "Avançar").click();
  if (proxima === undefined) return;
  // A refusal names its reason instead of a wait for a step that never comes.
  const ops = dialog(page, "Ops...");
  await tituloDaEtapa(page, proxima).or(ops).first().waitFor();
  if (await ops.isVisible()) assert.fail(`"Ops..." ao avançar para ${proxima}: ${await ops.innerText()}`);
  await etapaAberta(page, proxima);
  await soEstaEtapa(page, proxima);
}

/** The top bar's back arrow: leaves without checking or saving. */
export async function voltarSemSalvar(page: Page): Promise<void> {
  await button(page, "Voltar").click();
}

/** The yellow house: saves, then the main screen alone. */
export async function irParaHome(page: Page): Promise<void> {
  await button(page, "Home").click();
  await visible(page.getByTestId("candidato-principal").filter({ visible: true }));
}

/** A card of the preview by its title. */
export const cartaoDaPrevia = (page: Page, titulo: string): Locator =>
  page.getByRole("group", { name: titulo, exact: true }).filter({ visible: true });

const escapar = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** The values a card shows under a row's label, one per item of a list card. */
export async function valoresNaPrevia(page: Page, titulo: string, rotulo: string): Promise<string[]> {
  const linhas = cartaoDaPrevia(page, titulo).getByRole("button", {
    name: new RegExp(`^${escapar(rotulo)}`),
  });
  const textos = await linhas.allInnerTexts();
  return textos.map((t) => t.replace(rotulo, "").trim());
}

/** The value a card shows under a row's label (the first item of a list card). */
export async function valorNaPrevia(page: Page, titulo: string, rotulo: string): Promise<string> {
  const valores = await valoresNaPrevia(page, titulo, rotulo);
  assert.ok(valores.length > 0, `sem a linha "${rotulo}" no cartão "${titulo}"`);
  return valores[0]!;
}

/** What the hiring routes received, in order: the section saves (with "parte"), the row saves and the uploads. */
export interface RecebidoDaContratacao {
  tipo: "secao" | "linhas" | "upload";
  path: string;
  parte: number | null;
  body: unknown;
  /** A row save's rows (its body holds them under the list's key, beside the owner's code). */
  linhas: JsonMap[] | null;
}

const linhasDoCorpo = (body: unknown): JsonMap[] | null => {
  if (typeof body !== "object" || body === null) return null;
  const lista = Object.values(body).find(Array.isArray);
  return lista === undefined ? null : (lista as JsonMap[]);
};

const daContratacao = (r: CandidatoRecebido): RecebidoDaContratacao | null => {
  if (r.path === SALVAR_CONTRATACAO && r.method === "PUT") {
    const body = r.body as JsonMap;
    return {
      tipo: "secao",
      path: r.path,
      parte: typeof body.parte === "number" ? body.parte : null,
      body,
      linhas: null,
    };
  }
  if (Object.values(SALVAR_LINHAS).includes(r.path) && r.method === "PUT")
    return { tipo: "linhas", path: r.path, parte: null, body: r.body, linhas: linhasDoCorpo(r.body) };
  if (UPLOADS.has(r.path) && r.method === "POST")
    return { tipo: "upload", path: r.path, parte: null, body: null, linhas: null };
  return null;
};

/**
 * The hiring requests the stand-in received since it was reset, in order: the saves of this
 * candidate's record and rows, and every upload (a test drives one candidate, so they are his).
 */
export async function recebidosDaContratacao(quem: Contratado): Promise<RecebidoDaContratacao[]> {
  const todos = await defaultServer.candidatoRecebidos();
  return todos
    .map(daContratacao)
    .filter((r): r is RecebidoDaContratacao => r !== null)
    .filter((r) => {
      if (r.tipo === "upload") return true;
      const dono = r.tipo === "secao" ? (r.body as JsonMap).codigo : (r.body as JsonMap).fk_colaborador;
      return dono === quem.codigo;
    });
}

/** The section saves of the candidate's record, in order. */
export async function secoesSalvas(quem: Contratado): Promise<JsonMap[]> {
  return (await recebidosDaContratacao(quem)).filter((r) => r.tipo === "secao").map((r) => r.body as JsonMap);
}
